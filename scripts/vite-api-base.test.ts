import { describe, expect, it } from 'vitest'
import { requireApiBase } from './vite-api-base'

describe('requireApiBase', () => {
  it.each([
    ['build', 'https://api.example.com'],
    ['serve', undefined],
    ['serve', ''],
  ] as const)('%s with %s goes on', (command, base) => {
    expect(() => requireApiBase(command, base)).not.toThrow()
  })

  it.each([undefined, '', '  '])('a build with VITE_API_BASE=%j stops with the setting to give', (base) => {
    expect(() => requireApiBase('build', base)).toThrow(/^VITE_API_BASE is not set: .*VITE_API_BASE=https:\/\/api\.example\.com npm run build/)
  })

  it.each<[string, boolean, boolean]>([
    ['http://api.example.com', false, false],
    ['http://192.168.1.20:8787', false, false],
    ['ftp://api.example.com', false, false],
    ['api.example.com', false, false],
    ['https://api.example.com', false, true],
    ['http://127.0.0.1:8787', false, true],
    ['http://localhost:8787', false, true],
    ['http://192.168.1.20:8787', true, true],
  ])('a build against %s (stand-ins %s) goes on: %s', (base, standIns, goesOn) => {
    const run = () => requireApiBase('build', base, standIns)
    if (goesOn) expect(run).not.toThrow()
    else expect(run).toThrow(/^VITE_API_BASE must be an https address for a release build/)
  })
})

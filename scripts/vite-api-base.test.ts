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
})

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { COLOR } from './colors'

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
/**
 * With the `m` flag `^` matches at each line start, so a property is found only where its
 * declaration begins a line. The first match wins, and a missing property gives undefined.
 */
const property = (name: string) => theme.match(new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm'))?.[1]

/** One spelling per colour: lower case, six hex digits, no spaces. */
function normal(colour: string): string {
  const c = colour.toLowerCase().replace(/\s+/g, '')
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c)
  // `#ddd` becomes `#dddddd`; six-digit and `rgba()` values don't match the short form and pass
  // through.
  return short ? `#${short.slice(1).map((d) => d + d).join('')}` : c
}

/**
 * `gradientStart` becomes `gradient-start`.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

describe('colours in script', () => {
  it.each(Object.entries(COLOR))('%s is its custom property in theme.css', (key, value) => {
    const declared = property(`--q9-${kebab(key)}`)
    expect(declared, `--q9-${kebab(key)} in theme.css`).toBeDefined()
    expect(normal(value)).toBe(normal(declared!))
  })

  it.each([
    ['#FFF', '#ffffff'],
    ['#2B85E4', '#2b85e4'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0,0,0,0.5)'],
  ])('%s is spelt %s', (colour, spelt) => {
    expect(normal(colour)).toBe(spelt)
  })
})

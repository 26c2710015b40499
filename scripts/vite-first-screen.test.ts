/*
 * Table tests for blockRenderOnEntry, which takes HTML as a string and adds blocking="render" to
 * its first module script, so that the browser holds back rendering until that script has run. The
 * rows also pin down what must stay untouched: preload links, later module scripts, classic and
 * inline scripts.
 */
import { describe, expect, it } from 'vitest'
import { blockRenderOnEntry } from './vite-first-screen'

describe('blockRenderOnEntry', () => {
  it.each([
    [
      'the entry module gets the attribute',
      '<head><script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" href="/assets/vue-b.js"></head>',
      '<head><script blocking="render" type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" href="/assets/vue-b.js"></head>',
    ],
    [
      'only the first module script: a later one is not the entry',
      '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
      '<script blocking="render" type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
    ],
    [
      'an inline or classic script is left alone',
      '<script>var x = 1</script><script src="/legacy.js"></script><script type="module" src="/a.js"></script>',
      '<script>var x = 1</script><script src="/legacy.js"></script><script blocking="render" type="module" src="/a.js"></script>',
    ],
    ['an existing blocking attribute is kept', '<script type="module" blocking="render" src="/a.js"></script>', '<script type="module" blocking="render" src="/a.js"></script>'],
    ['no module script: unchanged', '<body><div id="app"></div></body>', '<body><div id="app"></div></body>'],
  ])('%s', (_, html, out) => {
    // Compares the whole string, so the new attribute's place in front of type counts too. The
    // row's title only fills %s.
    expect(blockRenderOnEntry(html)).toBe(out)
  })
})

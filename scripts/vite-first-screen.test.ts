import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta, ModuleInfo } from 'rollup'
import { blockRenderOnEntry, firstScreenChunks } from './vite-first-screen'

/** A module graph: id → [static imports, dynamic imports]; the first id is the entry. */
function graph(edges: Record<string, [string[], string[]?]>): ManualChunkMeta {
  const ids = Object.keys(edges)
  const info = (id: string) =>
    ({ id, isEntry: id === ids[0], importedIds: edges[id]?.[0] ?? [], dynamicallyImportedIds: edges[id]?.[1] ?? [] }) as unknown as ModuleInfo
  return { getModuleIds: () => ids.values(), getModuleInfo: info } as unknown as ManualChunkMeta
}

describe('firstScreenChunks', () => {
  const meta = graph({
    '/app/src/main.ts': [['/app/node_modules/vue/index.mjs', '/app/src/App.vue', '/app/src/styles/theme.css'], ['/app/src/pages/late.vue']],
    '/app/node_modules/vue/index.mjs': [['/app/node_modules/@vue/runtime-dom/dist/x.js']],
    '/app/node_modules/@vue/runtime-dom/dist/x.js': [['/app/node_modules/@vue/runtime-core/dist/x.js']],
    '/app/node_modules/@vue/runtime-core/dist/x.js': [['/app/node_modules/@vue/reactivity/dist/x.js', '/app/node_modules/@vue/shared/dist/x.js']],
    '/app/node_modules/@vue/reactivity/dist/x.js': [[]],
    '/app/node_modules/@vue/shared/dist/x.js': [[]],
    '/app/src/App.vue': [['/app/node_modules/pinia/dist/pinia.mjs', '/app/node_modules/swiper/swiper.css']],
    '/app/node_modules/pinia/dist/pinia.mjs': [[]],
    '/app/node_modules/swiper/swiper.css': [[]],
    '/app/src/styles/theme.css': [[]],
    '/app/src/pages/late.vue': [['/app/node_modules/qrcode/lib/index.js']],
    '/app/node_modules/qrcode/lib/index.js': [[]],
  })

  it.each([
    ['/app/node_modules/@vue/reactivity/dist/x.js', 'vue-reactivity'],
    ['/app/node_modules/@vue/shared/dist/x.js', 'vue-reactivity'],
    ['/app/node_modules/@vue/runtime-core/dist/x.js', 'vue-core'],
    ['/app/node_modules/@vue/runtime-dom/dist/x.js', 'vue-dom'],
    ['/app/node_modules/vue/index.mjs', 'vue-dom'],
    ['/app/node_modules/pinia/dist/pinia.mjs', 'vendor'],
    // the app's own code stays in the entry
    ['/app/src/App.vue', undefined],
    // style sheets stay with the entry's
    ['/app/node_modules/swiper/swiper.css', undefined],
    ['/app/src/styles/theme.css', undefined],
    // a library only a later page imports is not pulled into the first screen
    ['/app/node_modules/qrcode/lib/index.js', undefined],
    ['/app/src/pages/late.vue', undefined],
  ])('%s → %s', (id, chunk) => {
    expect(firstScreenChunks()(id, meta)).toBe(chunk)
  })

  it('reads Windows paths the same way', () => {
    const win = graph({ 'C:\\app\\src\\main.ts': [['C:\\app\\node_modules\\@vue\\runtime-core\\dist\\x.js']], 'C:\\app\\node_modules\\@vue\\runtime-core\\dist\\x.js': [[]] })
    expect(firstScreenChunks()('C:\\app\\node_modules\\@vue\\runtime-core\\dist\\x.js', win)).toBe('vue-core')
  })
})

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
    expect(blockRenderOnEntry(html)).toBe(out)
  })
})

import type { GetManualChunk, ManualChunkMeta } from 'rollup'

/**
 * The libraries every start runs before the first screen (static imports of the entry) go into a few
 * chunks of similar size next to the entry. The browser compiles each script on its own background
 * thread while it streams in, so the chunks compile side by side instead of one after the other.
 * Modules only later pages load are left where the bundler puts them.
 */
const FIRST_SCREEN_GROUPS: ReadonlyArray<readonly [name: string, test: RegExp]> = [
  ['vue-reactivity', /\/node_modules\/@vue\/(reactivity|shared)\//],
  ['vue-core', /\/node_modules\/@vue\/runtime-core\//],
  ['vue-dom', /\/node_modules\/(@vue\/runtime-dom|vue)\//],
  ['vendor', /\/node_modules\//],
]

/** Ids reachable from the entries through static imports only. */
function staticallyReachable(meta: Pick<ManualChunkMeta, 'getModuleIds' | 'getModuleInfo'>): Set<string> {
  const seen = new Set<string>()
  const todo: string[] = []
  for (const id of meta.getModuleIds()) if (meta.getModuleInfo(id)?.isEntry) todo.push(id)
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(meta.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export function firstScreenChunks(): GetManualChunk {
  let reachable: Set<string> | null = null
  return (id, meta) => {
    reachable ??= staticallyReachable(meta)
    // style sheets stay with the entry's: one style request, in the order the app imports them
    if (!reachable.has(id) || /\.css($|\?)/.test(id)) return undefined
    const normalized = id.replace(/\\/g, '/')
    return FIRST_SCREEN_GROUPS.find(([, test]) => test.test(normalized))?.[0]
  }
}

/**
 * Marks the page's entry script render-blocking: the browser then paints nothing until the app has run,
 * instead of styling, laying out and painting the empty page first while the script's start waits
 * behind that work. Browsers without the attribute ignore it; a script that fails to load unblocks.
 */
export function blockRenderOnEntry(html: string): string {
  return html.replace(/<script\b(?![^>]*\bblocking=)(?=[^>]*\btype="module")(?=[^>]*\bsrc=)([^>]*)>/, '<script blocking="render"$1>')
}

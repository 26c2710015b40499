import type { Component } from 'vue'
import NotBuilt from './platform/shell/NotBuilt.vue'
import { askForRoute } from './common/ask-ahead'
import type { PageQuery } from './platform/pages/types'

// the entry page comes with the app's own chunk: no second round trip before the first screen
const bundled = import.meta.glob<{ default: Component }>('./pages/mian/index.vue', { eager: true })

// one chunk per other page, found by its route: "/pages/a/b" is src/pages/a/b.vue
// (folders of page parts are left out: they are never opened by route)
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/mian/index.vue',
  '!./pages/mian/home/**',
  '!./pages/**/components/**',
])

function fileOf(path: string): string {
  return '.' + ('/' + path.replace(/^\/+/, '')).split('?')[0] + '.vue'
}

export function hasPage(path: string): boolean {
  const file = fileOf(path)
  return file in bundled || file in modules
}

/**
 * Loads a page's component; a route whose page is not built yet gets a plain page that says so. The page's
 * first requests (where it has some) leave now, beside its code.
 */
export async function loadPage(path: string, query: PageQuery = {}): Promise<Component> {
  const file = fileOf(path)
  if (file in bundled || file in modules) askForRoute(path, query)
  const eager = bundled[file]
  if (eager) return eager.default
  const load = modules[file]
  if (!load) return NotBuilt
  return (await load()).default
}

/** Loads a sub-window's page; a window whose page is not built yet gets the plain page. */
export async function loadSubWindow(page: string): Promise<Component> {
  const load = modules[fileOf(page)]
  return load ? (await load()).default : NotBuilt
}

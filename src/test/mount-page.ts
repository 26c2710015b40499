// Mounts a page the way the app does: opened on a real page stack, drawn by the page host with its title bar.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, markRaw, reactive, type Component } from 'vue'
import { isTabRoute } from '@/pages.config'
import { buildRoute, installPageStack, parseRoute, type LivePage, type PageQuery, type PageStack } from '@/platform/pages'
// straight from the stack's module: a test that mocks the page services still gets the real hooks
import { emptyHooks } from '@/platform/pages/stack'
import PageHost from '@/platform/shell/PageHost.vue'

/** What every route the test did not name opens. */
export const BlankPage = defineComponent({ name: 'BlankPage', render: () => h('div') })

/** The page a non-tab page is opened above, so it can go back as in the app. */
export const BELOW_ROUTE = '/pages/below/below'

export interface MountPageOptions {
  /** other routes the page may open, by path; the rest open a blank page */
  routes?: Record<string, Component>
  /** components drawn in place of the named ones, inside the page */
  stubs?: Record<string, Component | boolean>
  /** attach to document.body (focus, visibility and layout reads need it) */
  attach?: boolean
}

export interface MountedPage {
  /** the page host: title bar and page */
  host: VueWrapper
  /** the page's own component */
  wrapper: VueWrapper
  page: LivePage
  stack: PageStack
  /** a title-bar button, by index */
  tapButton(index: number): void
  tapSearch(): void
  /** the user typed into the title bar's search input */
  change(text: string): void
  /** the keyboard's search key */
  confirm(text: string): void
  /** Android's back key; true when something handled it */
  backKey(): boolean
  scroll(scrollTop: number): void
  /** the app went to the background and came back */
  hide(): void
  show(): void
  /** closes every page as a relaunch does: the page's unload runs; the host stays for the test to read */
  unload(): Promise<void>
  unmount(): void
}

const mounted = new Set<MountedPage>()

/**
 * Opens `route` (a path, or a route text with its query) with `query` added, encoded as the app encodes it,
 * on a fresh page stack and mounts the page host
 * with it: load and show run before the first render, ready after it. Non-tab pages sit above a blank page.
 * Answers the page asked for are still on their way: flush them when the test wants them.
 */
export async function mountPage(component: Component, route: string, query: PageQuery = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  const parsed = parseRoute(route)
  const routes: Record<string, Component> = { ...options.routes, [parsed.path]: component }
  const stack = installPageStack({ resolve: async (path) => routes[path] ?? BlankPage, isTab: isTabRoute })
  if (!isTabRoute(parsed.path)) await stack.open(BELOW_ROUTE, 'none')
  await stack.open(buildRoute(parsed.path, { ...parsed.query, ...query }))
  const page = stack.top()!
  const host = mount(PageHost, {
    props: { page, canGoBack: stack.pages.indexOf(page) > 0, withTabBar: page.isTab },
    global: { stubs: options.stubs },
    attachTo: options.attach ? document.body : undefined,
  })
  let isMounted = true
  const self: MountedPage = {
    host,
    wrapper: host.findComponent(component) as VueWrapper,
    page,
    stack,
    tapButton: (index) => stack.titleButtonTapped(page, index),
    tapSearch: () => stack.searchTapped(page),
    change: (text) => stack.searchChanged(page, text),
    confirm: (text) => stack.searchConfirmed(page, text),
    backKey: () => stack.backKey(),
    scroll: (scrollTop) => stack.pageScrolled(page, scrollTop),
    hide: () => stack.appHide(),
    show: () => stack.appShow(),
    unload: () => stack.relaunch(BELOW_ROUTE),
    unmount() {
      if (!isMounted) return
      isMounted = false
      mounted.delete(self)
      host.unmount()
    },
  }
  mounted.add(self)
  return self
}

/** Removes every page still mounted; for `afterEach`. */
export function unmountPages(): void {
  for (const p of [...mounted]) p.unmount()
}

/** A page record outside any stack, as the stack makes one, for a component that takes a page (the title bar). */
export function livePage(route: string, query: PageQuery = {}): LivePage {
  return reactive({
    id: 1, route, query, component: markRaw(BlankPage), isTab: isTabRoute(route), openAnimation: 'none', closeAnimation: null,
    hooks: markRaw(emptyHooks()), titleBar: { buttons: {}, searchText: '', scrollTop: 0 }, loaded: true,
    closed: false, loading: null,
  }) as LivePage
}

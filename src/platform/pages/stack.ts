import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseRoute } from './route'
import type { CloseAnimation, OpenAnimation, PageEntry, PageQuery } from './types'

/** Length of the open and close slides, in ms. */
export const PAGE_ANIMATION_DURATION = 300

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  titleButton: ((index: number) => void)[]
  searchTap: (() => void)[]
  searchInput: ((text: string) => void)[]
  searchConfirm: ((text: string) => void)[]
  /** return true to keep the page */
  backKey: (() => boolean | void)[]
  scroll: ((scrollTop: number) => void)[]
}

export interface TitleButtonOverride {
  badge?: string | null
  width?: string
  text?: string
  color?: string
}

/** What a page changes of its title bar at run time. */
export interface TitleBarState {
  title?: string
  textColor?: string
  backgroundColor?: string
  buttons: Record<number, TitleButtonOverride>
  searchText: string
  scrollTop: number
}

/** The masked loading indicator a page shows over its body (its title bar stays usable). */
export interface PageLoading {
  title: string
  /** the indicator blocks touches on the page's body */
  mask: boolean
}

export interface LivePage {
  id: number
  route: string
  query: PageQuery
  component: Component
  isTab: boolean
  openAnimation: OpenAnimation
  /** set while the page slides out */
  closeAnimation: CloseAnimation | null
  hooks: PageHooks
  titleBar: TitleBarState
  loaded: boolean
  /** set once the page has left the stack */
  closed: boolean
  /** the loading indicator shown over the page's body, or null */
  loading: PageLoading | null
}

export interface PageStackOptions {
  /** the page's component; `query` lets the page's first requests start while its code loads */
  resolve(path: string, query: PageQuery): Promise<Component>
  isTab(path: string): boolean
}

/** A page's hook lists, each empty. */
export function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], titleButton: [], searchTap: [], searchInput: [], searchConfirm: [], backKey: [], scroll: [] }
}

function inverse(open: OpenAnimation): CloseAnimation {
  return open === 'slide-in-bottom' ? 'slide-out-bottom' : open === 'none' ? 'none' : 'slide-out-right'
}

function call<A extends unknown[]>(fns: ((...a: A) => unknown)[], ...args: A): void {
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export function createPageStack(options: PageStackOptions) {
  let nextId = 1
  /** live pages, bottom first; the first may be the current tab page */
  const pages = shallowReactive<LivePage[]>([])
  /** tab pages stay alive while another tab is in front */
  const tabs = shallowReactive(new Map<string, LivePage>())
  /** pages sliding out, drawn until their animation ends */
  const leaving = shallowReactive<LivePage[]>([])
  /** serialises commands: each waits for the one before */
  let queue: Promise<unknown> = Promise.resolve()

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  async function make(url: string, animation: OpenAnimation): Promise<LivePage> {
    const { path, query } = parseRoute(url)
    const component = await options.resolve(path, query)
    return reactive({
      id: nextId++,
      route: path,
      query,
      component: markRaw(component),
      isTab: options.isTab(path),
      openAnimation: animation,
      closeAnimation: null,
      hooks: markRaw(emptyHooks()),
      titleBar: { buttons: {}, searchText: '', scrollTop: 0 },
      loaded: false,
      closed: false,
      loading: null,
    }) as LivePage
  }

  const top = (): LivePage | undefined => pages[pages.length - 1]

  function unload(page: LivePage, animation: CloseAnimation | null): void {
    page.closed = true
    page.loading = null
    call(page.hooks.unload)
    if (page.isTab) tabs.delete(page.route)
    if (animation && animation !== 'none') {
      page.closeAnimation = animation
      leaving.push(page)
      setTimeout(() => {
        const i = leaving.indexOf(page)
        if (i >= 0) leaving.splice(i, 1)
      }, PAGE_ANIMATION_DURATION)
    }
  }

  function showTop(): void {
    const t = top()
    if (t?.loaded) call(t.hooks.show)
  }

  async function showTab(path: string): Promise<void> {
    let closed = false
    while (pages.length > 0 && !top()!.isTab) {
      unload(pages.pop()!, null)
      closed = true
    }
    const current = top()
    if (current && current.route === path) {
      // the tab comes back to the top once the pages above it closed
      if (closed) showTop()
      return
    }
    if (current) {
      call(current.hooks.hide)
      pages.pop()
    }
    const existing = tabs.get(path)
    if (existing) {
      pages.push(existing)
      call(existing.hooks.show)
      return
    }
    const page = await make(path, 'none')
    tabs.set(path, page)
    pages.push(page)
  }

  return {
    pages,
    tabs,
    leaving,
    top,

    /** Opens a route above the current page. */
    open(url: string, animation: OpenAnimation = 'slide-in-right'): Promise<void> {
      return enqueue(async () => {
        if (options.isTab(parseRoute(url).path)) return showTab(parseRoute(url).path)
        const page = await make(url, animation)
        const below = top()
        if (below) call(below.hooks.hide)
        pages.push(page)
      })
    },

    /** Replaces the top page. */
    replace(url: string): Promise<void> {
      return enqueue(async () => {
        if (options.isTab(parseRoute(url).path)) return showTab(parseRoute(url).path)
        const page = await make(url, 'none')
        const old = pages.pop()
        if (old) unload(old, null)
        pages.push(page)
      })
    },

    /** Closes n pages (at least the first page stays). */
    back(delta = 1, animation?: CloseAnimation): Promise<void> {
      return enqueue(async () => {
        const n = Math.min(Math.max(1, delta), pages.length - 1)
        for (let i = 0; i < n; i++) {
          const page = pages.pop()!
          unload(page, i === 0 ? (animation ?? inverse(page.openAnimation)) : null)
        }
        if (n > 0) showTop()
      })
    },

    switchTab(url: string): Promise<void> {
      return enqueue(() => showTab(parseRoute(url).path))
    },

    /** Closes every page, tab pages too, and opens the route. */
    relaunch(url: string): Promise<void> {
      return enqueue(async () => {
        const page = await make(url, 'none')
        while (pages.length) unload(pages.pop()!, null)
        for (const t of [...tabs.values()]) unload(t, null)
        tabs.clear()
        if (page.isTab) tabs.set(page.route, page)
        pages.push(page)
      })
    },

    /** The live pages, top last. */
    list(): PageEntry[] {
      return pages.map((p) => ({ id: p.id, route: p.route, query: { ...p.query } }))
    },

    /** Called by the page host once the page's setup has run (before its first render). */
    pageCreated(page: LivePage): void {
      page.loaded = true
      call(page.hooks.load, { ...page.query })
      if (top() === page) call(page.hooks.show)
    },

    pageMounted(page: LivePage): void {
      call(page.hooks.ready)
    },

    pageScrolled(page: LivePage, scrollTop: number): void {
      page.titleBar.scrollTop = scrollTop
      call(page.hooks.scroll, scrollTop)
    },

    titleButtonTapped(page: LivePage, index: number): void {
      call(page.hooks.titleButton, index)
    },

    searchTapped(page: LivePage): void {
      call(page.hooks.searchTap)
    },

    searchChanged(page: LivePage, text: string): void {
      page.titleBar.searchText = text
      call(page.hooks.searchInput, text)
    },

    searchConfirmed(page: LivePage, text: string): void {
      call(page.hooks.searchConfirm, text)
    },

    /** The app came back to the foreground / went to the background. */
    appShow: () => showTop(),
    appHide: () => {
      const t = top()
      if (t?.loaded) call(t.hooks.hide)
    },

    /** Back key: the top page may keep itself; else one page back. Returns false when nothing was closed. */
    backKey(): boolean {
      const t = top()
      if (!t) return false
      const hooks = t.hooks.backKey
      for (const fn of [...hooks]) if (fn() === true) return true
      if (pages.length <= 1) return false
      void this.back(1)
      return true
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>

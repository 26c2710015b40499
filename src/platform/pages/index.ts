import { inject, markRaw, onScopeDispose, type InjectionKey } from 'vue'
import { createPageStack, type LivePage, type PageHooks, type PageLoading, type PageStack, type PageStackOptions, type TitleButtonOverride } from './stack'
import type { CloseAnimation, OpenAnimation, PageEntry, PageQuery } from './types'

export * from './types'
export { parseRoute, buildRoute } from './route'
export { createPageStack, PAGE_ANIMATION_DURATION } from './stack'
export type { LivePage, PageHooks, PageLoading, PageStack, TitleBarState, TitleButtonOverride } from './stack'

/** Provided by the page host to everything inside one page. */
export const PAGE_KEY: InjectionKey<LivePage> = Symbol('q9page')

let stack: PageStack | null = null

/** Creates the app's one page stack; the shell calls this before mounting. */
export function installPageStack(options: PageStackOptions): PageStack {
  stack = createPageStack(options)
  return stack
}

export function pageStack(): PageStack {
  if (!stack) throw new Error('page stack not installed')
  return stack
}

export function openPage(url: string, options: { animation?: OpenAnimation } = {}): Promise<void> {
  return pageStack().open(url, options.animation)
}
export function replacePage(url: string): Promise<void> {
  return pageStack().replace(url)
}
export function goBack(options: { delta?: number; animation?: CloseAnimation } = {}): Promise<void> {
  return pageStack().back(options.delta, options.animation)
}
export function switchTab(url: string): Promise<void> {
  return pageStack().switchTab(url)
}
export function relaunch(url: string): Promise<void> {
  return pageStack().relaunch(url)
}
/** The live pages (route and query), top last. */
export function getCurrentPages(): PageEntry[] {
  return stack ? stack.list() : []
}

/** A live page as the owner of the requests it started: its indicator, and the moment it leaves. */
export interface PageOwner {
  /** true once the page has left the stack */
  readonly gone: boolean
  /** Shows the indicator over the page's body; the returned function closes exactly this one. */
  showLoading(options: PageLoading): () => void
  /** Runs `fn` when the page leaves; returns the function that stops listening. */
  onLeave(fn: () => void): () => void
}

const owners = new WeakMap<LivePage, PageOwner>()

/** The one owner record of a page. */
export function pageOwner(page: LivePage): PageOwner {
  let owner = owners.get(page)
  if (!owner) owners.set(page, (owner = makeOwner(page)))
  return owner
}

function makeOwner(page: LivePage): PageOwner {
  return {
    get gone() {
      return page.closed
    },
    showLoading(options) {
      // raw, so the page's reactive record hands back the same object to compare with
      const shown = markRaw({ ...options })
      page.loading = shown
      return () => {
        if (page.loading === shown) page.loading = null
      }
    },
    onLeave(fn) {
      const list = page.hooks.unload
      list.push(fn)
      return () => {
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    },
  }
}

/** The page in front, as the owner of what is asked now; null before the stack has a page. */
export function topPageOwner(): PageOwner | null {
  const top = stack?.top()
  return top ? pageOwner(top) : null
}

function usePage(): LivePage | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  // hooks of a child component leave with it
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, with the route's query, before the first render. */
export const onPageLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Each time the page comes to the top, also when the app returns to the foreground. */
export const onPageShow = (fn: () => void) => register('show', fn)
/** After the first render. */
export const onPageReady = (fn: () => void) => register('ready', fn)
export const onPageHide = (fn: () => void) => register('hide', fn)
export const onPageUnload = (fn: () => void) => register('unload', fn)
/** A title-bar button, by its index. */
export const onTitleButtonTap = (fn: (index: number) => void) => register('titleButton', fn)
export const onSearchInputTap = (fn: () => void) => register('searchTap', fn)
export const onSearchInputChange = (fn: (text: string) => void) => register('searchInput', fn)
export const onSearchInputConfirm = (fn: (text: string) => void) => register('searchConfirm', fn)
/** Return true to keep the page open. */
export const onBackKey = (fn: () => boolean | void) => register('backKey', fn)
export const onPageScroll = (fn: (scrollTop: number) => void) => register('scroll', fn)

/** The title bar of the page this is called in. */
export function useTitleBar() {
  const page = usePage()
  const bar = page?.titleBar
  /** Writes a button's override; one that changes nothing leaves the bar alone (a new override redraws it). */
  function override(index: number, patch: TitleButtonOverride): void {
    if (!bar) return
    const current = bar.buttons[index]
    const keys = Object.keys(patch) as (keyof TitleButtonOverride)[]
    if (keys.every((k) => (current?.[k] ?? null) === (patch[k] ?? null))) return
    Object.assign((bar.buttons[index] ??= {}), patch)
  }
  return {
    setTitle(title: string) {
      if (bar) bar.title = title
    },
    setColors(colors: { textColor?: string; backgroundColor?: string }) {
      if (!bar) return
      if (colors.textColor) bar.textColor = colors.textColor
      if (colors.backgroundColor) bar.backgroundColor = colors.backgroundColor
    },
    /** A badge text on a button; null or "" removes it. */
    setButtonBadge(index: number, text: string | null) {
      override(index, { badge: text || null })
    },
    setButtonStyle(index: number, style: Omit<TitleButtonOverride, 'badge'>) {
      override(index, style)
    },
    setSearchText(text: string) {
      if (bar) bar.searchText = text
    },
  }
}

/** The query of the page this is called in. */
export function usePageQuery(): PageQuery {
  return usePage()?.query ?? {}
}

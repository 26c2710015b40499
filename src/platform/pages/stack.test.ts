/*
 * Runs the page stack with its mounted view over tiny pages and checks which lifecycle hooks run,
 * in what order, and which routes stay listed. The pages' hooks append lines such as "one:show" to
 * one shared log, which tests empty after their setup so that just the command under test is
 * recorded. A command's promise resolves once the pages array has changed, but a new page's load,
 * show and ready come when the view renders it, so tests await settle() before reading the log.
 * Each test starts on a fresh stack with the home tab in front.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installPageStack, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onBackKey, getCurrentPages, topPageOwner } from './index'
import type { PageStack } from './stack'
import PageStackView from '@/platform/shell/PageStackView.vue'

/**
 * Emptied through its length, not replaced: the hooks of the pages push into this same array.
 */
const log: string[] = []

function page(name: string, opts: { keepOnBack?: boolean } = {}) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys, so a plain open logs "one:load" and "?id=7" logs
      // one:load{"id":"7"}.
      onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      // Returning true from the hook makes backKey() stop before it closes the page.
      if (opts.keepOnBack) onBackKey(() => true)
      return () => h('div', { class: 'content' }, name)
    },
  })
}

const components: Record<string, ReturnType<typeof page>> = {
  '/pages/mian/index': page('home'),
  '/pages/mian/user': page('user'),
  '/pages/a/one': page('one'),
  '/pages/a/two': page('two'),
  '/pages/a/keep': page('keep', { keepOnBack: true }),
}

let stack: PageStack
/**
 * Flushes promise callbacks and Vue's render queue several times over, since one render can start
 * work that needs the next. It uses no timer, so it also works while timers are faked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

beforeEach(async () => {
  // The stack drops a sliding page with setTimeout; faked, that happens only when a test advances
  // the clock.
  vi.useFakeTimers()
  log.length = 0
  stack = installPageStack({
    resolve: async (path) => components[path]!,
    isTab: (path) => path === '/pages/mian/index' || path === '/pages/mian/user',
  })
  mount(PageStackView, { attachTo: document.body })
  // The home page's load, show and ready land in the log here, so a test that doesn't empty it
  // sees them first.
  await stack.relaunch('/pages/mian/index')
  await settle()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens with load, show, ready and hides the page below', async () => {
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
    log.length = 0
    await stack.open('/pages/a/one?id=7&t=%E4%BC%81')
    await settle()
    expect(log).toEqual(['home:hide', 'one:load{"id":"7","t":"企"}', 'one:show', 'one:ready'])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: '/pages/a/one', query: { id: '7', t: '企' } })
  })

  it('goes back by n, unloading each and showing the one below', async () => {
    await stack.open('/pages/a/one')
    await stack.open('/pages/a/two')
    await settle()
    log.length = 0
    // Three pages are open, so the count is min(2, 3 - 1) = 2. Home is shown once, after both have
    // closed; "one" gets no show in between.
    await stack.back(2)
    await settle()
    expect(log).toEqual(['two:unload', 'one:unload', 'home:show'])
    expect(routes()).toEqual(['/pages/mian/index'])
  })

  it('never closes the first page', async () => {
    // With one page the count is min(3, 1 - 1) = 0: nothing closes, and home isn't shown again.
    await stack.back(3)
    expect(routes()).toEqual(['/pages/mian/index'])
  })

  it('replaces the top page', async () => {
    await stack.open('/pages/a/one')
    await settle()
    log.length = 0
    await stack.replace('/pages/a/two')
    await settle()
    // Home gets neither hide nor show, because replace swaps the top entry without touching the
    // page below.
    expect(log).toEqual(['one:unload', 'two:load', 'two:show', 'two:ready'])
    expect(routes()).toEqual(['/pages/mian/index', '/pages/a/two'])
  })

  it('switches tabs: pages above close, tab pages stay alive', async () => {
    await stack.open('/pages/a/one')
    await settle()
    log.length = 0
    await stack.switchTab('/pages/mian/user')
    await settle()
    // Home is hidden but not unloaded: it leaves the pages array and stays in the stack's tabs
    // map, where the next switch finds it.
    expect(log).toEqual(['one:unload', 'home:hide', 'user:load', 'user:show', 'user:ready'])
    log.length = 0
    await stack.switchTab('/pages/mian/index')
    await settle()
    // the home tab kept its state: shown again, not loaded again
    expect(log).toEqual(['user:hide', 'home:show'])
    expect(routes()).toEqual(['/pages/mian/index'])
  })

  it('switching tabs back and forth never moves a page element: what scrolled inside it stays scrolled', async () => {
    // The parent of the routed element is what the view keeps for the page; its own parent holds
    // the pages as children.
    const home = document.querySelector('[data-route="/pages/mian/index"]')!.parentElement!
    const root = home.parentElement!
    const moved: Node[] = []
    // Moving a DOM node is recorded as a removal plus an insertion, so even a mere reorder would
    // put the element in this list.
    const watch = new MutationObserver((records) => records.forEach((r) => moved.push(...r.removedNodes)))
    watch.observe(root, { childList: true })
    for (let i = 0; i < 3; i++) {
      await stack.switchTab('/pages/mian/user')
      await settle()
      await stack.open('/pages/a/one')
      await settle()
      await stack.switchTab('/pages/mian/index')
      await settle()
    }
    // disconnect() discards records not yet delivered; the settle() before it has let the
    // observer's callback run.
    watch.disconnect()
    expect(moved).not.toContain(home)
    expect(moved).not.toContain(document.querySelector('[data-route="/pages/mian/user"]')!.parentElement)
    // The same element object, not an equal one: a page drawn anew would have lost its scroll
    // position.
    expect(document.querySelector('[data-route="/pages/mian/index"]')!.parentElement).toBe(home)
  })

  it('switching to the tab under the open pages shows it again', async () => {
    await stack.open('/pages/a/one')
    await stack.open('/pages/a/two')
    await settle()
    log.length = 0
    await stack.switchTab('/pages/mian/index')
    await settle()
    // Here the wanted tab already lies under the closed pages, so it is shown without a hide
    // first.
    expect(log).toEqual(['two:unload', 'one:unload', 'home:show'])
    expect(routes()).toEqual(['/pages/mian/index'])
    log.length = 0
    // already in front: nothing happens
    await stack.switchTab('/pages/mian/index')
    expect(log).toEqual([])
  })

  it('opening a tab route switches to it', async () => {
    await stack.open('/pages/a/one')
    await stack.open('/pages/mian/user')
    await settle()
    // open() hands a tab route to the tab switch, which closes "one" and takes home off the list,
    // so user stands alone.
    expect(routes()).toEqual(['/pages/mian/user'])
  })

  it('relaunch closes everything, tabs too', async () => {
    await stack.switchTab('/pages/mian/user')
    await stack.open('/pages/a/one')
    await settle()
    log.length = 0
    await stack.relaunch('/pages/a/two')
    await settle()
    // The user tab is in both the pages array and the tabs map. Its unload deletes it from the
    // map, so the later pass over the tabs reaches only home and nothing unloads twice.
    expect(log).toEqual(['one:unload', 'user:unload', 'home:unload', 'two:load', 'two:show', 'two:ready'])
    expect(routes()).toEqual(['/pages/a/two'])
  })

  it('the back key closes the top page unless it keeps itself', async () => {
    await stack.open('/pages/a/keep')
    await settle()
    // True means the key was handled, here by the page's own hook, not that a page closed.
    expect(stack.backKey()).toBe(true)
    await settle()
    expect(routes()).toEqual(['/pages/mian/index', '/pages/a/keep'])
    await stack.replace('/pages/a/one')
    // backKey() queues the close without waiting for it, so the routes are read only after
    // settle().
    expect(stack.backKey()).toBe(true)
    await settle()
    expect(routes()).toEqual(['/pages/mian/index'])
    // Only the first page is left and no hook keeps it, so the key is reported as unhandled.
    expect(stack.backKey()).toBe(false)
  })

  it('a page slides out with the inverse of how it came in', async () => {
    await stack.open('/pages/a/one', 'slide-in-bottom')
    await settle()
    await stack.back()
    // back() was given no animation, so it is derived from the opening one: slide-in-bottom gives
    // slide-out-bottom.
    expect(stack.leaving[0]?.closeAnimation).toBe('slide-out-bottom')
    // 300 ms is PAGE_ANIMATION_DURATION, after which the page is taken out of the leaving list.
    vi.advanceTimersByTime(300)
    expect(stack.leaving).toHaveLength(0)
  })

  it("a request's indicator covers its page's body under the title bar, whose back closes the page and the indicator", async () => {
    await stack.open('/pages/a/one')
    await settle()
    // Taken while "one" is on top; the owner stays tied to that page after it closes, as the check
    // of gone shows.
    const owner = topPageOwner()!
    const left = vi.fn()
    owner.onLeave(left)
    owner.showLoading({ title: '请求中...', mask: true })
    await nextTick()
    const shown = document.querySelector('[data-route="/pages/a/one"] [data-test="page-loading"]')
    expect(shown?.textContent).toContain('请求中...')
    expect(shown?.classList.contains('q9page__loading--mask')).toBe(true)
    ;(document.querySelector('[data-route="/pages/a/one"] [data-test="titlebar-back"]') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['/pages/mian/index'])
    expect(owner.gone).toBe(true)
    expect(left).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-test="page-loading"]')).toBeNull()
  })

  it('closing an indicator that another replaced leaves the newer one', async () => {
    const owner = topPageOwner()!
    const closeFirst = owner.showLoading({ title: 'a', mask: true })
    owner.showLoading({ title: 'b', mask: false })
    // The first closer must act only on its own indicator; "b" has taken its place by now.
    closeFirst()
    await nextTick()
    expect(document.querySelector('[data-test="page-loading"]')?.textContent).toContain('b')
  })

  it('foreground and background reach the top page', async () => {
    log.length = 0
    stack.appHide()
    stack.appShow()
    // Both calls run the hooks synchronously, so no settle() is needed.
    expect(log).toEqual(['home:hide', 'home:show'])
  })
})

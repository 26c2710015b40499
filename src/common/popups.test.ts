/*
 * Checks that each pop-up call delivers its payload before its window becomes visible, and that a
 * call made too early is held back. The first group draws all windows up front, so every call
 * takes effect synchronously and can be asserted straight after. The last group starts from fresh
 * modules, where nothing is drawn, and follows one window from request to display. Window state
 * lives in a shared module, so cases must hide what they show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeConfig, subWindows } from '@/pages.config'
import { listen, type AppEventName } from '@/platform/events'
import { hideSubWindow, isSubWindowVisible, subWindowState } from '@/platform/subwindows'
import { drawAllSubWindows } from '@/test/sub-windows'
import { openConfirmPopup, openQrPopup, openRatingPopup, openReportPopup, POPUP_WINDOW } from './popups'

/** What a window saw when its payload arrived: whether it was already shown. */
function watchEvent(name: AppEventName, window: string) {
  const seen: { payload: unknown; shownBefore: boolean }[] = []
  // Visibility is read inside the listener, at the moment of delivery; read after the call it
  // would be true in either order.
  const off = listen(name, (payload) => seen.push({ payload, shownBefore: isSubWindowVisible(window) }))
  return { seen, off }
}

describe('pop-up calls', () => {
  beforeAll(drawAllSubWindows)
  afterEach(() => {
    // Without this, a window left open would make shownBefore true for the next case using it, as
    // two cases use homeNvue.
    for (const id of Object.values(POPUP_WINDOW)) hideSubWindow(id, { animation: 'none' })
  })

  it.each([
    ['confirm over the home page', () => openConfirmPopup({ title: '提示', com: '确定吗' }), 'updatepopcom', 'homeNvue', { title: '提示', com: '确定吗' }],
    ['confirm over the login page', () => openConfirmPopup({ title: '微信登录', com: '绑定' }, 'login'), 'updatepopcom', 'homeNvue2', { title: '微信登录', com: '绑定' }],
    ['QR code', () => openQrPopup('https://a.cn/x'), 'updatepopqr', 'qrNvue2', { url: 'https://a.cn/x' }],
    ['report', () => openReportPopup(42), 'updatepopqr', 'jbPop', { id: 42 }],
    ['rating', () => openRatingPopup('7'), 'updatepoppj', 'plPop', { id: '7' }],
  ] as const)('%s: the payload first, then the window fades in', (_case, call, event, window, payload) => {
    const { seen, off } = watchEvent(event, window)
    call()
    // Unsubscribing before the assertions keeps a failed one from leaving the listener behind.
    off()
    expect(seen).toEqual([{ payload, shownBefore: false }])
    expect(isSubWindowVisible(window)).toBe(true)
    expect(subWindowState[window].duration).toBe(100)
  })

  it('sends only the confirm texts, whatever else the caller holds', () => {
    const { seen, off } = watchEvent('updatepopcom', 'homeNvue')
    openConfirmPopup({ title: 't', com: 'c', extra: 1 } as never)
    off()
    expect(seen.map((s) => s.payload)).toEqual([{ title: 't', com: 'c' }])
  })

  it('every window a call shows is declared where its callers stand', () => {
    const declared = subWindows.map((w) => w.id)
    for (const id of Object.values(POPUP_WINDOW)) expect(declared).toContain(id)
    expect(routeConfig('/pages/login/login')?.subWindows?.map((w) => w.id)).toEqual([POPUP_WINDOW.loginConfirm])
  })
})

describe('a window not drawn yet', () => {
  it('is asked for, and gets its payload and is shown once it is drawn and listening', async () => {
    // Forgets the windows drawn above. The modules must then be imported again together, since the
    // static imports still point at the old state.
    vi.resetModules()
    const popups = await import('./popups')
    const subwindows = await import('@/platform/subwindows')
    const events = await import('@/platform/events')
    const seen: unknown[] = []
    const off = events.listen('updatepoppj', (payload) => seen.push(payload))
    popups.openRatingPopup(7)
    expect(seen).toEqual([])
    expect(subwindows.wantedSubWindows.has('plPop')).toBe(true)
    expect(subwindows.isSubWindowVisible('plPop')).toBe(false)
    // Runs the waiting callback synchronously, so id 7 arrives without an await.
    subwindows.subWindowDrawn('plPop')
    expect(seen).toEqual([{ id: 7 }])
    expect(subwindows.isSubWindowVisible('plPop')).toBe(true)
    // from then on at once
    popups.openRatingPopup(8)
    off()
    expect(seen).toEqual([{ id: 7 }, { id: 8 }])
  })
})

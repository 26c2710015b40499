import { POPUP_WINDOW } from '@/pages.config'
import { emit, type ConfirmPayload } from '@/platform/events'
import { showSubWindow, whenSubWindowDrawn } from '@/platform/subwindows'

export { POPUP_WINDOW }

/** A pop-up window fades in this long, in ms. */
export const POPUP_FADE_IN_DURATION = 100

/** Sends the window its payload once it listens, then shows it. */
function open(id: string, send: () => void): void {
  whenSubWindowDrawn(id, () => {
    send()
    showSubWindow(id, { animation: 'fade-in', duration: POPUP_FADE_IN_DURATION })
  })
}

/** The confirm window with its title and message; its "确认" answers with "wxbind". */
export function openConfirmPopup(payload: ConfirmPayload, on: 'home' | 'login' = 'home'): void {
  open(on === 'login' ? POPUP_WINDOW.loginConfirm : POPUP_WINDOW.confirm, () => emit('updatepopcom', { title: payload.title, com: payload.com }))
}

/** The QR code window, drawing a code of the address. */
export function openQrPopup(url: string): void {
  open(POPUP_WINDOW.qrCode, () => emit('updatepopqr', { url }))
}

/** The report window, reporting the post with this id. */
export function openReportPopup(id: number | string): void {
  // the report window listens to the QR window's event: its form clears and it takes the id
  open(POPUP_WINDOW.report, () => emit('updatepopqr', { id }))
}

/** The rating window, rating the repair task with this id. */
export function openRatingPopup(id: number | string): void {
  open(POPUP_WINDOW.rating, () => emit('updatepoppj', { id }))
}

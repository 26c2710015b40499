import { POPUP_WINDOW } from '@/pages.config'
import { emit, type ConfirmPayload } from '@/platform/events'
import { showSubWindow } from '@/platform/subwindows'

export { POPUP_WINDOW }

/** A pop-up window fades in this long, in ms. */
export const POPUP_FADE_IN_DURATION = 100

function show(id: string): void {
  showSubWindow(id, { animation: 'fade-in', duration: POPUP_FADE_IN_DURATION })
}

/** The confirm window with its title and message; its "确认" answers with "wxbind". */
export function openConfirmPopup(payload: ConfirmPayload, on: 'home' | 'login' = 'home'): void {
  emit('updatepopcom', { title: payload.title, com: payload.com })
  show(on === 'login' ? POPUP_WINDOW.loginConfirm : POPUP_WINDOW.confirm)
}

/** The QR code window, drawing a code of the address. */
export function openQrPopup(url: string): void {
  emit('updatepopqr', { url })
  show(POPUP_WINDOW.qrCode)
}

/** The report window, reporting the post with this id. */
export function openReportPopup(id: number | string): void {
  // the report window listens to the QR window's event: its form clears and it takes the id
  emit('updatepopqr', { id })
  show(POPUP_WINDOW.report)
}

/** The rating window, rating the repair task with this id. */
export function openRatingPopup(id: number | string): void {
  emit('updatepoppj', { id })
  show(POPUP_WINDOW.rating)
}

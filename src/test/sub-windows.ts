import { subWindows } from '@/pages.config'
import { subWindowDrawn } from '@/platform/subwindows'

/** Stands in for the shell having drawn every sub-window: payloads sent to them are heard at once. */
export function drawAllSubWindows(): void {
  for (const w of subWindows) subWindowDrawn(w.id)
}

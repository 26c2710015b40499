/** Takes the focus from the title bar's search input, so the phone's keyboard closes. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement
  if (el instanceof HTMLElement) el.blur()
}

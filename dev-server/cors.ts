/**
 * The origins the app runs on, which alone may call us from a page: this machine's own addresses on any port
 * (`npm start`, `npm run dev`, the browser tests), the phone's web view (Capacitor serves the app from
 * "https://localhost" on Android and "capacitor://localhost" on iOS) and any origin named by the caller.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const WEB_VIEW_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost']

export function isAppOrigin(origin: string, extra: readonly string[] = []): boolean {
  if (extra.includes(origin) || WEB_VIEW_ORIGINS.includes(origin)) return true
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname) && url.origin === origin
  } catch {
    return false
  }
}

/** Hosts that name the machine itself: only a development or test build talks to a server there. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Without the server's address a build would quietly talk to the local dev server: it stops instead. A release
 * build (no stand-ins) talks to its server over https only: a plain http address stops it, unless it is this
 * machine's own dev server (development and test builds, the benches).
 */
export function requireApiBase(command: 'build' | 'serve', apiBase: string | undefined, standIns = false): void {
  if (command !== 'build') return
  if (!apiBase?.trim()) {
    throw quiet(
      "VITE_API_BASE is not set: a build needs the address of the app's server, e.g. VITE_API_BASE=https://api.example.com npm run build (npm start and npm test set it to their dev server)",
    )
  }
  if (standIns) return
  let url: URL | null = null
  try {
    url = new URL(apiBase.trim())
  } catch {
    url = null
  }
  if (url?.protocol === 'https:' || (url?.protocol === 'http:' && LOOPBACK.has(url.hostname))) return
  throw quiet(`VITE_API_BASE must be an https address for a release build (got ${apiBase.trim()}), e.g. VITE_API_BASE=https://api.example.com npm run build`)
}

/** The message says it all: no stack under it. */
function quiet(message: string): Error {
  const error = new Error(message)
  error.stack = error.message
  return error
}

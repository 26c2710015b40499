import type { PageQuery, ParsedRoute } from './types'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Parses a route text the way the app writes it: the path ends at the first "?",
 * pairs split at "&", a key ends at its first "=", "#" is an ordinary character,
 * each value is decoded once (a bad escape leaves the value as it was).
 */
export function parseRoute(text: string): ParsedRoute {
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      if (key === '') continue
      query[decodeOnce(key)] = decodeOnce(value)
    }
  }
  return { path, query }
}

/** Builds a route text, encoding every value, so a value can never add a key. */
export function buildRoute(path: string, query: Record<string, string | number | undefined | null> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

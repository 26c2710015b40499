/**
 * Seed records hold picture addresses on this placeholder origin; every reply rewrites it to the
 * server's own base address, so the same data serves whatever host the app reaches us on.
 */
export const ORIGIN = 'http://dev-server.invalid'

/** Address of a generated PNG picture of this size (the word names it; the picture is a blend of the seed's colours). */
export function pic(width: number, height: number, seed: string | number, word: string): string {
  return `${ORIGIN}/static-img/${width}x${height}/${encodeURIComponent(String(seed))}/${encodeURIComponent(word)}.png`
}

/** Address of a page of this server. */
export function page(path: string): string {
  return ORIGIN + path
}

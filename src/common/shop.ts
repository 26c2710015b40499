/**
 * The shop web app in its host: which addresses the host may load, and the messages it sends the shop's page.
 * The shop's bridge script listens for `{ q9call, args }` and calls its `seth` or `backshow` with `args`.
 */

/** The key of a call the host posts to the shop's page. */
export const BRIDGE_CALL_KEY = 'q9call'
export type BridgeCall = 'seth' | 'backshow'

/** What the host posts to the shop's page: never script, only the name of one of its two functions and the arguments. */
export function bridgeCall(call: BridgeCall, args: unknown[]): { [BRIDGE_CALL_KEY]: BridgeCall; args: unknown[] } {
  return { [BRIDGE_CALL_KEY]: call, args }
}

/** The token keys the openers put on a shop route. */
const TOKEN_KEYS = ['q9token', 'mm']

/** The app's own origin: a frame of it that runs scripts could reach into the app. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}

export interface ShopFrame {
  /** the address to load */
  src: string
  /** the origin its messages must come from, and ours go to */
  origin: string
}

/**
 * The frame for a shop address: only an http(s) address under the shop's own address (the base address +
 * "/vmzshop/index.html#"), and only on another origin than the app's. Anything else loads nothing.
 */
export function shopFrame(address: unknown, shopBase: string, ownOrigin: string = appOrigin()): ShopFrame | null {
  if (typeof address !== 'string' || shopBase === '' || !address.startsWith(shopBase)) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin === ownOrigin) return null
  return { src: address, origin: url.origin }
}

/**
 * The address of the host's route: `url`, with the token joined on again when the splitting of the route's
 * query handed it over as a key of its own (`q9token`, else `mm`).
 */
export function hostAddress(query: Record<string, string | undefined>): string {
  const url = query.url ?? ''
  if (query.q9token) return `${url}&q9token=${query.q9token}`
  if (query.mm) return `${url}&mm=${query.mm}`
  return url
}

function dropTokenKeys(part: string): string {
  const q = part.indexOf('?')
  if (q < 0) return part
  const kept = part
    .slice(q + 1)
    .split('&')
    .filter((pair) => pair !== '' && !TOKEN_KEYS.includes(pair.split('=')[0]))
  return kept.length ? `${part.slice(0, q)}?${kept.join('&')}` : part.slice(0, q)
}

/** A shop address without the login token keys, in its query and in its route after "#": what may be shared. */
export function withoutToken(address: string): string {
  const hash = address.indexOf('#')
  if (hash < 0) return dropTokenKeys(address)
  return `${dropTokenKeys(address.slice(0, hash))}#${dropTokenKeys(address.slice(hash + 1))}`
}

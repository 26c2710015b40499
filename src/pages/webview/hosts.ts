import { shopHostRoute } from '@/common/routes'
import { getCurrentPages, parseRoute } from '@/platform/pages'

const HOST_PATH = parseRoute(shopHostRoute('')).path

/** The shop hosts alive, by page id: how a closing host hands data to the one below. */
const hosts = new Map<number, (value: unknown) => void>()

/** Registers a host's `backshow`; the returned function removes it. */
export function registerHost(pageId: number, backshow: (value: unknown) => void): () => void {
  hosts.set(pageId, backshow)
  return () => {
    if (hosts.get(pageId) === backshow) hosts.delete(pageId)
  }
}

/** The `backshow` of the host on this page, if it is one. */
export const hostOf = (pageId: number): ((value: unknown) => void) | null => hosts.get(pageId) ?? null

/** The `backshow` of the page below the top one, when that page is a shop host. */
export function hostBelow(): ((value: unknown) => void) | null {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  return below && below.route === HOST_PATH ? (hosts.get(below.id) ?? null) : null
}

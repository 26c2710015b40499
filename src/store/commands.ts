import { loginRoute, shopHostRoute, webViewerRoute } from '@/common/routes'
import { openPage, replacePage } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { MapService } from '@/platform/maps'
import { linkKind, nativeRoute, parseLink, SHOP_LINK_HOST, shopAddress } from './links'
import type { ParamsOf, ReplyOf } from '@/common/types'
import type { GetCsPayload, LinkItem, OpenLocationPayload, OpenWebviewPayload, OpenWindowPayload } from './types'

export const OLD_VERSION_TEXT = '版本过低,请先更新版本！'

/** What the commands read from the store. */
export interface StoreView {
  token(): string
  shop(): string
}

export interface CommandDeps {
  store: StoreView
  getcss(params: ParamsOf<'getcss'>): Promise<ReplyOf<'getcss'>>
  maps: MapService
}

/** A failure of a server call: the reply, or a transport failure the request class has already shown. */
export function failureText(err: unknown): string | null {
  if (typeof err !== 'object' || err === null || (err as { transport?: unknown }).transport === true) return null
  const msg = (err as { msg?: unknown }).msg
  return typeof msg === 'string' && msg !== '' ? msg : null
}

/** Opens a page; a failure is only logged, without the route (it may carry the login token). */
function open(route: string, what: string, animation?: 'slide-in-bottom'): void {
  openPage(route, animation ? { animation } : {}).catch((e: unknown) => console.warn(`cannot open ${what}`, e instanceof Error ? e.name : ''))
}

function loginGate(): void {
  open(loginRoute(), 'login page', 'slide-in-bottom')
}

export function createCommands(deps: CommandDeps) {
  const signedOut = () => deps.store.token() === ''

  return {
    /** Opens an app route, or the login page first when asked and nobody is signed in. */
    $opennewwindows({ url, loginshow }: OpenWindowPayload): void {
      if (signedOut() && loginshow) return loginGate()
      open(url, 'page')
    },

    /** The link router: native links to app pages, web links to the web viewer, other schemes nowhere. */
    $openwebwindows(link: LinkItem): void {
      const parts = parseLink(link.url ?? '')
      const kind = linkKind(parts)
      if (kind === 'refused') {
        console.warn('link scheme refused', parts.protocol || '(none)')
        return
      }
      const isShop = kind === 'native' && parts.host === SHOP_LINK_HOST
      if (signedOut() && (link.loginshow || isShop)) return loginGate()
      if (kind === 'web') return open(webViewerRoute(link), 'web viewer')
      if (isShop) return open(shopHostRoute(shopAddress(deps.store.shop(), '/', deps.store.token())), 'shop')
      const route = nativeRoute(parts)
      if (!route) {
        showToast({ title: OLD_VERSION_TEXT, icon: 'none' })
        return
      }
      open(route, 'page')
    },

    /** Opens a route of the shop web app with the login token. */
    $opennewWebview({ url, loginshow, redirect }: OpenWebviewPayload): void {
      if (signedOut() && loginshow) return loginGate()
      const target = shopHostRoute(shopAddress(deps.store.shop(), url, deps.store.token()))
      if (redirect) replacePage(target).catch((e: unknown) => console.warn('cannot open shop', e instanceof Error ? e.name : ''))
      else open(target, 'shop')
    },

    /** Runs the action only for a signed-in user, else opens the login page. */
    $islogin(action: () => void): void {
      if (signedOut()) return loginGate()
      action()
    },

    /** Loads named setting texts. */
    $getcs({ p, back }: GetCsPayload): void {
      deps.getcss({ p }).then(
        (list) => back(list),
        (err: unknown) => {
          const msg = failureText(err)
          if (msg) showToast({ title: msg, icon: 'none' })
        },
      )
    },

    /** Shows a place ("lat,lng") in the phone's map. */
    $openloaction({ map, name, locationstr }: OpenLocationPayload): void {
      if (!map) return
      const [lat, lng] = map.split(',').map((part) => Number(part.trim()))
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        console.warn('bad map position', map)
        return
      }
      deps.maps
        .openLocation({ latitude: lat, longitude: lng, name: name ?? '', address: locationstr ?? '' })
        .catch((e: unknown) => console.warn('cannot open the map', e))
    },
  }
}

export type PageCommands = ReturnType<typeof createCommands>

import { isRecord } from '@/common/format'
import type { UpdateInfo } from '@/common/types'
import { isRoute } from '@/pages.config'
import { qrLoginRoute, shopHostRoute } from '@/common/routes'
import { httpClient, type HttpClient } from '@/platform/http'
import { openPage, parseRoute } from '@/platform/pages'
import { push as defaultPush, type PushMessage, type PushService } from '@/platform/push'
import { runtime as defaultRuntime, type RuntimeService } from '@/platform/runtime'
import { afterStart } from '@/platform/shell/after-start'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { setStoreKey, useAppStore } from '@/store'
import { API_BASE, globals as defaultGlobals, type AppGlobals } from './globals'

/** Delay between a tapped notification and opening its route, in ms. */
export const PUSH_OPEN_DELAY = 1000
/** Width of the design in design units. */
const DESIGN_WIDTH = 750
const VERSION_PATH = '/api/app/getv'

export interface LaunchDeps {
  base: string
  globals: AppGlobals
  http: Pick<HttpClient, 'request'>
  push: PushService
  runtime: RuntimeService
  systemInfo: () => SystemInfo
  setPlatform: (name: string) => void
  open: (route: string) => Promise<void>
  /** the shop web app's base address (`vuex_shop`) */
  shop: () => string
  /** runs the background work: push registration and the update check */
  defer: (work: () => void) => void
}

/** Downloaded code comes only over https, the server's own address included: nothing on the way can swap it. */
export function isTrustedPackage(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

const pathOf = (route: string): string => parseRoute(route).path
/** the shop back-office sign-in, whose token signs someone in with one tap, and the shop web app host */
const SHOP_SIGN_IN_PATH = pathOf(qrLoginRoute(''))
const SHOP_HOST_PATH = pathOf(shopHostRoute(''))

/**
 * The route of a tapped notification, when it names a page of the app that a tap may open: never the shop
 * back-office sign-in (its token would sign another person in with one tap), and the shop web app host only for
 * an address of the shop web app (`shopBase`, the store's `vuex_shop`).
 */
export function pushRoute(payload: unknown, shopBase: string): string | null {
  let record = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      return null
    }
  }
  if (!isRecord(record) || typeof record.url !== 'string' || record.url === '') return null
  const { path, query } = parseRoute(record.url)
  if (!isRoute(path) || path === SHOP_SIGN_IN_PATH) return null
  if (path === SHOP_HOST_PATH && !(shopBase !== '' && (query.url ?? '').startsWith(shopBase))) return null
  return record.url
}

async function checkUpdate(deps: LaunchDeps, version: string): Promise<void> {
  const res = await deps.http.request({ method: 'GET', url: deps.base + VERSION_PATH, query: { v: version } })
  const info = isRecord(res.data) ? (res.data.data as UpdateInfo | undefined) : undefined
  if (!isRecord(info) || String(info.u) !== '1') return
  // only a system installer checks a package's signature: where none takes it, nothing is downloaded
  if (!deps.runtime.canInstall) return
  if (!isTrustedPackage(info.p)) {
    console.warn('update package refused: not an https address')
    return
  }
  const file = await deps.runtime.download(info.p)
  if (file.status !== 200) return
  try {
    await deps.runtime.installPackage(file.path)
    console.info('update package installed')
  } catch (e) {
    console.warn('update package not installed', e instanceof Error ? e.message : e)
  }
}

function onPushClick(deps: LaunchDeps, message: PushMessage): void {
  const route = pushRoute(message.payload, deps.shop())
  if (!route) return
  setTimeout(() => {
    deps.open(route).catch(() => console.warn('cannot open the notification page'))
  }, PUSH_OPEN_DELAY)
}

function onPushReceive(deps: LaunchDeps, message: PushMessage): void {
  const show = (payload: unknown) => deps.push.createLocalNotification(message.title, payload).catch((e: unknown) => console.warn('local notification failed', e))
  if (deps.runtime.osName() !== 'ios') void show(message.payload)
  if (isRecord(message.payload)) void show(message.content)
}

function defaults(): LaunchDeps {
  return {
    base: API_BASE,
    globals: defaultGlobals,
    http: httpClient,
    push: defaultPush,
    runtime: defaultRuntime,
    systemInfo: () => getSystemInfo(),
    setPlatform: (name) => setStoreKey('vuex_platform', name),
    open: (route) => openPage(route),
    shop: () => useAppStore().vuex_shop,
    // none of it is needed for the first screen: it waits until the user sees the app
    defer: (work) => void afterStart(work),
  }
}

/**
 * Runs once per start of the process, after the store exists: records the system
 * information before the first page loads and asks the installed version; once the splash has gone,
 * registers push, then checks for an update in the background.
 */
export function onLaunch(overrides: Partial<LaunchDeps> = {}): void {
  const deps = { ...defaults(), ...overrides }

  const info = deps.systemInfo()
  deps.setPlatform(info.platform)
  if (info.screenWidth > 0) deps.globals.sfbl = DESIGN_WIDTH / info.screenWidth
  deps.globals.devinfo = info

  deps.push.on('click', (m) => onPushClick(deps, m))
  deps.push.on('receive', (m) => onPushReceive(deps, m))
  // the installed version is asked at once (a local call): the home data's answer compares it
  const installed = deps.runtime.getInstalledInfo().then((info) => {
    deps.globals.wgtinfo = info
    return info
  })
  installed.catch(() => undefined)
  deps.defer(() => {
    deps.push.register().catch((e: unknown) => console.warn('push registration failed', e))
    installed
      .then((info) => checkUpdate(deps, info.version))
      .catch((e: unknown) => console.warn('update check failed', e instanceof Error ? e.message : e))
  })
}

import { reactive } from 'vue'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

/** Server base address (a build setting); the dev server's address by default. */
export const API_BASE = (import.meta.env.VITE_API_BASE || 'http://127.0.0.1:8787').replace(/\/+$/, '')

/** Hot search words until the home data brings its own, joined by "|". */
export const DEFAULT_HOTKEY = '机械|印刷|五金'

/** Installed package information; `version` is the installed version text. */
export interface PackageInfo {
  version?: string
  name?: string
  [field: string]: unknown
}

export interface AppGlobals {
  /** system information as the platform reports it; empty until launch */
  devinfo: Partial<SystemInfo>
  /** design units per pixel: 750 / screen width */
  sfbl: number
  /** default title of the pop-up windows */
  appname: string
  /** installed package information, once the runtime answers */
  wgtinfo: PackageInfo
  /** hot search words, joined by "|" */
  hotkey: string
  /** default company background pictures from the home data */
  mrbg?: unknown
}

export function createGlobals(): AppGlobals {
  return {
    devinfo: {},
    sfbl: 1,
    appname: '霁帆寻',
    wgtinfo: {},
    hotkey: DEFAULT_HOTKEY,
  }
}

/** App-wide values of the run; nothing here is saved. */
export const globals: AppGlobals = reactive(createGlobals())

/** The screen width in px, as the launch recorded it (the app column's width in a desktop browser). */
export function screenWidth(): number {
  return globals.devinfo.screenWidth ?? getSystemInfo().screenWidth
}

import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { NETWORK_TIMEOUT } from '@/platform/http'
import type { OsName, RuntimeService } from './types'

/** The system installer's type for an Android package. */
export const APK_TYPE = 'application/vnd.android.package-archive'
const FALLBACK_FILE_NAME = 'update'

/** The plugins the phone's runtime uses, as functions a test can replace. */
export interface RuntimePlugins {
  platform: () => string
  getInfo: () => Promise<{ version: string; name: string; build: string; id: string }>
  /** the file address of a path in the app's cache folder */
  cacheUri: (path: string) => Promise<string>
  downloadFile: (options: { url: string; path: string; connectTimeout: number; readTimeout: number }) => Promise<{ path?: string }>
  openFile: (options: { filePath: string; contentType: string; openWithDefault: boolean }) => Promise<void>
}

// the file, download and install plugins load when an update comes: the first screen carries none of them
const plugins: RuntimePlugins = {
  platform: () => Capacitor.getPlatform(),
  getInfo: () => App.getInfo(),
  cacheUri: async (path) => {
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    return (await Filesystem.getUri({ directory: Directory.Cache, path })).uri
  },
  downloadFile: async (o) => (await import('@capacitor/file-transfer')).FileTransfer.downloadFile(o),
  openFile: async (o) => (await import('@capacitor-community/file-opener')).FileOpener.open(o),
}

/** A file name of our own for a downloaded package: the address's last part kept to safe characters, its extension kept. */
export function packageFileName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(last)?.[0] ?? ''
  const base = last.slice(0, last.length - ext.length).replace(/[^\w.-]/g, '').replace(/^\.+/, '')
  return (base || FALLBACK_FILE_NAME) + ext
}

/** An HTTP status the download plugin reports with its failure, when the server did answer. */
function answeredStatus(e: unknown): number | null {
  const status = typeof e === 'object' && e !== null ? (e as { httpStatus?: unknown }).httpStatus : undefined
  return typeof status === 'number' && status > 0 ? status : null
}

/**
 * The installed version comes from the app's own information. A package downloads straight to a file in the cache
 * folder; on Android the system installer opens it (the user confirms there), iOS installs nothing but from its store.
 */
export function createCapacitorRuntime(p: RuntimePlugins = plugins): RuntimeService {
  const isAndroid = p.platform() === 'android'
  return {
    canInstall: isAndroid,
    async getInstalledInfo() {
      const info = await p.getInfo()
      return { version: info.version, name: info.name, build: info.build, id: info.id }
    },
    async download(url) {
      const target = await p.cacheUri(packageFileName(url))
      try {
        const { path } = await p.downloadFile({ url, path: target, connectTimeout: NETWORK_TIMEOUT, readTimeout: NETWORK_TIMEOUT })
        return { status: 200, path: path ?? target }
      } catch (e) {
        const status = answeredStatus(e)
        if (status === null) throw e
        return { status, path: '' }
      }
    },
    async installPackage(path) {
      if (!isAndroid) throw new Error('packages install only on Android')
      if (!/\.apk$/i.test(path)) throw new Error('not an Android package')
      await p.openFile({ filePath: path, contentType: APK_TYPE, openWithDefault: true })
    },
    osName: () => p.platform() as OsName,
  }
}

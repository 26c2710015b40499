import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { httpClient, type HttpClient } from '@/platform/http'
import type { OsName, RuntimeService } from './types'

/**
 * The installed version comes from the app's own information. No maintained
 * Capacitor 7 plugin installs a downloaded package, so an install is refused.
 */
export function createCapacitorRuntime(app: typeof App = App, http: Pick<HttpClient, 'download'> = httpClient): RuntimeService {
  return {
    canInstall: false,
    async getInstalledInfo() {
      const info = await app.getInfo()
      return { version: info.version, name: info.name, build: info.build, id: info.id }
    },
    download: async (url) => {
      const { status, path } = await http.download(url)
      return { status, path }
    },
    installPackage: async () => {
      throw new Error('package install not supported on this runtime')
    },
    osName: () => Capacitor.getPlatform() as OsName,
  }
}

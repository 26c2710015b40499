import { VERSION_NAME } from '@/pages.config'
import { httpClient, type HttpClient } from '@/platform/http'
import type { RuntimeService } from './types'

/** A browser runs the build it was served; it cannot install a package. */
export function createWebRuntime(version: string = VERSION_NAME, http: Pick<HttpClient, 'download'> = httpClient): RuntimeService {
  return {
    canInstall: false,
    getInstalledInfo: async () => ({ version, name: '霁帆寻' }),
    download: async (url) => {
      const { status, path } = await http.download(url)
      return { status, path }
    },
    installPackage: async () => {
      throw new Error('install not supported in a browser')
    },
    osName: () => 'web',
  }
}

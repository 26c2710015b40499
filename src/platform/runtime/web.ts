import { VERSION_NAME } from '@/pages.config'
import type { RuntimeService } from './types'

/** A browser runs the build it was served; it cannot install a package. */
export function createWebRuntime(version: string = VERSION_NAME): RuntimeService {
  return {
    canInstall: false,
    getInstalledInfo: async () => ({ version, name: '霁帆寻' }),
    installPackage: async () => {
      throw new Error('install not supported in a browser')
    },
    osName: () => 'web',
  }
}

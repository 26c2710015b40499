import { createWebRuntime } from './web'
import type { OsName, RuntimeService } from './types'

export interface RuntimeStub extends RuntimeService {
  /** packages asked to be installed, in order */
  readonly installs: string[]
  /** the system the stand-in reports; a test may set "android" to take Android's ways */
  os: OsName
}

/** Development and test stand-in: records each install it is asked for. */
export function createRuntimeStub(version?: string): RuntimeStub {
  const installs: string[] = []
  const stub: RuntimeStub = {
    ...createWebRuntime(version),
    canInstall: true,
    installs,
    os: 'web',
    async installPackage(path) {
      installs.push(path)
    },
    osName: () => stub.os,
  }
  return stub
}

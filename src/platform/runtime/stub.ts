import { createWebRuntime } from './web'
import type { RuntimeService } from './types'

export interface RuntimeStub extends RuntimeService {
  /** packages asked to be installed, in order */
  readonly installs: string[]
}

/** Development and test stand-in: records each install it is asked for. */
export function createRuntimeStub(version?: string): RuntimeStub {
  const installs: string[] = []
  return {
    ...createWebRuntime(version),
    canInstall: true,
    installs,
    async installPackage(path) {
      installs.push(path)
    },
  }
}

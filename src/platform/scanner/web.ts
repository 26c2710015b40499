import { ServiceUnavailableError, type ScannerService } from './types'

/** A browser has no code scanner. */
export function createWebScanner(): ScannerService {
  return {
    supported: false,
    scan: () => Promise.reject(new ServiceUnavailableError('code scanner')),
  }
}

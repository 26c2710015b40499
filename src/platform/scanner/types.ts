/** The phone's code scanner. */
export interface ScannerService {
  /** false where this device has no code scanner */
  readonly supported: boolean
  /**
   * Opens the scanner; resolves with the code's text, or null when the person cancels.
   * Rejects with `ServiceUnavailableError` where there is no scanner.
   */
  scan(): Promise<string | null>
}

export { ServiceUnavailableError, isServiceUnavailable } from '@/platform/wechat/types'

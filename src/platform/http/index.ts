import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { withNativeUpload } from './capacitor'
import { createFetchClient } from './web'

export * from './types'
export { NETWORK_TIMEOUT, buildQuery } from './web'

// on the phone a file picked from its disk is uploaded from its path
export const httpClient = Capacitor.isNativePlatform() ? withNativeUpload(createFetchClient(), FileTransfer) : createFetchClient()

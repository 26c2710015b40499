import { Capacitor } from '@capacitor/core'
import { withNativeUpload, type FileTransferUpload } from './capacitor'
import { createFetchClient } from './web'

export * from './types'
export { NETWORK_TIMEOUT, buildQuery } from './web'

// the plugin comes in with the first upload, not with the first screen
const plugin = () => import('@capacitor/file-transfer').then((m) => m.FileTransfer)
const fileTransfer: FileTransferUpload = {
  uploadFile: async (options) => (await plugin()).uploadFile(options),
  addListener: (async (event: 'progress', fn: Parameters<FileTransferUpload['addListener']>[1]) => (await plugin()).addListener(event, fn)) as FileTransferUpload['addListener'],
}

// on the phone a file picked from its disk is uploaded from its path
export const httpClient = Capacitor.isNativePlatform() ? withNativeUpload(createFetchClient(), fileTransfer) : createFetchClient()

import type { SharePlugin } from '@capacitor/share'
import type { ShareContent, ShareOutcome, ShareService } from './types'

/** The system share sheet. It closes itself, so the app cannot close it. */
export function createCapacitorShare(plugin: SharePlugin): ShareService {
  return {
    async share(content: ShareContent): Promise<ShareOutcome> {
      try {
        // the plugin takes only local files, so a remote picture stays out
        await plugin.share({ url: content.url, title: content.title, text: content.text ?? '', dialogTitle: content.title })
        return 'shared'
      } catch {
        // dismissing the sheet rejects; nothing was shared
        return 'cancelled'
      }
    },
    close: () => false,
    isOpen: () => false,
  }
}

import { createWebShare, type WebShareDeps } from './web'
import type { ShareContent, ShareService } from './types'

export interface ShareStub extends ShareService {
  /** what the sheet was asked to share, in order */
  readonly asked: ShareContent[]
  /** the text last copied by the sheet */
  readonly copied: string[]
}

/** Development and test stand-in: our own sheet, recording what it shares and copies instead of touching the clipboard. */
export function createShareStub(deps: WebShareDeps = {}): ShareStub {
  const asked: ShareContent[] = []
  const copied: string[] = []
  const sheet = createWebShare({
    nativeShare: null,
    ...deps,
    copy: async (text) => {
      copied.push(text)
    },
  })
  return {
    asked,
    copied,
    share: (content) => {
      asked.push({ ...content })
      return sheet.share(content)
    },
    close: () => sheet.close(),
    isOpen: () => sheet.isOpen(),
  }
}

/** What a share sheet offers: the address, its title, a line of text and a picture. */
export interface ShareContent {
  url: string
  title: string
  text?: string
  /** picture address shown with the share where the channel supports one */
  picture?: string
}

/** How a share sheet ended: shared through a channel, the link copied, or closed without sharing. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export interface ShareService {
  /** Opens the share sheet; resolves when it closes. */
  share(content: ShareContent): Promise<ShareOutcome>
  /** Closes the sheet when one is shown (it then resolves 'cancelled'); false when none was shown. */
  close(): boolean
  /** true while a sheet of ours is shown */
  isOpen(): boolean
}

export interface AlbumService {
  /** false where pictures can only be downloaded */
  readonly supported: boolean
  /** Saves a picture given as a data URL ("data:image/png;base64,...") or bare base64 PNG; rejects when it was not saved. */
  saveImage(picture: string, fileName?: string): Promise<void>
}

/** The base64 part of a data URL, or the text itself when it is bare base64. */
export function base64Of(picture: string): string {
  const comma = picture.indexOf(',')
  return picture.startsWith('data:') && comma >= 0 ? picture.slice(comma + 1) : picture
}

export function dataUrlOf(picture: string): string {
  return picture.startsWith('data:') ? picture : `data:image/png;base64,${picture}`
}

/** A file name of our own: the caller's name is kept to safe characters. */
export function safeFileName(name: string | undefined, now: number = Date.now()): string {
  const base = (name ?? '').replace(/[^\w.-]/g, '').replace(/^\.+/, '')
  return base ? (base.toLowerCase().endsWith('.png') ? base : `${base}.png`) : `q9qrcode-${now}.png`
}

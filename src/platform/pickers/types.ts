export interface PickedFile {
  /** the content where the app holds it (a browser's chosen file); absent on the phone, where `path` names it */
  file?: Blob
  /** the phone's path of the file: uploaded from there, never read whole into memory */
  path?: string
  name: string
  /** size in bytes; NaN when the picker does not say */
  size: number
}

export interface PickedVideo extends PickedFile {
  /** length in seconds; NaN when the file's length cannot be read */
  duration: number
}

/** A picture picked at full size. */
export interface PickedPicture extends PickedFile {
  /** an address the web view draws and previews the full-size picture from */
  src: string
  /** lets go of `src` once the picture is no longer shown */
  release(): void
}

/** A small copy of a picture, for a tile. */
export interface SmallCopy {
  /** the copy's content (JPEG) */
  blob: Blob
  /** an address that draws it */
  src: string
  release(): void
}

export interface CopyOptions {
  /** JPEG quality, 0 to 100 */
  quality: number
  /** width in px; the height keeps the picture's proportions */
  width: number
}

export interface PickerService {
  /** One picture, or null when the user cancels. */
  pickImage(): Promise<PickedFile | null>
  /** Up to `count` full-size pictures in the order picked; an empty list when the user cancels. */
  pickImages(count: number): Promise<PickedPicture[]>
  /** A small JPEG copy of a picked picture; rejects when the picture cannot be decoded. */
  makeCopy(picture: PickedPicture, options: CopyOptions): Promise<SmallCopy>
  /** One video with its length, or null when the user cancels. */
  pickVideo(): Promise<PickedVideo | null>
  /** One file with one of the extensions (".pdf" ...), or null when the user cancels. */
  pickFile(extensions: string[]): Promise<PickedFile | null>
}

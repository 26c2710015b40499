export interface PickedFile {
  file: Blob
  name: string
  /** size in bytes */
  size: number
}

export interface PickedVideo extends PickedFile {
  /** length in seconds; NaN when the file's length cannot be read */
  duration: number
}

export interface PickerService {
  /** One picture, or null when the user cancels. */
  pickImage(): Promise<PickedFile | null>
  /** One video with its length, or null when the user cancels. */
  pickVideo(): Promise<PickedVideo | null>
  /** One file with one of the extensions (".pdf" ...), or null when the user cancels. */
  pickFile(extensions: string[]): Promise<PickedFile | null>
}

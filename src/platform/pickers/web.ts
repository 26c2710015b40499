import type { CopyOptions, PickedFile, PickedPicture, PickedVideo, PickerService, SmallCopy } from './types'

/** Opens a file chooser; resolves with the chosen file or null when it is closed without one. */
export type ChooseFile = (accept: string) => Promise<File | null>
/** Opens a file chooser that takes several files; resolves with them in the order chosen (none: closed). */
export type ChooseFiles = (accept: string) => Promise<File[]>
/** Reads a video file's length in seconds. */
export type ReadDuration = (file: Blob) => Promise<number>
/** Decodes a picture (its content, or an address the web view draws) to the given width, keeping its proportions. */
export type DecodeScaled = (source: Blob | string, width: number) => Promise<ImageBitmap>
/** Encodes a decoded picture as JPEG of the given quality (0 to 1). */
export type EncodeJpeg = (bitmap: ImageBitmap, quality: number) => Promise<Blob>

function chooseFilesWithInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export const chooseWithInput: ChooseFile = async (accept) => (await chooseFilesWithInput(accept, false))[0] ?? null
export const chooseManyWithInput: ChooseFiles = (accept) => chooseFilesWithInput(accept, true)

export const readVideoDuration: ReadDuration = (file) =>
  new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (seconds: number) => {
      URL.revokeObjectURL(url)
      video.removeAttribute('src')
      resolve(seconds)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(Number.NaN)
    video.src = url
  })

async function loadImage(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = src
  await img.decode()
  return img
}

// the browser decodes and scales a picture's content off the main thread: a 12-megapixel photo never blocks a tap
export const decodeScaled: DecodeScaled = async (source, width) =>
  createImageBitmap(typeof source === 'string' ? await loadImage(source) : source, { resizeWidth: width, resizeQuality: 'medium' })

export const encodeJpeg: EncodeJpeg = (bitmap, quality) => {
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', quality))
}

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot).toLowerCase()
}

const picked = (file: File): PickedFile => ({ file, name: file.name, size: file.size })

function objectUrl(blob: Blob): { src: string; release(): void } {
  const src = URL.createObjectURL(blob)
  let released = false
  return {
    src,
    release() {
      if (released) return
      released = true
      URL.revokeObjectURL(src)
    },
  }
}

/** A small JPEG copy through the given decoder and encoder. */
export async function makeSmallCopy(
  picture: Pick<PickedPicture, 'file' | 'src'>,
  options: CopyOptions,
  decode: DecodeScaled = decodeScaled,
  encode: EncodeJpeg = encodeJpeg,
): Promise<SmallCopy> {
  const bitmap = await decode(picture.file ?? picture.src, options.width)
  try {
    const blob = await encode(bitmap, options.quality / 100)
    return { blob, ...objectUrl(blob) }
  } finally {
    bitmap.close()
  }
}

export interface WebPickerDeps {
  chooseMany?: ChooseFiles
  decode?: DecodeScaled
  encode?: EncodeJpeg
}

/** Pickers through the browser's file chooser (also inside the phone's web view). */
export function createWebPickers(choose: ChooseFile = chooseWithInput, duration: ReadDuration = readVideoDuration, deps: WebPickerDeps = {}): PickerService {
  const chooseMany = deps.chooseMany ?? chooseManyWithInput
  return {
    async pickImage() {
      const file = await choose('image/*')
      return file ? picked(file) : null
    },
    async pickImages(count) {
      if (count < 1) return []
      // the chooser cannot limit the count: the first `count` are taken
      const files = (await chooseMany('image/*')).slice(0, count)
      return files.map((file): PickedPicture => ({ ...picked(file), ...objectUrl(file) }))
    },
    makeCopy: (picture, options) => makeSmallCopy(picture, options, deps.decode, deps.encode),
    async pickVideo(): Promise<PickedVideo | null> {
      const file = await choose('video/*')
      if (!file) return null
      return { ...picked(file), duration: await duration(file) }
    },
    async pickFile(extensions) {
      const wanted = extensions.map((e) => e.toLowerCase())
      const file = await choose(wanted.join(','))
      // the chooser's filter is only a hint: refuse other kinds here
      if (!file || !wanted.includes(extensionOf(file.name))) return null
      return picked(file)
    },
  }
}

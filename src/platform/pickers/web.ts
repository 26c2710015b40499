import type { PickedFile, PickedVideo, PickerService } from './types'

/** Opens a file chooser; resolves with the chosen file or null when it is closed without one. */
export type ChooseFile = (accept: string) => Promise<File | null>
/** Reads a video file's length in seconds. */
export type ReadDuration = (file: Blob) => Promise<number>

export const chooseWithInput: ChooseFile = (accept) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })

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

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot).toLowerCase()
}

const picked = (file: File): PickedFile => ({ file, name: file.name, size: file.size })

/** Pickers through the browser's file chooser (also inside the phone's web view). */
export function createWebPickers(choose: ChooseFile = chooseWithInput, duration: ReadDuration = readVideoDuration): PickerService {
  return {
    async pickImage() {
      const file = await choose('image/*')
      return file ? picked(file) : null
    },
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

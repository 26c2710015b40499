import { computed, markRaw, ref, type Ref } from 'vue'
import type { OssPolicy } from '@/common/types'
import type { CopyOptions, PickedPicture, PickerService, SmallCopy } from '@/platform/pickers'
import type { CloseLoading } from '@/platform/ui'
import type { SendOptions, UploadSource } from '@/store'
import type { GridUploadCallback } from './types'
import { sameList, share } from './utils'

export const UPLOADING_TEXT = '图片上传中..'
export const UPLOAD_FAILED_TEXT = '上传出错！'
/** The small copies the tiles draw: JPEG quality 80, 200 px wide. */
export const COPY_OPTIONS: CopyOptions = { quality: 80, width: 200 }
/** Copies made at once: a full-size photo takes tens of MB while it is decoded. */
export const COPIES_AT_ONCE = 2

/** One tile: everything about its picture in one record. */
export interface GridTile {
  id: number
  /** what the tile draws: the small copy, or the stored address */
  thumb: string
  /** the full-size picture the preview shows */
  full: string
  /** the picture's address on the web: stored, or once uploaded; null until then */
  address: string | null
  /** the full-size picture to upload; null for a stored one */
  source: PickedPicture | null
  copy: SmallCopy | null
  /** the upload's share done while it runs, else null */
  progress: number | null
  /** the last upload of this picture failed */
  failed: boolean
}

export interface GridUploadDeps {
  pickers: Pick<PickerService, 'pickImages' | 'makeCopy'>
  fetchPolicy(): Promise<OssPolicy>
  send(policy: OssPolicy, key: string, source: UploadSource, options: SendOptions): Promise<string>
  showLoading(title: string): CloseLoading
  toast(title: string): void
  /** the failure of the policy call: its message, nothing for one already reported */
  toastFailure(error: unknown): void
  preview(urls: string[], current: number): void
}

/** The picture grid's state and actions; the component draws it. */
export function useGridUpload(limit: Ref<number>, deps: GridUploadDeps) {
  const tiles = ref<GridTile[]>([])
  /** pictures picked whose copies are still being made: they hold places in the grid */
  const copying = ref(0)
  const picking = ref(false)
  const uploading = ref(false)
  let nextId = 1
  let lastHanded: string[] | null = null
  let closeLoading: CloseLoading | null = null
  let copiesDone: Promise<void> = Promise.resolve()
  let alive = true

  const showadd = computed(() => tiles.value.length + copying.value < limit.value)

  function release(tile: GridTile): void {
    tile.source?.release()
    tile.copy?.release()
  }

  /** Copies a batch a few at a time; each tile joins in the order picked, a picture whose copy fails is left out. */
  async function addBatch(pictures: PickedPicture[]): Promise<void> {
    copying.value += pictures.length
    const copies = pictures.map(() => {
      let resolve: (copy: SmallCopy | null) => void = () => {}
      const promise = new Promise<SmallCopy | null>((r) => (resolve = r))
      return { promise, resolve }
    })
    let next = 0
    const worker = async () => {
      while (next < pictures.length) {
        const at = next++
        copies[at]!.resolve(await deps.pickers.makeCopy(pictures[at]!, COPY_OPTIONS).catch(() => null))
      }
    }
    for (let k = 0; k < Math.min(COPIES_AT_ONCE, pictures.length); k++) void worker()
    for (let i = 0; i < pictures.length; i++) {
      const copy = await copies[i]!.promise
      copying.value -= 1
      const picture = pictures[i]!
      if (!alive || !copy) {
        picture.release()
        copy?.release()
        continue
      }
      tiles.value.push({ id: nextId++, thumb: copy.src, full: picture.src, address: null, source: markRaw(picture), copy: markRaw(copy), progress: null, failed: false })
    }
  }

  /** The add tile: the picker for the places left; ignored while an upload runs. */
  async function add(): Promise<void> {
    if (uploading.value || picking.value) return
    const count = limit.value - tiles.value.length - copying.value
    if (count < 1) return
    picking.value = true
    let pictures: PickedPicture[]
    try {
      pictures = (await deps.pickers.pickImages(count)).slice(0, count)
    } finally {
      picking.value = false
    }
    if (!alive || pictures.length === 0) {
      pictures.forEach((p) => p.release())
      return
    }
    const batch = addBatch(pictures)
    copiesDone = Promise.all([copiesDone, batch]).then(() => undefined)
    await batch
  }

  function remove(index: number): void {
    if (uploading.value) return
    const [tile] = tiles.value.splice(index, 1)
    if (tile) release(tile)
  }

  function preview(index: number): void {
    if (uploading.value || !tiles.value[index]) return
    deps.preview(tiles.value.map((t) => t.full), index)
  }

  function setvalue(addresses: string[]): void {
    tiles.value.forEach(release)
    tiles.value = addresses.map((a) => ({ id: nextId++, thumb: a, full: a, address: a, source: null, copy: null, progress: null, failed: false }))
    lastHanded = null
  }

  function hideLoading(): void {
    closeLoading?.()
    closeLoading = null
  }

  async function uploadAll(callback: GridUploadCallback | undefined): Promise<string[] | null> {
    // copies still being made belong to this save
    await copiesDone
    if (!alive) return null
    const current = tiles.value
    const known = current.map((t) => t.address)
    if (current.length === 0 || (known.every((a) => a !== null) && sameList(lastHanded, known as string[]))) {
      const list = known as string[]
      lastHanded = list
      callback?.(list)
      return list
    }
    let policy: OssPolicy
    try {
      policy = await deps.fetchPolicy()
    } catch (e) {
      deps.toastFailure(e)
      return null
    }
    const missing = current.map((tile, position) => ({ tile, position })).filter(({ tile }) => tile.address === null && tile.source)
    if (missing.length > 0) closeLoading = deps.showLoading(UPLOADING_TEXT)
    let failed = false
    await Promise.all(
      missing.map(async ({ tile, position }) => {
        tile.failed = false
        tile.progress = 0
        try {
          tile.address = await deps.send(policy, `${policy.dir}/${position}`, tile.source!, { onProgress: (sent, total) => (tile.progress = share(sent, total)) })
        } catch {
          tile.failed = true
          // the first failure takes the indicator's place at once
          if (!failed) {
            failed = true
            hideLoading()
            deps.toast(UPLOAD_FAILED_TEXT)
          }
        } finally {
          tile.progress = null
        }
      }),
    )
    hideLoading()
    if (failed || !alive) return null
    const list = current.map((t) => t.address as string)
    lastHanded = list
    callback?.(list)
    return list
  }

  /** The form's save: one upload at a time; a second call meanwhile starts nothing. */
  async function uploadoss(callback?: GridUploadCallback): Promise<string[] | null> {
    if (uploading.value) return null
    uploading.value = true
    try {
      return await uploadAll(callback)
    } finally {
      uploading.value = false
    }
  }

  function dispose(): void {
    alive = false
    hideLoading()
    tiles.value.forEach(release)
  }

  return { tiles, copying, picking, uploading, showadd, add, remove, preview, setvalue, uploadoss, dispose }
}

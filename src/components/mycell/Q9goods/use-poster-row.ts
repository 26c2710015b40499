import { computed } from 'vue'
import { gettime } from '@/common/http.api'
import { companyRoute } from '@/common/routes'
import { useConfirmDelete } from '@/composables/use-confirm-delete'
import { previewImage, showToast } from '@/platform/ui'
import { commands, useAppStore } from '@/store'
import type { FindRecord, Id } from '@/common/types'
import { isOwner, pictureList } from '@/common/format'
import { NO_INFO_TEXT, hasCompany } from './utils'

/** The fields a post or a need shares: who posted it, when, its pictures and its place. */
export type PosterRecord = Pick<
  FindRecord,
  'id' | 'userid' | 'cid' | 'clogo' | 'head_pic' | 'cname' | 'nick' | 'dt' | 'piclist' | 'showmap' | 'locationstr' | 'map'
>

export interface PosterRowOptions {
  /** the server entry that deletes the record */
  remove: (query: { id: Id }) => Promise<unknown>
  /** called once the server has deleted it */
  onRemoved: () => void
}

/** What a post row and a need row do alike: the poster, the pictures, the place and the owner's delete. */
export function usePosterRow(record: () => PosterRecord, options: PosterRowOptions) {
  const store = useAppStore()

  const deletion = useConfirmDelete({ remove: options.remove, onRemoved: () => options.onRemoved() })

  const pictures = computed(() => pictureList(record().piclist))
  // shown, never written back: the record keeps the server's date-time
  const timeText = computed(() => (record().dt ? gettime(String(record().dt)) : ''))
  /** the logo, else the head picture, as sent */
  const avatarPic = computed(() => record().clogo || record().head_pic)
  const name = computed(() => record().cname || record().nick)
  const showPlace = computed(() => String(record().showmap) === '1')
  const isMine = computed(() => isOwner(store.vuex_user, record().userid))

  function openPoster() {
    const { cid } = record()
    if (!hasCompany(cid)) {
      showToast({ title: NO_INFO_TEXT, icon: 'none' })
      return
    }
    commands.$opennewwindows({ url: companyRoute(String(cid)), loginshow: true })
  }

  function openPicture(index: number) {
    previewImage(pictures.value, index)
  }

  function openPlace() {
    const { map, locationstr } = record()
    commands.$openloaction({ map, name: locationstr, locationstr })
  }

  async function onDelete() {
    if (!isMine.value) return
    await deletion.confirmDelete(record().id)
  }

  return { pictures, timeText, avatarPic, name, showPlace, isMine, openPoster, openPicture, openPlace, onDelete }
}

import { computed, inject, ref, shallowRef } from 'vue'
import { delpl, finddtail, setpj, setzhan } from '@/common/http.api'
import { toastFailure, wrongShape } from '@/common/http'
import { holdPageOnRelogin, isLoginExpired } from '@/common/http.interceptor'
import { likeFlag } from '@/common/format'
import type { FindDetail, Id } from '@/common/types'
import type { CommentAdd, CommentData } from '@/components/CommentList'
import { useServerAction } from '@/composables/use-server-action'
import { useSilence } from '@/composables/use-silence'
import { PAGE_KEY } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { commentDataOf, readFindDetail } from './utils'

export interface PostDetailHooks {
  /** the comment was stored: the comment list empties its box */
  onAdded(): void
  /** the comment was deleted: the comment list drops it */
  onDeleted(id: Id): void
}

/**
 * The post detail's data and its three actions. Loads follow each other: the answer of a load that a
 * later one superseded is dropped; a silent server offers to load again after SILENCE_LONGEST. Each action ignores
 * taps while its request runs.
 */
export function usePostDetail(hooks: PostDetailHooks) {
  const fid = ref('')
  const info = shallowRef<FindDetail | null>(null)
  const commentData = shallowRef<CommentData | null>(null)
  const iszhan = ref<0 | 1>(0)
  /** the last load failed before anything was shown */
  const failed = ref(false)
  let generation = 0

  const page = inject(PAGE_KEY, undefined)
  // an expired login is answered by the prompt to sign in again, which opens above this page: the comment stays typed
  const adding = useServerAction({ onError: (e) => void (isLoginExpired(e) || toastFailure(e)) })
  const deleting = useServerAction()
  const liking = useServerAction()
  const silence = useSilence()

  const post = computed(() => info.value?.c ?? null)

  function load(): Promise<void> {
    const mine = ++generation
    return silence.after(ask(mine), () => {
      if (mine === generation) failed.value = info.value === null
    })
  }

  async function ask(mine: number): Promise<void> {
    try {
      const detail = readFindDetail(await finddtail({ id: fid.value }))
      if (mine !== generation) return
      if (!detail) throw wrongShape()
      info.value = detail
      iszhan.value = likeFlag(detail.iszhan)
      commentData.value = commentDataOf(detail)
      failed.value = false
    } catch (e) {
      if (mine !== generation) return
      toastFailure(e)
      failed.value = info.value === null
    }
  }

  function open(id: string): Promise<void> {
    fid.value = id
    return load()
  }

  function addComment({ content, pId }: CommentAdd): Promise<boolean> {
    return adding.run(async () => {
      const c = post.value
      if (!c) return
      const release = page ? holdPageOnRelogin(page.id) : () => {}
      try {
        await setpj({ id: c.id, content, pid: pId })
      } finally {
        release()
      }
      showToast({ title: '发布成功!', icon: 'none' })
      void load()
      hooks.onAdded()
    })
  }

  function deleteComment(id: Id): Promise<boolean> {
    return deleting.run(async () => {
      await delpl({ id })
      showToast({ title: '删除成功!', icon: 'none' })
      hooks.onDeleted(id)
    })
  }

  function toggleLike(): Promise<boolean> {
    return liking.run(async () => {
      const c = post.value
      if (!c) return
      const answer = likeFlag(await setzhan({ id: c.id }))
      iszhan.value = answer
      showToast({ title: answer ? '点赞成功!' : '点赞取消成功!', icon: 'none' })
      void load()
    })
  }

  return { fid, info, post, commentData, iszhan, failed, isAdding: adding.busy, open, load, addComment, deleteComment, toggleLike }
}

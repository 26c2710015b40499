import { ref } from 'vue'
import { isRecord, pictureList } from '@/common/format'
import { add_T_Docs, getdocshearinfo } from '@/common/http.api'
import type { Doc, DocForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { useFirstLoad } from '@/composables/use-first-load'
import { sendWithPictures, usePublish } from '@/composables/use-publish'

export const MAX_TITLE = 35
export const MAX_TEXT = 10000
export const EDIT_TITLE = '修改文档'
export const NO_TITLE_TEXT = '标题不能为空！'
export const NO_TEXT_TEXT = '内容不能为空！'
export const DOC_SENT_TEXT = '技术支持发布成功！'
const DOC_TYPE = '图文'
const NO_PLACE = '请选择位置'

const isDoc = (v: unknown): v is Doc => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

const newDoc = (): DocForm => ({ titile: '', ms: '', pics: '', type: DOC_TYPE, locationstr: NO_PLACE })

/** The first check the document fails, in their order (blanks alone count as empty); null when it may be sent. */
export function firstProblem(form: Pick<DocForm, 'titile' | 'ms'>): string | null {
  if (String(form.titile ?? '').trim() === '') return NO_TITLE_TEXT
  if (String(form.ms ?? '').trim() === '') return NO_TEXT_TEXT
  return null
}

/**
 * The document form: a new document, or the edit of one, whose record is sent back whole. An edit can be sent only
 * once its document has come: sent without it, it would make a new document.
 */
export function useDocForm() {
  const id = ref('')
  const form = ref<DocForm>(newDoc())
  /** the stored pictures the grid starts with */
  const pictures = ref<string[]>([])
  const ready = ref(false)
  const loader = useFirstLoad(() => getdocshearinfo({ id: id.value }), isDoc)
  const { busy, publish: run } = usePublish()

  async function load(): Promise<void> {
    if (!(await loader.load())) return
    const doc = loader.data.value!
    form.value = { ...doc, titile: doc.titile ?? '', ms: doc.ms ?? '', pics: doc.pics ?? '' }
    pictures.value = pictureList(doc.pics)
    ready.value = true
  }

  /** With an id, the edit of that document; without, a new one, ready at once. */
  function start(docId: string): void {
    id.value = docId
    if (docId === '') ready.value = true
    else void load()
  }

  function publish(grid: GridUploadExpose | undefined): Promise<boolean> {
    return run(async () => {
      if (!ready.value) return false
      return sendWithPictures(firstProblem(form.value), grid, (pics) => {
        form.value.pics = pics
        return add_T_Docs({ ...form.value })
      })
    }, DOC_SENT_TEXT)
  }

  return { id, form, pictures, ready, failed: loader.failed, start, load, busy, publish }
}

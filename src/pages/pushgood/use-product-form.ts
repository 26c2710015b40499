import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { pictureList } from '@/common/format'
import { toastFailure, wrongShape } from '@/common/http'
import { addProduct, getclasses, getproduct, getshopclasses } from '@/common/http.api'
import type { Id, Product, ProductClass, ProductForm, ProductRecord, ShopClass } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { useFirstLoad } from '@/composables/use-first-load'
import { usePublish } from '@/composables/use-publish'
import { useSilence } from '@/composables/use-silence'
import { showToast } from '@/platform/ui'
import {
  ALL_TEXT, CHECK_TEXT, classColumns, classTree, DEFAULT_SPEC_NAME, displayClassOf, DONE_TEXT, findSubclass, firstFailure, isProduct,
  isSetId, MAX_SPECS, specRows, subclassAt, type SpecRow,
} from './utils'

/** The record under edit: a new product's four fields, or the received product record whole. */
export type ProductDraft = Partial<ProductRecord> & Pick<ProductForm, 'title' | 'description' | 'price' | 'num'>

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The product form's state and its three loads (the product of an edit, the class tree, the display classes), whose
 * answers may come in any order: after each, the stored class and display class are chosen again, until the user
 * chooses; then the user's choice holds (the display class by its id, so a reload keeps it).
 */
export function useProductForm(grid: Ref<GridUploadExpose | undefined>) {
  const isEdit = ref(false)
  const productId = ref('')
  const product = useFirstLoad<Product>(() => getproduct({ id: productId.value }), isProduct)
  /** null while an edit's product has not come: nothing can be sent */
  const form = ref<ProductDraft | null>(null)
  const specs = ref<SpecRow[]>([])
  const tree = shallowRef<ProductClass[]>([])
  const selection = ref<[number, number]>([0, 0])
  const displayClasses = shallowRef<ShopClass[]>([])
  const displayLoaded = ref(false)
  /** the chosen display class; null is "全部" */
  const displayId = ref<Id | null>(null)
  const stockType = ref(0)
  const classTouched = ref(false)
  const storedClassFound = ref(false)
  let displayTouched = false
  let classesLoading = false
  let classesAsked = 0
  let displayGeneration = 0
  let specKey = 0
  const nextKey = () => ++specKey

  const { busy, publish } = usePublish()
  const silence = useSilence()

  const stored = computed(() => product.data.value?.p ?? null)
  const hasStoredClass = computed(() => isSetId(stored.value?.classid))
  const columns = computed(() => classColumns(tree.value, selection.value[0]))
  const displayEntries = computed(() => [ALL_TEXT, ...displayClasses.value.map((c) => c.name)])
  const displayIndex = computed(() => {
    const chosen = displayClassOf(displayClasses.value, displayId.value)
    return chosen ? displayClasses.value.indexOf(chosen) + 1 : 0
  })
  /** the picker's choice counts, unless an edit's stored class is missing from the tree and the user has not turned it */
  const pickerCounts = computed(() => tree.value.length > 0 && (classTouched.value || storedClassFound.value || !hasStoredClass.value))
  const classText = computed(() => {
    if (pickerCounts.value) {
      const [first, second] = columns.value
      return `${first[selection.value[0]] ?? ''}-${second[selection.value[1]] ?? ''}`
    }
    const c = product.data.value?.class
    return hasStoredClass.value && c ? `${c.pname ?? ''}-${c.name ?? ''}` : ''
  })

  function applyStored(): void {
    const p = stored.value
    if (!p) return
    if (!classTouched.value && tree.value.length > 0 && isSetId(p.classid)) {
      const at = findSubclass(tree.value, p.classid)
      if (at) {
        selection.value = at
        storedClassFound.value = true
      }
    }
    if (!displayTouched && displayLoaded.value && isSetId(p.shopclassid)) {
      const chosen = displayClassOf(displayClasses.value, p.shopclassid)
      if (chosen) displayId.value = chosen.id
    }
  }

  async function loadProduct(): Promise<void> {
    if (!(await product.load())) return
    const answer = product.data.value!
    form.value = { ...answer.p, num: answer.p.num ?? '' }
    specs.value = specRows(answer.sku, nextKey)
    applyStored()
    // the grid is drawn with the fields
    await nextTick()
    grid.value?.setvalue(pictureList(answer.p.piclist))
  }

  async function loadClasses(): Promise<void> {
    if (classesLoading) return
    classesLoading = true
    const n = ++classesAsked
    try {
      // a silent server frees the class row after a while, so a tap asks again; only the newest answer counts
      const answer = await silence.after(getclasses({}), () => {
        if (n === classesAsked) classesLoading = false
      })
      if (n !== classesAsked) return
      if (!Array.isArray(answer)) throw wrongShape()
      tree.value = classTree(answer)
      applyStored()
    } catch (e) {
      if (n === classesAsked) toastFailure(e)
    } finally {
      if (n === classesAsked) classesLoading = false
    }
  }

  async function loadDisplayClasses(): Promise<void> {
    const call = ++displayGeneration
    try {
      const answer = await getshopclasses({})
      if (call !== displayGeneration) return
      if (!Array.isArray(answer)) throw wrongShape()
      displayClasses.value = answer
      displayLoaded.value = true
      applyStored()
    } catch (e) {
      if (call === displayGeneration) toastFailure(e)
    }
  }

  /** Opens the form: a new product, or the edit of the product with this id. */
  function start(id: string | undefined): void {
    isEdit.value = isSetId(id)
    if (isEdit.value) {
      productId.value = id!
      void loadProduct()
    } else {
      form.value = { title: '', description: '', price: '', num: '' }
      specs.value = [{ key: nextKey(), name: DEFAULT_SPEC_NAME, price: '' }]
    }
    void loadClasses()
  }

  function onClassChange(columnIndex: number, index: number): void {
    classTouched.value = true
    selection.value = columnIndex === 0 ? [index, 0] : [selection.value[0], index]
  }

  function onDisplayConfirm(index: number): void {
    displayTouched = true
    displayId.value = index > 0 ? (displayClasses.value[index - 1]?.id ?? null) : null
  }

  function addSpec(): void {
    if (specs.value.length >= MAX_SPECS) return toast(CHECK_TEXT.tooManySpecs)
    specs.value = [{ key: nextKey(), name: '', price: '' }, ...specs.value]
  }

  function setSpec(key: number, field: 'name' | 'price', value: string): void {
    const row = specs.value.find((s) => s.key === key)
    if (row) row[field] = value
  }

  function removeSpec(key: number): void {
    specs.value = specs.value.filter((s) => s.key !== key)
  }

  /** The subclass to send; null stops the publish. */
  function chosenClassid(): Id | null {
    if (pickerCounts.value) return subclassAt(tree.value, selection.value)?.id ?? null
    return hasStoredClass.value ? stored.value!.classid : null
  }

  /** The display class to send: the chosen one; "全部" takes an edited product's class off; unknown classes leave it. */
  function shopclassPart(draft: ProductDraft): Pick<ProductForm, 'shopclassid'> {
    if (!displayLoaded.value) return isSetId(draft.shopclassid) ? { shopclassid: draft.shopclassid } : {}
    const chosen = displayClasses.value[displayIndex.value - 1]
    if (chosen) return { shopclassid: chosen.id }
    return isEdit.value && isSetId(stored.value?.shopclassid) ? { shopclassid: '' } : {}
  }

  function onPublish(): Promise<boolean> {
    return publish(async () => {
      const draft = form.value
      // an edit whose product did not come would create a new one
      if (!draft) return false
      const failure = firstFailure(draft, specs.value)
      if (failure) return toast(failure), false
      const classid = chosenClassid()
      if (classid === null) return toast(CHECK_TEXT.classid), false
      const pictures = await grid.value?.uploadoss()
      if (!pictures) return false
      if (pictures.length === 0) return toast(CHECK_TEXT.pictures), false
      const { shopclassid: _kept, ...rest } = draft
      const body: ProductForm = {
        ...rest,
        gglist: specs.value.map(({ name, price }) => ({ name, price })),
        piclist: pictures.join('|'),
        pic: pictures[0],
        classid,
        ...shopclassPart(draft),
      }
      await addProduct(body)
      return true
    }, DONE_TEXT)
  }

  return {
    isEdit, form, specs, tree, selection, columns, classText, displayEntries, displayIndex, stockType, busy,
    failed: product.failed, start, loadProduct, loadClasses, loadDisplayClasses, onClassChange, onDisplayConfirm, addSpec, setSpec, removeSpec, onPublish,
  }
}

import { computed, ref, shallowRef, type Ref } from 'vue'
import { isLengthIn } from '@/common/checks'
import { isRecord } from '@/common/format'
import { wrongShape } from '@/common/http'
import { getmainclasses, getuserinfo, updateCompany } from '@/common/http.api'
import { choosePlace as openPicker, type ChosenPlace } from '@/common/place-picker'
import type { CompanyUpdateResult, MainClasses, UserCompany, UserInfo } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import { useFirstLoad } from '@/composables/use-first-load'
import { usePublish } from '@/composables/use-publish'
import { useSingleUpload } from '@/composables/use-single-upload'
import { hideKeyboard, showToast } from '@/platform/ui'
import { setStoreKey, useAppStore } from '@/store'
import {
  ADDRESS_LENGTH_TEXT, ADDRESS_MAX, ADDRESS_MIN, backgroundList, classesOf, classIndexOf, COMPANY_SENT_TEXT, firstProblem, isMainClasses,
  isUserCentreInfo, newCompanyForm, PLACE_KEYWORD, TYPE_LIST, typeIndexOf, type CompanyDraft,
} from './utils'

const toast = (title: string) => showToast({ title, icon: 'none' })

const isUpdateResult = (v: unknown): v is CompanyUpdateResult => isRecord(v) && isRecord(v.u) && isRecord(v.c)

export interface CompanyFormDeps {
  choosePlace?: (keyword: string) => Promise<ChosenPlace | null>
}

/**
 * The company information form: the classes, then the user's company (or a new form), the pickers, the address
 * from the map with its dialog, the two pictures and the send. Nothing is sent before the user's company has
 * answered: a form sent without it would blank the stored record.
 */
export function useCompanyForm(grid: Ref<GridUploadExpose | undefined>, deps: CompanyFormDeps = {}) {
  const store = useAppStore()
  const classes = shallowRef<MainClasses | null>(null)
  const form = ref<CompanyDraft>(newCompanyForm(''))
  /** the stored backgrounds the grid starts with */
  const backgrounds = ref<string[]>([])
  const ready = ref(false)
  const addressOpen = ref(false)
  const addressDraft = ref('')
  const logo = useSingleUpload('image')
  const licence = useSingleUpload('image')
  const { busy, publish } = usePublish({ stay: true })

  const loader = useFirstLoad(async () => {
    if (!classes.value) {
      const answer = await getmainclasses()
      if (!isMainClasses(answer)) throw wrongShape()
      classes.value = answer
      form.value.classid = answer.class[0]?.id ?? ''
    }
    return getuserinfo()
  }, isUserCentreInfo)

  const classList = computed(() => classesOf(classes.value, form.value.type))
  const classNames = computed(() => classList.value.map((c) => c.name))
  const typeindex = computed(() => typeIndexOf(form.value.type))
  const cindex = computed(() => classIndexOf(classList.value, form.value.classid))

  async function load(): Promise<void> {
    if (!(await loader.load())) return
    const stored = loader.data.value?.c
    if (stored) {
      form.value = { ...stored }
      backgrounds.value = backgroundList(stored.bgimgs)
    }
    ready.value = true
  }

  function onType(k: number): void {
    const type = TYPE_LIST[k]
    if (!type) return
    form.value.type = type
    form.value.classid = classesOf(classes.value, type)[0]?.id ?? ''
  }

  function onClass(k: number): void {
    const chosen = classList.value[k]
    if (chosen) form.value.classid = chosen.id
  }

  async function openmap(): Promise<void> {
    const place = await (deps.choosePlace ?? openPicker)(PLACE_KEYWORD)
    if (!place) return
    form.value.adr = place.address
    form.value.map = `${place.latitude},${place.longitude}`
    addressDraft.value = place.address
    addressOpen.value = true
  }

  /** The dialog's confirm takes an address of 2 to 200 characters, else it says so and stays open. */
  function onAddressClose(action: string): boolean {
    if (action !== 'confirm') return true
    if (!isLengthIn(addressDraft.value, ADDRESS_MIN, ADDRESS_MAX)) {
      toast(ADDRESS_LENGTH_TEXT)
      return false
    }
    form.value.adr = addressDraft.value
    hideKeyboard()
    return true
  }

  const pickLogo = () => logo.pick((address) => (form.value.clogo = address))
  const pickLicence = () => licence.pick((address) => (form.value.yyzz = address))

  /** "提交" and "提交信息": the checks, the pictures, then the company; whatever fails, the form stays as filled. */
  function sub(): Promise<boolean> {
    return publish(async () => {
      if (!ready.value) return false
      const problem = firstProblem(form.value)
      if (problem) {
        toast(problem)
        return false
      }
      const pictures = grid.value ? await grid.value.uploadoss() : []
      if (!pictures) return false
      form.value.bgimgs = pictures.join(',')
      const token = store.vuex_token
      const answer = await updateCompany({ ...form.value })
      if (!isUpdateResult(answer)) throw wrongShape()
      // the answer belongs to the user who sent the form
      if (store.vuex_token === token) {
        setStoreKey('vuex_user', answer.u as UserInfo)
        setStoreKey('vuex_user_c', answer.c as UserCompany)
      }
      return true
    }, COMPANY_SENT_TEXT)
  }

  return {
    form, backgrounds, ready, failed: loader.failed, load, typeindex, cindex, classNames, onType, onClass, openmap, addressOpen,
    addressDraft, onAddressClose, logo, licence, pickLogo, pickLicence, busy, sub,
  }
}

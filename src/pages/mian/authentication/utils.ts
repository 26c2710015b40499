import { isMobile, isUrl } from '@/common/checks'
import { isRecord, toNumber } from '@/common/format'
import type { CompanyForm, CompanyType, Id, MainClass, MainClasses, UserCentreInfo } from '@/common/types'
import { readUserCentreInfo } from '@/store'

/** What the form holds and sends for a picture not yet uploaded. */
export const NO_PICTURE_PATH = '../../../static/images/nopic.png'
/** The same placeholder as the app shows it. */
export const NO_PICTURE = '/static/images/nopic.png'
/** The kinds of business, in picker order. */
export const TYPE_LIST: readonly CompanyType[] = ['企业', '个体', '店铺']
const SHOP: CompanyType = '店铺'
/** The place picker's first search. */
export const PLACE_KEYWORD = '104'
export const ADDRESS_MIN = 2
export const ADDRESS_MAX = 200

export const NO_LOGO_TEXT = '请上传一张logo图片！'
export const BAD_PHONE_TEXT = '联系手机格式错误！'
export const BAD_WEBSITE_TEXT = '官网地址格式错误！'
export const BAD_VR_TEXT = 'VR全景地址格式错误！'
export const ADDRESS_LENGTH_TEXT = '地址长度在2-200位之间'
export const COMPANY_SENT_TEXT = '企业信息提交成功！'

/** The form being edited: a new company's fields, or the stored record whole. */
export type CompanyDraft = CompanyForm

const isClassList = (v: unknown): v is MainClass[] => Array.isArray(v) && v.every((c) => isRecord(c) && typeof c.name === 'string')

export function isMainClasses(v: unknown): v is MainClasses {
  return isRecord(v) && isClassList(v.class) && isClassList(v.tcclass)
}

export function isUserCentreInfo(v: unknown): v is UserCentreInfo {
  return readUserCentreInfo(v) !== null
}

/** The classes a kind of business offers: the shop classes for "店铺", the others for any other kind. */
export function classesOf(classes: MainClasses | null, type: unknown): MainClass[] {
  if (!classes) return []
  return type === SHOP ? classes.tcclass : classes.class
}

/** The position shown for the form's kind; a kind that is not in the list shows as the first, "企业". */
export function typeIndexOf(type: unknown): number {
  return Math.max(0, TYPE_LIST.indexOf(type as CompanyType))
}

/** The position shown for the form's class in the kind's list; 0 when none matches. */
export function classIndexOf(list: readonly MainClass[], classid: unknown): number {
  return Math.max(0, list.findIndex((c) => String(c.id) === String(classid ?? '')))
}

/** A new company's form: the fields it always sends; the others come once the user types into them. */
export function newCompanyForm(classid: Id | ''): CompanyDraft {
  return {
    type: '企业', classid: classid as Id, adr: '', website: '', vrurl: '', map: '', clogo: NO_PICTURE_PATH, yyzz: NO_PICTURE_PATH, bgimgs: '', cphone: '',
  }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The first check the form fails, in their order; null when it may be sent. */
export function firstProblem(form: Pick<CompanyDraft, 'clogo' | 'cphone' | 'website' | 'vrurl'>): string | null {
  const logo = textOf(form.clogo)
  if (logo === '' || logo === NO_PICTURE_PATH) return NO_LOGO_TEXT
  if (!isMobile(textOf(form.cphone))) return BAD_PHONE_TEXT
  if (textOf(form.website) !== '' && !isUrl(textOf(form.website))) return BAD_WEBSITE_TEXT
  if (textOf(form.vrurl) !== '' && !isUrl(textOf(form.vrurl))) return BAD_VR_TEXT
  return null
}

/** A picture of the form as the page shows it: the placeholder until one is uploaded. */
export function shownPicture(address: unknown): string {
  const a = textOf(address)
  return a === '' || a === NO_PICTURE_PATH ? NO_PICTURE : a
}

/** The background pictures of a record, "," between them, empty entries dropped. */
export function backgroundList(bgimgs: unknown): string[] {
  return textOf(bgimgs)
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '')
}

/** The founding years offered: this year first, then each year before it, 30 in all. */
export function yearList(now: Date, count = 30): number[] {
  const year = now.getFullYear()
  return Array.from({ length: count }, (_, k) => year - k)
}

/** A stored founding year as it is stored; an empty or unreadable one counts as this year. */
export function storedYear(year: unknown, now: Date): number | string {
  const n = toNumber(year)
  return Number.isInteger(n) && n > 0 ? (year as number | string) : now.getFullYear()
}

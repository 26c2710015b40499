/**
 * The dev server's data: plain arrays of rows, filled from the seed at start and by `reset()`.
 * Handlers read and change the arrays directly (`db.companies.find(...)`); they hold no copies
 * across requests, because a reset replaces every collection.
 */
import type {
  Artisan, BusinessClass, Comment, CompanyRecord, Doc, FindRecord, LinkItem, Message, Need, ProductRecord,
  ProductSpec, RepairTask, ShopClass, UserInfo,
} from '@/common/types'
import { buildSeed } from './seed'

export type UserRow = UserInfo & { id: number; companyId: number | null }
export type CompanyRow = CompanyRecord & { id: number; userid: number; classid: number; province: string; district: string }
export type ProductRow = ProductRecord & {
  id: number
  userid: number
  companyId: number
  /** short label shown under the title */
  name: string
  issp: string
  sku: ProductSpec[]
  /** product class names */
  classPname: string
  className: string
  /** stock quantity, null when made to order */
  stock: number | null
}
export type ShopClassRow = ShopClass & { id: number; userid: number }
export type PostRow = FindRecord & { id: number; userid: number; likes: number[] }
export type CommentRow = Omit<Comment, 'owner' | 'hasLike' | 'children'> & { postId: number; userid: number; likes: number[] }
export type NeedRow = Need & { id: number; userid: number }
export type DocRow = Doc & { userid: number }
export type RepairTaskRow = RepairTask & { id: number; userid: number; artid: number | null; state: string }
export type ArtisanRow = Artisan & { id: number; userid: number }
export type MessageRow = Message & { id: number; userid: number }
export interface FavouriteRow {
  userid: number
  type: string
  targetId: number
}
export interface UploadRow {
  contentType: string
  bytes: Uint8Array
}
export interface HomeLists {
  adlist: LinkItem[]
  midadlist: LinkItem[]
  iconlist: LinkItem[]
  tclist: LinkItem[]
  tciconlist: LinkItem[]
  hotkey: string
  cbgurl: string
  iosv: string
}

export interface Collections {
  classes: BusinessClass[]
  users: UserRow[]
  companies: CompanyRow[]
  products: ProductRow[]
  shopClasses: ShopClassRow[]
  posts: PostRow[]
  comments: CommentRow[]
  needs: NeedRow[]
  docs: DocRow[]
  tasks: RepairTaskRow[]
  artisans: ArtisanRow[]
  messages: MessageRow[]
  favourites: FavouriteRow[]
  /** setting texts by name (`getcss`) and the server's web pages by `pname` */
  settings: Record<string, string>
  pages: Record<string, string>
  home: HomeLists
  /** login token -> user id */
  tokens: Map<string, number>
  /** object key -> uploaded file */
  uploads: Map<string, UploadRow>
}

export type Db = Collections & {
  /** Refills every collection from the seed. */
  reset(): void
  /** The next free id of a collection's rows. */
  nextId(rows: { id: number | string }[]): number
  userById(id: unknown): UserRow | undefined
  companyById(id: unknown): CompanyRow | undefined
}

/** Reads an id given as a number or a text of digits; NaN otherwise. */
export function toId(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim())
  return NaN
}

export function createDb(): Db {
  const db = {
    reset() {
      Object.assign(db, buildSeed(Date.now()))
    },
    nextId(rows: { id: number | string }[]) {
      return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
    },
    userById(id: unknown) {
      const n = toId(id)
      return db.users.find((u) => u.id === n)
    },
    companyById(id: unknown) {
      const n = toId(id)
      return db.companies.find((c) => c.id === n)
    },
  } as Db
  db.reset()
  return db
}

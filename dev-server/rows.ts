/**
 * The rows of the dev server's collections: the app's record types plus what only the server keeps
 * (owners, likes, stock). The seed builds them and the handlers read them.
 */
import type {
  AgentClass, Artisan, BusinessClass, Comment, CompanyRecord, Doc, FeedbackForm, FindRecord, LinkItem, Message, Need, PayOrderRequest, PayRecord,
  ProductClass, ProductRecord, ProductSpec, RepairTask, ShopClass, UserInfo,
} from '@/common/types'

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
/** An agent's showcase: its classes, and the companies it groups under them. */
export interface AgentRow {
  id: number
  title: string
  topimg: string
  adlist: { pic: string; title: string }[]
  /** class ids are business class ids: a member company is listed under its own class */
  clist: (AgentClass & { id: number })[]
  /** member companies, in directory order */
  companyIds: number[]
  /** the companies the agent page recommends */
  recommended: number[]
}
export type PostRow = FindRecord & { id: number; userid: number; likes: number[] }
export type CommentRow = Omit<Comment, 'owner' | 'hasLike' | 'children'> & { postId: number; userid: number; likes: number[] }
export type NeedRow = Need & { id: number; userid: number }
export type DocRow = Doc & { userid: number }
/** One side's rating of a repair task: stars and text, when given. */
export interface TaskRating {
  pf: number
  content: string
  dt: string
}
export type RepairTaskRow = RepairTask & {
  id: number
  userid: number
  phone: string
  issm: '是' | '否'
  /** "已领取", "已完成", or open ("待领取") */
  status: string
  /** the user who took the task; null while open */
  takerid: number | null
  lqtime: string
  ftime: string
  /** the poster's rating of the worker, given when the poster finishes the task */
  posterRating: TaskRating | null
  /** the worker's rating of the poster */
  takerRating: TaskRating | null
}
/** `snum`, `tnum` and `point` count the work done before the seed's tasks; replies add the tasks' own. */
export type ArtisanRow = Artisan & { id: number; userid: number; cardno: string; point: number }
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
/** A payment order made by `rzpay`; the pay stand-in's notice marks it paid. */
export interface PayOrderRow {
  id: number
  userid: number
  type: PayOrderRequest['type']
  /** 1 WeChat Pay, 2 Alipay */
  paytype: 1 | 2
  price: number
  /** the shop order and its delivery address, with "订单支付" only */
  orderid: number | null
  adrid: number | null
  /** the order text handed to the phone's payment */
  wxdata: string
  state: '待支付' | '支付成功'
  dt: string
}
export type PayRecordRow = PayRecord & { userid: number }
/** A feedback sent from the app; visitors may send one too (no `userid`). */
export type FeedbackRow = FeedbackForm & { userid: number | null; dt: string }
/** An order of the shop web app; "待付款" ones are paid through the app. */
export interface ShopOrderRow {
  id: number
  userid: number
  /** the seller: the product's owner */
  sellerid: number
  productId: number
  title: string
  pic: string
  price: number
  num: number
  state: '待付款' | '待发货' | '待收货' | '待评价'
  adrid: number | null
  dt: string
}
/** A delivery address of the shop web app. */
export interface AddressRow {
  id: number
  userid: number
  name: string
  phone: string
  adr: string
  isdefault: boolean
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
  /** the two-level tree of `getclasses` */
  productClasses: ProductClass[]
  agents: AgentRow[]
  posts: PostRow[]
  comments: CommentRow[]
  needs: NeedRow[]
  docs: DocRow[]
  tasks: RepairTaskRow[]
  artisans: ArtisanRow[]
  messages: MessageRow[]
  favourites: FavouriteRow[]
  payOrders: PayOrderRow[]
  payRecords: PayRecordRow[]
  shopOrders: ShopOrderRow[]
  addresses: AddressRow[]
  feedbacks: FeedbackRow[]
  /** setting texts by name (`getcss`) and the server's web pages by `pname` */
  settings: Record<string, string>
  pages: Record<string, string>
  home: HomeLists
  /** login token -> user id */
  tokens: Map<string, number>
  /** object key -> uploaded file */
  uploads: Map<string, UploadRow>
}

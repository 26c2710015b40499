/*
 * Ties every operation's entry name to the shape of its parameters and of its reply's `data`, so
 * one name is enough to type a whole request. `EntryName` is taken from the keys of
 * `ApiCatalogue`, and `ParamsOf` and `ReplyOf` look an entry up by that name, so adding an entry
 * extends all three at once. Everything here is erased at run time: the types check callers, but
 * no reply is tested against them.
 */
import type { IdParams, NoParams, PageParams } from './reply'
import type {
  CompanyUpdateResult,
  LoginForm,
  LoginResult,
  PhoneChange,
  PhoneParams,
  ProfileUpdate,
  SendCodeParams,
  SignInCodeParams,
  UserCentreInfo,
  WxBindParams,
  WxIdentity,
} from './user'
import type {
  AgentListParams,
  AgentPage,
  CompanyCard,
  CompanyDetail,
  CompanyForm,
  CompanyListParams,
  CompanyMapListParams,
  FactoryForm,
  MainClasses,
} from './company'
import type {
  Product,
  ProductClass,
  ProductForm,
  ProductItem,
  ProductList,
  ProductList2Params,
  ProductListParams,
  ShopClass,
  ShopClassNameParams,
  ShopClassUpdate,
} from './product'
import type { CommentForm, FindDetail, FindForm, FindListParams, FindPost, LikeState, ReportForm } from './find'
import type { Need, NeedForm, NeedListParams } from './need'
import type { Doc, DocForm, DocListParams, DocRow } from './doc'
import type {
  Artisan,
  ArtisanDetail,
  ArtisanForm,
  ArtisanListParams,
  RatingForm,
  RepairTask,
  RepairTaskDetail,
  RepairTaskForm,
  RepairTaskListParams,
  TaskCancelParams,
} from './repair'
import type { CollectItem, CollectListParams, FavouriteParams } from './collect'
import type { Message } from './message'
import type { PayOrder, PayOrderRequest, PayRecord, PayState } from './pay'
import type { OssPolicy } from './oss'
import type { CertSetting, CertSettingParams, IndexData } from './index-data'
import type { KfInfo, FeedbackForm } from './support'

/** One server operation: what it takes and what its reply's `data` holds. */
export interface Operation<P extends object, R> {
  params: P
  reply: R
}

/** An answer the app does not read. */
type Unread = unknown

/** Every server operation of the catalogue, by entry name (the two local helpers make no request). */
export interface ApiCatalogue {
  login: Operation<LoginForm, LoginResult>
  /** no caller: parameters and reply are not fixed */
  getInfo: Operation<Record<string, unknown>, unknown>
  /**
   * `Unread` is `unknown`, so using a field of such a reply fails to compile until the entry is
   * given a real type.
   */
  sendcode: Operation<SendCodeParams, Unread>
  add_feedback: Operation<FeedbackForm, Unread>
  wxlogin: Operation<WxIdentity, LoginResult>
  delpl: Operation<IdParams, Unread>
  getosskey: Operation<NoParams, OssPolicy>
  getmainclasses: Operation<NoParams, MainClasses>
  getuserinfo: Operation<NoParams, UserCentreInfo>
  /**
   * Creating and editing share this body; `id` is optional in `CompanyForm`, so the compiler does
   * not notice an edit sent without it.
   */
  updateCompany: Operation<CompanyForm, CompanyUpdateResult>
  delfind: Operation<IdParams, Unread>
  getclasses: Operation<NoParams, ProductClass[]>
  getshopclasses: Operation<NoParams, ShopClass[]>
  addshopclasses: Operation<ShopClassNameParams, Unread>
  delshopclasses: Operation<IdParams, Unread>
  updateshopclasses: Operation<ShopClassUpdate, Unread>
  /**
   * Option rows are sent as `gglist` but received from `getproduct` as `sku`, so an edit has to
   * carry them over under the other name.
   */
  addProduct: Operation<ProductForm, Unread>
  getindex: Operation<NoParams, IndexData>
  getcomany_produt: Operation<CompanyListParams, CompanyCard[]>
  addFind: Operation<FindForm, Unread>
  getfindlist: Operation<FindListParams, FindPost[]>
  addNeed: Operation<NeedForm, Unread>
  getneedlist: Operation<NeedListParams, Need[]>
  delneed: Operation<IdParams, Unread>
  getcss: Operation<CertSettingParams, CertSetting[]>
  addjb: Operation<ReportForm, Unread>
  getcompany: Operation<IdParams, CompanyDetail>
  gatagent: Operation<IdParams, AgentPage>
  wxbind: Operation<WxBindParams, Unread>
  upuserinfo: Operation<ProfileUpdate, Unread>
  /**
   * `el` is flat and `children` is built by the client: a comment with `parentId` 3 belongs under
   * the comment whose `id` is 3, and null marks a top-level one.
   */
  finddtail: Operation<IdParams, FindDetail>
  /**
   * The state may be a number or a text, so a strict comparison with 1 misses "1"; convert it
   * first.
   */
  setzhan: Operation<IdParams, LikeState>
  setpj: Operation<CommentForm, Unread>
  /** the new favourite state, 1 or 0 */
  setcollect: Operation<FavouriteParams, number>
  /**
   * Rows lack `ms` and `pics`, so a row is not enough to fill an `add_T_Docs` edit;
   * `getdocshearinfo` replies with the full `Doc`.
   */
  getdoclist: Operation<DocListParams, DocRow[]>
  add_T_Repair: Operation<RepairTaskForm, Unread>
  getT_Repair: Operation<RepairTaskListParams, RepairTask[]>
  add_artisan: Operation<ArtisanForm, Unread>
  getT_Artisan: Operation<ArtisanListParams, Artisan[]>
  getT_Repairdetail: Operation<IdParams, RepairTaskDetail>
  applytesk: Operation<IdParams, Unread>
  applytesk2: Operation<TaskCancelParams, Unread>
  deltesk: Operation<IdParams, Unread>
  getT_Artisaninfo: Operation<IdParams, ArtisanDetail>
  getproductlist: Operation<ProductListParams, ProductList>
  delproduct: Operation<IdParams, Unread>
  getproduct: Operation<IdParams, Product>
  /**
   * The reply is the union of all four row shapes whichever `type` was sent; a caller that asked
   * for "产品" must narrow to `CollectRows['产品']` itself.
   */
  getCollectlist: Operation<CollectListParams, CollectItem[]>
  /**
   * `id` is the favoured thing's own id, not a favourite row's, so `type` must go with it to tell
   * company 7 from product 7.
   */
  delcollect: Operation<FavouriteParams, Unread>
  /**
   * The reply's `wxdata` goes to the phone's payment, and its `id` then asks `getpayinfo` for the
   * outcome.
   */
  rzpay: Operation<PayOrderRequest, PayOrder>
  getpaylist: Operation<PageParams, PayRecord[]>
  add_T_Docs: Operation<DocForm, Unread>
  deldoc: Operation<IdParams, Unread>
  getcomany_produtby_map: Operation<CompanyMapListParams, CompanyCard[]>
  /** no caller: parameters and reply are not fixed */
  getagentc_p: Operation<Record<string, unknown>, unknown>
  getmessage: Operation<PageParams, Message[]>
  /** the user's new unread count */
  setreadmsg: Operation<IdParams, number>
  /**
   * `id` is the agent and `classid` one of its classes, as listed in `clist` by `gatagent`.
   */
  gatagentlist: Operation<AgentListParams, CompanyCard[]>
  getproductlist2: Operation<ProductList2Params, ProductItem[]>
  applysl: Operation<FactoryForm, Unread>
  /** null when the payment failed */
  getpayinfo: Operation<IdParams, PayState | null>
  getdocshearinfo: Operation<IdParams, Doc>
  sendcode2: Operation<NoParams, Unread>
  sendcode3: Operation<PhoneParams, Unread>
  changephone: Operation<PhoneChange, Unread>
  getkf: Operation<NoParams, KfInfo>
  setwxpl: Operation<RatingForm, Unread>
  qryz: Operation<SignInCodeParams, Unread>
}

/** The name of a server operation of the catalogue. */
export type EntryName = keyof ApiCatalogue

/** What an entry takes. */
export type ParamsOf<K extends EntryName> = ApiCatalogue[K]['params']

/** What an entry's successful reply holds in `data`. */
export type ReplyOf<K extends EntryName> = ApiCatalogue[K]['reply']

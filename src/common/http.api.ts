/*
 * Turns server paths into typed functions and gathers them, together with two local helpers, in a
 * record for lookup by name. Three factories settle the verb and whether the loading indicator may
 * show; the functions they return hand their parameters to the shared `http` instance. That
 * instance needs `installInterceptor` to have run first: its hooks add the token and reduce the
 * reply to `data`, and without them a call would yield the whole body. The result types are casts,
 * so no reply is checked against them at run time.
 */
import { http } from '@/common/http'
import { getQ9url } from '@/common/link'
import { gettime } from '@/common/time'
import type {
  Artisan,
  ArtisanDetail,
  CertSetting,
  CompanyCard,
  CompanyDetail,
  Doc,
  DocRow,
  FindDetail,
  FindPost,
  IndexData,
  LoginResult,
  Message,
  Need,
  OssPolicy,
  PayOrder,
  PayOrderRequest,
  PayState,
  Product,
  ProductItem,
  ProductList,
  RepairTask,
  ShopClass,
  UserCentreInfo,
} from '@/common/types'

export { getQ9url, type Q9Url } from '@/common/link'
export { gettime, weekRange, isRelativeDay } from '@/common/time'

/** One parameter record per call; GET sends it as the query, POST as the JSON body. */
export type ApiParams = Record<string, unknown>

/** A catalogue entry: succeeds with the reply's `data`, fails with the whole reply or a transport error. */
export type ApiEntry<R, P = ApiParams> = (params?: P) => Promise<R>

/** GET that may show the loading indicator after 800 ms. */
function get<R, P extends object = ApiParams>(path: string): ApiEntry<R, P> {
  // The spread turns a missing record into {}, so a call without parameters sends no query keys.
  // It also passes on a shallow copy, so adding or replacing keys further down does not touch the
  // caller's record.
  return (params) => http.get(path, { ...params }) as Promise<R>
}

/** GET that never shows the loading indicator (list loads and whole-page loads). */
function silentGet<R, P extends object = ApiParams>(path: string): ApiEntry<R, P> {
  // The flag is the fourth positional argument, so an empty header record has to fill the third
  // place. A silent call arms no timer of its own, yet its completion still hides an indicator
  // another GET has opened.
  return (params) => http.get(path, { ...params }, {}, false) as Promise<R>
}

/** POST with the record as its JSON body; never shows the indicator. */
function post<R, P extends object = ApiParams>(path: string): ApiEntry<R, P> {
  // With no record the body is '{}', not empty, so the server still receives valid JSON.
  return (params) => http.post(path, { ...params }) as Promise<R>
}

export const login = get<LoginResult>('/api/app/login')
/**
 * The one path outside /api/app, and one of three entries whose name differs from the last path
 * segment; addNeed and setpj are the others.
 */
export const getInfo = post<unknown>('/ebapi/public_api/index')
export const sendcode = get<unknown>('/api/app/sendcode')
export const add_feedback = post<unknown>('/api/app/add_feedback')
export const wxlogin = get<LoginResult>('/api/app/wxlogin')
export const delpl = get<unknown>('/api/app/delpl')
export const getosskey = get<OssPolicy>('/api/app/getosskey')
export const getmainclasses = get<unknown>('/api/app/getmainclasses')
export const getuserinfo = silentGet<UserCentreInfo>('/api/app/getuserinfo')
export const updateCompany = post<unknown>('/api/app/updateCompany')
export const delfind = get<unknown>('/api/app/delfind')
export const getclasses = get<unknown>('/api/app/getclasses')
/**
 * A list that is loaded with `get`, so unlike the silent lists it may bring up the indicator when
 * the reply is slow.
 */
export const getshopclasses = get<ShopClass[]>('/api/app/getshopclasses')
export const addshopclasses = get<unknown>('/api/app/addshopclasses')
export const delshopclasses = get<unknown>('/api/app/delshopclasses')
export const updateshopclasses = get<unknown>('/api/app/updateshopclasses')
export const addProduct = post<unknown>('/api/app/addProduct')
/**
 * Can be called with no argument: the server then sees a GET with an empty query.
 */
export const getindex = silentGet<IndexData>('/api/app/getindex')
export const getcomany_produt = silentGet<CompanyCard[]>('/api/app/getcomany_produt')
export const addFind = post<unknown>('/api/app/addFind')
export const getfindlist = silentGet<FindPost[]>('/api/app/getfindlist')
/**
 * The path is all lower case while the exported name is not. Deriving the path from the name would
 * give '/api/app/addNeed', a different path.
 */
export const addNeed = post<unknown>('/api/app/addneed')
export const getneedlist = silentGet<Need[]>('/api/app/getneedlist')
export const delneed = get<unknown>('/api/app/delneed')
export const getcss = get<CertSetting[]>('/api/app/getcss')
export const addjb = get<unknown>('/api/app/addjb')
export const getcompany = silentGet<CompanyDetail>('/api/app/getcompany')
export const gatagent = get<unknown>('/api/app/gatagent')
export const wxbind = get<unknown>('/api/app/wxbind')
export const upuserinfo = get<unknown>('/api/app/upuserinfo')
export const finddtail = get<FindDetail>('/api/app/finddtail')
/**
 * A numeric result of 0 still succeeds, because the response hook treats exactly false as failure
 * and not other falsy values.
 */
export const setzhan = get<number>('/api/app/setzhan')
/**
 * Callers and the catalogue use setpj, but the request goes to setpl. Keep the two apart when
 * searching for uses or renaming.
 */
export const setpj = get<unknown>('/api/app/setpl')
/**
 * With code 0, `data: null` resolves to null in spite of the declared number, while `data: false`
 * rejects with the whole reply.
 */
export const setcollect = get<number>('/api/app/setcollect')
export const getdoclist = silentGet<DocRow[]>('/api/app/getdoclist')
export const add_T_Repair = post<unknown>('/api/app/add_T_Repair')
export const getT_Repair = get<RepairTask[]>('/api/app/getT_Repair')
export const add_artisan = post<unknown>('/api/app/add_artisan')
export const getT_Artisan = get<Artisan[]>('/api/app/getT_Artisan')
export const getT_Repairdetail = get<unknown>('/api/app/getT_Repairdetail')
export const applytesk = get<unknown>('/api/app/applytesk')
export const applytesk2 = get<unknown>('/api/app/applytesk2')
export const deltesk = get<unknown>('/api/app/deltesk')
export const getT_Artisaninfo = get<ArtisanDetail>('/api/app/getT_Artisaninfo')
/**
 * Typed as a `ProductList`, whereas getproductlist2 is typed as a bare array of `ProductItem`, so
 * the two cannot be swapped without changing the caller.
 */
export const getproductlist = silentGet<ProductList>('/api/app/getproductlist')
export const delproduct = get<unknown>('/api/app/delproduct')
export const getproduct = get<Product>('/api/app/getproduct')
/**
 * The row shape is left open, so callers have to narrow the rows before reading fields.
 */
export const getCollectlist = silentGet<unknown[]>('/api/app/getCollectlist')
export const delcollect = get<unknown>('/api/app/delcollect')
/**
 * The one entry that names its own parameter type, so a wrong field is caught when compiling. The
 * others take a record with any keys. The argument as a whole stays optional here too.
 */
export const rzpay = get<PayOrder, PayOrderRequest>('/api/app/rzpay')
export const getpaylist = silentGet<unknown[]>('/api/app/getpaylist')
export const add_T_Docs = post<unknown>('/api/app/add_T_Docs')
export const deldoc = get<unknown>('/api/app/deldoc')
/**
 * The spelling of the name follows the server path. Correcting it in the path would address a
 * different endpoint, and correcting the export breaks lookups by name.
 */
export const getcomany_produtby_map = silentGet<CompanyCard[]>('/api/app/getcomany_produtby_map')
export const getagentc_p = get<unknown>('/api/app/getagentc_p')
/**
 * Returns a list but may show the indicator, in contrast to getfindlist; a test pins this
 * difference with a reply that takes 3000 ms.
 */
export const getmessage = get<Message[]>('/api/app/getmessage')
export const setreadmsg = get<unknown>('/api/app/setreadmsg')
export const gatagentlist = silentGet<CompanyCard[]>('/api/app/gatagentlist')
export const getproductlist2 = silentGet<ProductItem[]>('/api/app/getproductlist2')
export const applysl = get<unknown>('/api/app/applysl')
export const getpayinfo = get<PayState>('/api/app/getpayinfo')
export const getdocshearinfo = get<Doc>('/api/app/getdocshearinfo')
export const sendcode2 = get<unknown>('/api/app/sendcode2')
export const sendcode3 = get<unknown>('/api/app/sendcode3')
export const changephone = get<unknown>('/api/app/changephone')
export const getkf = get<unknown>('/api/app/getkf')
export const setwxpl = get<unknown>('/api/app/setwxpl')
export const qryz = get<unknown>('/api/app/qryz')

/** The catalogue in its fixed order, for callers that pick an entry by name. */
export const api = {
  login,
  getInfo,
  sendcode,
  add_feedback,
  wxlogin,
  delpl,
  getosskey,
  getmainclasses,
  getuserinfo,
  updateCompany,
  delfind,
  getclasses,
  getshopclasses,
  getQ9url,
  addshopclasses,
  delshopclasses,
  updateshopclasses,
  addProduct,
  getindex,
  getcomany_produt,
  addFind,
  getfindlist,
  gettime,
  addNeed,
  getneedlist,
  delneed,
  getcss,
  addjb,
  getcompany,
  gatagent,
  wxbind,
  upuserinfo,
  finddtail,
  setzhan,
  setpj,
  setcollect,
  getdoclist,
  add_T_Repair,
  getT_Repair,
  add_artisan,
  getT_Artisan,
  getT_Repairdetail,
  applytesk,
  applytesk2,
  deltesk,
  getT_Artisaninfo,
  getproductlist,
  delproduct,
  getproduct,
  getCollectlist,
  delcollect,
  rzpay,
  getpaylist,
  add_T_Docs,
  deldoc,
  getcomany_produtby_map,
  getagentc_p,
  getmessage,
  setreadmsg,
  gatagentlist,
  getproductlist2,
  applysl,
  getpayinfo,
  getdocshearinfo,
  sendcode2,
  sendcode3,
  changephone,
  getkf,
  setwxpl,
  qryz,
}

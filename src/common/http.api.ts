/*
 * Turns each server endpoint into a typed function, so callers pass a parameter record and get
 * back the reply's data. Three small builders fix the way of sending: a GET that may show the
 * loading indicator, a silent GET, and a POST. Each hands the record to the shared http object,
 * which does the sending and settles the promise. The functions are exported one by one and
 * gathered again in a single object, whose type demands an entry for every known name.
 */
import { http, type RequestData } from '@/common/http'
import { getQ9url } from '@/common/link'
import { gettime } from '@/common/time'
import type { EntryName, ParamsOf, ReplyOf } from '@/common/types'

export { getQ9url, type Q9Url } from '@/common/link'
export { gettime, weekRange, isRelativeDay } from '@/common/time'

/**
 * A catalogue entry: succeeds with the reply's `data`, fails with the whole reply or a transport error.
 * The parameter record may be left out only where the empty record is a valid one.
 */
export type ApiEntry<K extends EntryName> =
  Record<never, never> extends ParamsOf<K>
    ? (params?: ParamsOf<K>) => Promise<ReplyOf<K>>
    : (params: ParamsOf<K>) => Promise<ReplyOf<K>>

/** Builds an entry on one way of sending; a missing record goes as an empty one. */
function entry<K extends EntryName>(send: (data: RequestData) => Promise<unknown>): ApiEntry<K> {
  // Spreading undefined gives {}, so a call without an argument still sends a record. The spread
  // also makes a shallow copy, so adding or replacing fields on it further down does not change
  // the caller's object. The casts are needed because TypeScript cannot decide the conditional
  // ApiEntry type while K is still open.
  return ((params?: ParamsOf<K>) => send({ ...params } as RequestData)) as ApiEntry<K>
}

/** GET that may show the loading indicator after 800 ms. */
function get<K extends EntryName>(path: string): ApiEntry<K> {
  // Leaves the later arguments of http.get at their defaults, which switch the indicator on.
  return entry<K>((data) => http.get(path, data))
}

/** GET that never shows the loading indicator (list loads and whole-page loads). */
function silentGet<K extends EntryName>(path: string): ApiEntry<K> {
  // The empty object only fills the third place, so that false lands in the fourth, the indicator
  // switch.
  return entry<K>((data) => http.get(path, data, {}, false))
}

/** POST with the record as its JSON body; never shows the indicator. */
function post<K extends EntryName>(path: string): ApiEntry<K> {
  return entry<K>((data) => http.post(path, data))
}

/**
 * The type argument selects the parameter and reply types, while the path is a separate plain
 * string. The compiler does not compare the two, so a wrong path shows up only in the catalogue
 * test or at run time.
 */
export const login = get<'login'>('/api/app/login')
/**
 * The one entry outside /api/app/. Called without a record, it posts the body {}.
 */
export const getInfo = post<'getInfo'>('/ebapi/public_api/index')
export const sendcode = get<'sendcode'>('/api/app/sendcode')
export const add_feedback = post<'add_feedback'>('/api/app/add_feedback')
export const wxlogin = get<'wxlogin'>('/api/app/wxlogin')
export const delpl = get<'delpl'>('/api/app/delpl')
export const getosskey = get<'getosskey'>('/api/app/getosskey')
export const getmainclasses = get<'getmainclasses'>('/api/app/getmainclasses')
/**
 * Silent entries give the user no sign of a slow answer, so a page that needs one has to show its
 * own.
 */
export const getuserinfo = silentGet<'getuserinfo'>('/api/app/getuserinfo')
export const updateCompany = post<'updateCompany'>('/api/app/updateCompany')
export const delfind = get<'delfind'>('/api/app/delfind')
export const getclasses = get<'getclasses'>('/api/app/getclasses')
export const getshopclasses = get<'getshopclasses'>('/api/app/getshopclasses')
export const addshopclasses = get<'addshopclasses'>('/api/app/addshopclasses')
export const delshopclasses = get<'delshopclasses'>('/api/app/delshopclasses')
export const updateshopclasses = get<'updateshopclasses'>('/api/app/updateshopclasses')
export const addProduct = post<'addProduct'>('/api/app/addProduct')
/**
 * Takes no parameters at all: getindex() compiles, and a record such as { page: 1 } is refused by
 * the type.
 */
export const getindex = silentGet<'getindex'>('/api/app/getindex')
export const getcomany_produt = silentGet<'getcomany_produt'>('/api/app/getcomany_produt')
/**
 * As a POST it sends its record as JSON, where a number stays a number; the GET entries put theirs
 * in the query, where 1 arrives as "1".
 */
export const addFind = post<'addFind'>('/api/app/addFind')
/**
 * Paged by the caller: { page: 1, limit: 10 } goes out as page=1&limit=10, and the promise yields
 * the list found in the reply's data.
 */
export const getfindlist = silentGet<'getfindlist'>('/api/app/getfindlist')
/**
 * The path is all lower case, unlike the entry's name, and must stay so; the catalogue test lists
 * it as an exception.
 */
export const addNeed = post<'addNeed'>('/api/app/addneed')
export const getneedlist = silentGet<'getneedlist'>('/api/app/getneedlist')
export const delneed = get<'delneed'>('/api/app/delneed')
export const getcss = get<'getcss'>('/api/app/getcss')
export const addjb = get<'addjb'>('/api/app/addjb')
/**
 * Also called by askForRoute when the company route opens, before the page's code has loaded. The
 * page then takes that promise by its id, so this entry can run without any page asking for it.
 */
export const getcompany = silentGet<'getcompany'>('/api/app/getcompany')
export const gatagent = get<'gatagent'>('/api/app/gatagent')
export const wxbind = get<'wxbind'>('/api/app/wxbind')
/**
 * The parameter type accepts exactly one key per call, so changing a nickname and another field
 * takes two calls.
 */
export const upuserinfo = get<'upuserinfo'>('/api/app/upuserinfo')
export const finddtail = get<'finddtail'>('/api/app/finddtail')
export const setzhan = get<'setzhan'>('/api/app/setzhan')
/**
 * The name and the path differ: callers use setpj, the request goes to setpl. Making the two match
 * would break either the callers or the request.
 */
export const setpj = get<'setpj'>('/api/app/setpl')
/**
 * A reply with code 0 is not enough for success: data null resolves to null, but data false
 * rejects with the whole reply, so callers need a failure branch for it.
 */
export const setcollect = get<'setcollect'>('/api/app/setcollect')
export const getdoclist = silentGet<'getdoclist'>('/api/app/getdoclist')
export const add_T_Repair = post<'add_T_Repair'>('/api/app/add_T_Repair')
export const getT_Repair = get<'getT_Repair'>('/api/app/getT_Repair')
export const add_artisan = post<'add_artisan'>('/api/app/add_artisan')
export const getT_Artisan = get<'getT_Artisan'>('/api/app/getT_Artisan')
export const getT_Repairdetail = get<'getT_Repairdetail'>('/api/app/getT_Repairdetail')
export const applytesk = get<'applytesk'>('/api/app/applytesk')
export const applytesk2 = get<'applytesk2'>('/api/app/applytesk2')
export const deltesk = get<'deltesk'>('/api/app/deltesk')
export const getT_Artisaninfo = get<'getT_Artisaninfo'>('/api/app/getT_Artisaninfo')
export const getproductlist = silentGet<'getproductlist'>('/api/app/getproductlist')
export const delproduct = get<'delproduct'>('/api/app/delproduct')
export const getproduct = get<'getproduct'>('/api/app/getproduct')
export const getCollectlist = silentGet<'getCollectlist'>('/api/app/getCollectlist')
export const delcollect = get<'delcollect'>('/api/app/delcollect')
export const rzpay = get<'rzpay'>('/api/app/rzpay')
export const getpaylist = silentGet<'getpaylist'>('/api/app/getpaylist')
export const add_T_Docs = post<'add_T_Docs'>('/api/app/add_T_Docs')
export const deldoc = get<'deldoc'>('/api/app/deldoc')
export const getcomany_produtby_map = silentGet<'getcomany_produtby_map'>('/api/app/getcomany_produtby_map')
export const getagentc_p = get<'getagentc_p'>('/api/app/getagentc_p')
/**
 * Takes page and limit like the silent list loads, yet uses the builder with the indicator. The
 * 800 ms test relies on this difference between getmessage and getfindlist.
 */
export const getmessage = get<'getmessage'>('/api/app/getmessage')
export const setreadmsg = get<'setreadmsg'>('/api/app/setreadmsg')
export const gatagentlist = silentGet<'gatagentlist'>('/api/app/gatagentlist')
export const getproductlist2 = silentGet<'getproductlist2'>('/api/app/getproductlist2')
export const applysl = get<'applysl'>('/api/app/applysl')
export const getpayinfo = get<'getpayinfo'>('/api/app/getpayinfo')
export const getdocshearinfo = get<'getdocshearinfo'>('/api/app/getdocshearinfo')
export const sendcode2 = get<'sendcode2'>('/api/app/sendcode2')
export const sendcode3 = get<'sendcode3'>('/api/app/sendcode3')
export const changephone = get<'changephone'>('/api/app/changephone')
export const getkf = get<'getkf'>('/api/app/getkf')
export const setwxpl = get<'setwxpl'>('/api/app/setwxpl')
/**
 * A new endpoint needs its name in the shared types, a constant here and a line in the object
 * below. The satisfies clause rejects an object that lacks a known name or holds an unknown one,
 * and the tests fix the total at 70 as well as the first and last names.
 */
export const qryz = get<'qryz'>('/api/app/qryz')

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
} satisfies { [K in EntryName]: ApiEntry<K> } & { getQ9url: typeof getQ9url; gettime: typeof gettime }

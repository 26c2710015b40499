import type { CompanyRecord, Doc, Id, UserCompany, UserInfo } from '@/common/types'
import type { ShareContent } from '@/platform/share'

/** The server's business card page of a user. */
export const CARD_PAGE_PATH = '/Mobile/card'
/** The server's pages of texts by name ("关于我们", "用户协议" ...), shown in the web page viewer. */
export const NEWS_PAGE_PATH = '/Mobile/pnewsdetail'
/** The server's web page of a document, shown in the web page viewer. */
export const DOC_PAGE_PATH = '/mobile/docdetail'
export const CARD_TITLE_SUFFIX = '名片'
export const DOC_SHARE_TITLE = '技术文档'

const page = (baseUrl: string, path: string, id: Id) => `${baseUrl.replace(/\/+$/, '')}${path}?id=${encodeURIComponent(String(id))}`

/** The business card page of the user with this id. */
export function cardPageAddress(baseUrl: string, userid: Id): string {
  return page(baseUrl, CARD_PAGE_PATH, userid)
}

/** The server's page of the text with this name. */
export function newsPageAddress(baseUrl: string, pname: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${NEWS_PAGE_PATH}?pname=${encodeURIComponent(pname)}`
}

/** The web page of the document with this id. */
export function docPageAddress(baseUrl: string, id: Id): string {
  return page(baseUrl, DOC_PAGE_PATH, id)
}

/** A company shared: its owner's business card page, titled with the company's name. */
export function companyShare(baseUrl: string, c: Pick<CompanyRecord, 'userid' | 'cname' | 'main' | 'clogo'>): ShareContent {
  return {
    url: cardPageAddress(baseUrl, c.userid),
    title: (c.cname ?? '') + CARD_TITLE_SUFFIX,
    text: c.main ?? '',
    picture: c.clogo ?? '',
  }
}

/** The signed-in user's own card, or null when nobody is signed in or the user has no company. */
export function userCardShare(
  baseUrl: string,
  user: Pick<UserInfo, 'id'> | null,
  company: Pick<UserCompany, 'cname' | 'main' | 'clogo'> | null,
): ShareContent | null {
  if (!user || !company) return null
  return companyShare(baseUrl, { ...company, userid: user.id })
}

/** A document shared from the page that shows it. */
export function docShare(address: string, doc: Pick<Doc, 'titile' | 'clogo'>): ShareContent {
  return { url: address, title: DOC_SHARE_TITLE, text: doc.titile ?? '', picture: doc.clogo ?? '' }
}

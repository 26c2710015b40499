import type { UserCompany, UserInfo } from '@/common/types'

/** The cache row before the runtime has answered. */
export const SIZE_BEFORE_ANSWER = '0MB'
export const NO_PICTURE = '/static/images/nopic.png'

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** A cache size in whole bytes as the row shows it: B, then KB, MB and GB with two decimals. */
export function sizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The head picture the rows show: the company's logo for a user with a company, else the user's own picture. */
export function profilePicture(user: Pick<UserInfo, 'head_pic'>, company: Pick<UserCompany, 'clogo'> | null): string {
  return (company ? company.clogo : user.head_pic) || NO_PICTURE
}

/** "V" and the installed version; "V" alone until the runtime has told it. */
export function versionText(version: unknown): string {
  return `V${typeof version === 'string' ? version : ''}`
}

/** WeChat counts as bound while the user's `wxopenid` is set. */
export const isWxBound = (user: Pick<UserInfo, 'wxopenid'> | null): boolean => !!user?.wxopenid

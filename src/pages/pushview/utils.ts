import { certValid } from '@/common/format'
import type { UserCompany, UserInfo } from '@/common/types'

export interface Banner {
  text: string
  button: string
}

/** The hub's banners, by the step the user may take next. */
export const BANNERS = {
  login: { text: '登录完善资料可享更多服务', button: '点击登录' },
  realName: { text: '现在前往实名认证可享受6大权益', button: '前往实名认证' },
  factory: { text: '现在前往申请实力工厂可享受更了多权益', button: '申请实力工厂' },
  product: { text: '您已解锁平台所有权益，试试发布产品', button: '发布产品' },
} as const satisfies Record<string, Banner>

export type BannerKind = keyof typeof BANNERS

/** The one banner for the signed-in user and company: sign in, then real-name, then strength-factory, then products. */
export function bannerKind(user: UserInfo | null, company: Pick<UserCompany, 'indeedtime' | 'sltime'> | null, now: Date = new Date()): BannerKind {
  if (!user) return 'login'
  const indeed = company ? certValid(company.indeedtime, now) : false
  const sl = company ? certValid(company.sltime, now) : false
  if (!indeed) return 'realName'
  return sl ? 'product' : 'factory'
}

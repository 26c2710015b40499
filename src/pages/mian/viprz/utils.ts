import { twoDecimals } from '@/common/format'
import type { CertSetting } from '@/common/types'

/** What a purchase page sells: its name, settings, texts and the `type` it pays. */
export type CertKind = '实名认证' | '实力工厂认证'

/** the price shown until a price setting comes */
export const DEFAULT_PRICE = '299.00'

export const SUCCESS_TEXT: Record<CertKind, string> = {
  实名认证: '实名认证成功！',
  实力工厂认证: '实力工厂开通成功！',
}

/** The page's three setting names, joined by "|": price, description, rights. */
export const settingNames = (kind: CertKind): string => `${kind}价格|${kind}说明|${kind}权益`

export interface CertTexts {
  price: string
  rzsm: string
  rzqy: string
}

/** The page's texts after the settings came; a setting that does not come, or a price that is no number, keeps its value. */
export function applySettings(kind: CertKind, list: unknown, current: CertTexts): CertTexts {
  const next = { ...current }
  if (!Array.isArray(list)) return next
  for (const entry of list as Partial<CertSetting>[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const ms = entry.ms
    if (entry.name === `${kind}价格`) next.price = twoDecimals(ms) ?? next.price
    else if (entry.name === `${kind}说明` && typeof ms === 'string') next.rzsm = ms
    else if (entry.name === `${kind}权益` && typeof ms === 'string') next.rzqy = ms
  }
  return next
}

import { isPriceSet, toNumber } from '@/common/format'
import type { FanRow } from '@/common/types'

export const AGREED_PRICE_TEXT = '面议'

/** "￥" and a set price; an unset one (empty, absent, 0 or "0") is to be agreed; a price in words shows as written. */
export function favouritePrice(price: unknown): string {
  if (!isPriceSet(price) || (typeof price !== 'number' && typeof price !== 'string')) return AGREED_PRICE_TEXT
  const text = String(price).trim()
  return Number.isFinite(toNumber(text)) ? `￥${text}` : text
}

/** A fan shows the company's logo and name where it has one, else the head picture and the phone. */
export function fanFace(fan: Pick<FanRow, 'clogo' | 'head_pic' | 'cname' | 'phone'>): { picture: string; name: string } {
  return { picture: fan.clogo || fan.head_pic || '', name: fan.cname || fan.phone || '' }
}

/** The founding year as stored, followed by "年". */
export const foundedText = (year: unknown): string => `${typeof year === 'number' || typeof year === 'string' ? year : ''}年`

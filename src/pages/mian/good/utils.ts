import { isPriceSet, isRecord, thumbUrl, toNumber } from '@/common/format'

export { isPriceSet } from '@/common/format'
import type { GoodsNavButton, GoodsNavOption } from '@/components/q9components/goodsnav'
import type { Product } from '@/common/types'
import { COLOR } from '@/styles/colors'

export const PRODUCT_TITLE = '产品详情'
export const CUSTOM_PRICE_TEXT = '定制价格'
export const STOCK_TEXT = '库存'
export const MADE_TO_ORDER_TEXT = '定制'
export const QQ_BUTTON_TEXT = 'QQ客服'
/** phone glyph of the `q9ico` font */
export const PHONE_GLYPH = '\ue95a'
export const COLLECT_TYPE = '产品'
/** size of the picture swiper's pages, in px of the picture service */
export const PICTURE_SIZE = 750

const FAV_COLOR = COLOR.alarm
const OPTION_COLOR = COLOR.textOption
const QQ_COLOR = COLOR.orange
const QQ_OFF_COLOR = COLOR.disabled
const PHONE_COLOR = COLOR.brightBlue

/** A product answer the page can show: a record holding its product record. */
export function isProduct(answer: unknown): answer is Product {
  return isRecord(answer) && isRecord(answer.p)
}

/** The description as text; a number shows as it is, anything else as nothing. */
export function descriptionText(description: unknown): string {
  if (typeof description === 'string') return description
  return typeof description === 'number' ? String(description) : ''
}


/** "￥" and the price; a text that is not a number ("面议") shows as it is; no price: "定制价格". */
export function priceText(price: unknown): string {
  if (!isPriceSet(price)) return CUSTOM_PRICE_TEXT
  if (typeof price !== 'number' && typeof price !== 'string') return CUSTOM_PRICE_TEXT
  const text = String(price).trim()
  return Number.isFinite(toNumber(price)) ? `￥${text}` : text
}

/** An option row's price with two decimals; a value that is not a number shows as it is. */
export function specPriceText(price: unknown): string {
  const n = toNumber(price)
  if (Number.isFinite(n)) return n.toFixed(2)
  return typeof price === 'string' ? price : ''
}

export const pictureThumb = (address: string): string => thumbUrl(address, PICTURE_SIZE, PICTURE_SIZE)

export function classText(info: Product): string {
  return `${info.class?.pname ?? ''}-${info.class?.name ?? ''}`
}

/** 0 in stock still counts as a stock product: only null or absent means made to order. */
export function kindText(info: Product): string {
  const num = info.class?.num
  return num !== null && num !== undefined ? STOCK_TEXT : MADE_TO_ORDER_TEXT
}

export function cityText(info: Product): string {
  const c = info.c
  return `${c?.province ?? ''}-${c?.city ?? ''}-${c?.district ?? ''}`
}

export function navOptions(isFav: boolean): GoodsNavOption[] {
  return [
    { icon: 'shop', text: '店铺' },
    isFav ? { icon: 'heart-filled', text: '收藏', Color: FAV_COLOR } : { icon: 'heart', text: '收藏', Color: OPTION_COLOR },
  ]
}

/** QQ is grey only when the company has none at all; an empty text keeps the colour (and does nothing). */
export function navButtons(qq: unknown): GoodsNavButton[] {
  const hasQq = qq !== null && qq !== undefined
  return [
    { text: QQ_BUTTON_TEXT, backgroundColor: hasQq ? QQ_COLOR : QQ_OFF_COLOR, color: COLOR.white },
    { text: `${PHONE_GLYPH} 电话联系`, backgroundColor: PHONE_COLOR, color: COLOR.white },
  ]
}

/** What a product row shows in place of a price it does not have. */
export const NO_PRICE_TEXT = '定制报价'
export const STOCK_PREFIX = '库存:'

/** A lowest price counts only as a number other than 0. */
function isLowPrice(mprice: unknown): boolean {
  const n = toNumber(mprice)
  return Number.isFinite(n) && n !== 0
}

/**
 * The price of a product list row: "￥" + lowest + "-" + price (each as received) for a range, else "￥" and the
 * price with two decimals; a row with no price (empty, 0 or not a number) reads "定制报价".
 */
export function rangePriceText(mprice: unknown, price: unknown): string {
  const n = toNumber(price)
  if (!Number.isFinite(n) || n === 0) return NO_PRICE_TEXT
  if (isLowPrice(mprice) && toNumber(mprice) !== n) return `￥${String(mprice).trim()}-${String(price).trim()}`
  return `￥${n.toFixed(2)}`
}

/** "库存:" and the quantity, or null when none is set (absent, empty or 0). */
export function stockText(num: unknown): string | null {
  if (typeof num !== 'number' && typeof num !== 'string') return null
  const text = String(num).trim()
  if (text === '' || toNumber(text) === 0) return null
  return `${STOCK_PREFIX}${text}`
}

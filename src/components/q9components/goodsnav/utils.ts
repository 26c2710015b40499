import type { GoodsNavOption } from './types'
import { COLOR } from '@/styles/colors'

export const DEFAULT_OPTION_COLOR = COLOR.textOption
export const DEFAULT_INFO_BACKGROUND = COLOR.alarm
export const DEFAULT_INFO_COLOR = COLOR.white

/** The app's icon names as the kit's icon names; an unknown name goes through unchanged. */
const ICON_NAMES: Record<string, string> = {
  shop: 'shop-o',
  heart: 'like-o',
  'heart-filled': 'like',
  headphones: 'service-o',
  'trash-filled': 'delete',
  phone: 'phone-o',
  chat: 'chat-o',
  cart: 'cart-o',
  star: 'star-o',
  'star-filled': 'star',
}

export function kitIcon(name: string): string {
  return Object.prototype.hasOwnProperty.call(ICON_NAMES, name) ? ICON_NAMES[name] : name
}

/** A badge shows only when it has a value. */
export function hasBadge(option: GoodsNavOption): boolean {
  return option.info !== undefined && option.info !== null && option.info !== ''
}

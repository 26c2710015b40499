import { twoDecimals } from '@/common/format'
import type { PayRecord } from '@/common/types'

/** The amount of a record: "￥" and two decimals; an amount that is no number shows as it came. */
export const amountText = (price: unknown): string => `￥${twoDecimals(price) ?? String(price ?? '')}`

/** The channel's name as the server writes it, followed by "支付". */
export const channelText = (record: Pick<PayRecord, 'paytype'>): string => `${record.paytype ?? ''}支付`

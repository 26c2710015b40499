/** What the QR generator is given. */
export interface QrOption {
  text: string
  /** address of the centre picture; "" for none */
  ico: string
  color: string
}

/** Report reasons, in the order they are listed and joined. */
export const REPORT_REASONS = [
  { value: 0, text: '色情低俗' },
  { value: 1, text: '广告骚扰' },
  { value: 2, text: '虚假欺骗' },
  { value: 3, text: '侵权' },
  { value: 4, text: '违规内容' },
  { value: 5, text: '其它' },
] as const

/** One option on the left of the goods bar. */
export interface GoodsNavOption {
  /** name of an icon of the app's icon set ("shop", "heart", "heart-filled", "headphones", "trash-filled" ...) */
  icon: string
  text: string
  /** colour of icon and text @default COLOR.textOption */
  Color?: string
  /** badge text or number, shown only when set */
  info?: string | number | null
  /** @default COLOR.alarm */
  infoBackgroundColor?: string
  /** @default COLOR.white */
  infoColor?: string
}

/** One button of the right part; its text is drawn in the `q9ico` font so glyphs inside it show as icons. */
export interface GoodsNavButton {
  text: string
  backgroundColor: string
  /** text colour */
  color: string
}

export interface GoodsNavProps {
  /** @default [] */
  options?: GoodsNavOption[]
  /** @default [] */
  buttonGroup?: GoodsNavButton[]
  /** buttons stand inside margins and are clipped to their outline @default false */
  fill?: boolean
  /** change marker: a new value redraws the options */
  k?: string | number
}

export interface GoodsNavClick {
  index: number
  content: GoodsNavOption
}

export interface GoodsNavButtonClick {
  index: number
  content: GoodsNavButton
}

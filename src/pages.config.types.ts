/** A title-bar button: a glyph of the title-bar icon font or a text. */
export interface TitleButton {
  /** a glyph of the title-bar icon font, e.g. "\ue001" */
  glyph?: string
  text?: string
  fontSize: string
  color: string
  /** "auto" (as wide as its content) or a px width; "0px" hides it and it still holds its index */
  width?: string
  float?: 'left' | 'right'
}

export interface SearchInputConfig {
  placeholder: string
  /** false: not editable, a tap is reported to the page */
  editable: boolean
  autoFocus: boolean
  background: string
}

export interface TitleBarConfig {
  /** "none": the page draws its own top */
  style: 'default' | 'none'
  title: string
  backgroundColor: string
  /** a left-to-right gradient drawn instead of the background colour */
  gradient?: [string, string]
  textColor: 'white' | 'black'
  /** transparent until the page scrolls */
  transparentUntilScroll?: boolean
  /** laid over the page, transparent */
  floating?: boolean
  /** the system's close button instead of the back button */
  closeButton?: boolean
  /** a line below the bar */
  borderBottom?: string
  buttons: TitleButton[]
  searchInput?: SearchInputConfig
}

export interface SubWindowConfig {
  id: string
  /** the pop-up page, e.g. "pages/popup/qrPop" */
  page: string
  style: {
    zIndex?: number
    background?: string
    mask?: string
  }
}

export interface RouteConfig {
  path: string
  titleBar: TitleBarConfig
  isTab?: boolean
  /** rendered as a web page on the phone; here everything is a web page */
  webRendered?: boolean
  /** false: the edge swipe does not close the page */
  swipeBack: boolean
  subWindows?: SubWindowConfig[]
  /** registered without a page of its own */
  noPage?: boolean
}

export interface TabConfig {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface LineTab {
  /** the element id of the tab */
  id: string
  text: string
}

export interface LineTabBarProps {
  tabs: readonly LineTab[]
  /** the chosen tab */
  current: number
  /** the line's left edge inside the row, in design units */
  lineLeft: number
  /**
   * the row scrolls sideways when its tabs are wider than the screen
   * @default false
   */
  scrollable?: boolean
  /** the id of the tab to scroll into view (scrolling rows) */
  scrollIntoId?: string
}

export interface LineTabBarEvents {
  tap: [index: number]
}

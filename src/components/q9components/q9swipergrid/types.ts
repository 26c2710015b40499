import type { LinkItem } from '@/common/types'

/** One grid item: an icon, a title and the link its owner opens. */
export type SwiperGridItem = Pick<LinkItem, 'title' | 'url'> & Partial<LinkItem> & { icon?: string }

export interface SwiperGridProps {
  /**
   * Width of the grid's content, in design units.
   * @default 750
   */
  fw?: number
  /**
   * Width and height of each icon, in design units.
   * @default 98
   */
  icowidth?: number
  /**
   * Space around each icon on all four sides, in design units.
   * @default 10
   */
  icomargin?: number
  /**
   * The items, in order.
   * @default []
   */
  value?: SwiperGridItem[]
  /**
   * Items per row.
   * @default 5
   */
  gridrownum?: number
  /**
   * Accepted, not read.
   * @default ''
   */
  baseurl?: string
}

export interface SwiperGridEmits {
  /** a tap anywhere on an item, with the item as given */
  itemclick: [item: SwiperGridItem]
}

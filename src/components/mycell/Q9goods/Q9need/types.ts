import type { Need } from '@/common/types'

export interface Q9needProps {
  /** the row */
  itemdata: Need
  /**
   * The owner whose needs the list shows; while it is set the contact link is left out.
   * @default undefined
   */
  userid?: string | number | null
}

export interface Q9needEmits {
  /** the need was deleted; the owning list drops the row */
  removerneed: []
}

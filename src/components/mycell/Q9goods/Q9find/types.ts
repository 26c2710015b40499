import type { FindPost } from '@/common/types'

export interface Q9findProps {
  /** the row; its like state and count follow the server's answers */
  itemdata: FindPost
}

export interface Q9findEmits {
  /** the post was deleted; the owning list drops the row */
  removerneed: []
}

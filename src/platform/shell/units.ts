import { MAX_COLUMN_WIDTH } from '@/platform/system'

/** Sets 1rpx = column width / 750 on the root, and keeps it on resize. */
export function setColumnUnits(win: Window = window): void {
  const apply = () => {
    const width = Math.min(win.innerWidth, MAX_COLUMN_WIDTH)
    win.document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
  }
  apply()
  win.addEventListener('resize', apply)
}

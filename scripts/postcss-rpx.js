// Design units: 750rpx is the app column's width. `--rpx` is set on :root by the shell
// (column width / 750), so rpx follows the column in a desktop browser too.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx() {
  return {
    postcssPlugin: 'q9-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx, 0.5px))`)
    },
  }
}
rpx.postcss = true

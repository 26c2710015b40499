/*
 * Hooks the rpx plugin into PostCSS, turning rpx lengths into calc().
 */
import rpx from './scripts/postcss-rpx.js'

export default { plugins: [rpx()] }

/*
 * Runs the project's two PostCSS plugins, rpx before the local fonts.
 */
import rpx from './scripts/postcss-rpx.js'
import localFonts from './scripts/postcss-local-fonts.js'

export default { plugins: [rpx(), localFonts()] }

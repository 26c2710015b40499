/** The class swiper itself skips by default; a map inside a page carries it. */
export const DEFAULT_NO_SWIPING_CLASS = 'swiper-no-swiping'

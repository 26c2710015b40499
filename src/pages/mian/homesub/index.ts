// the home page's tab pages; only the recommended tab is part of the first screen, the others come in their own chunks
export { default as SubHome } from './components/sub-home.vue'
export const loadTcsubHome = () => import('./components/tcsub-home.vue')
export const loadSwiperPageMap = () => import('./components/swiper-page-map.vue')
export const loadSwiperPage = () => import('./swiper-page.vue')

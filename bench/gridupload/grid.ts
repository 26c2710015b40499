// Bench-only page: the picture grid alone, as a form holds it.
import { createApp, h } from 'vue'
import { Q9gridupload } from '@/components/q9components/Q9gridupload'
import '@/styles/theme.css'

const COLUMN_WIDTH = 390
document.documentElement.style.setProperty('--rpx', `${COLUMN_WIDTH / 750}px`)
createApp({ render: () => h('div', { style: `width:${COLUMN_WIDTH}px` }, [h(Q9gridupload, { limit: '9' })]) }).mount('#app')

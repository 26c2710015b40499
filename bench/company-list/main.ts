// Bench-only page: one company list of `?rows=N` cards, full height; all on the first page,
// or `?limit=L` rows a page.
import { createApp, h } from 'vue'
import type { CompanyCard as Card } from '@/common/types'
import { Q9goods } from '@/components/CompanyCard'
import { PagedRefreshList } from '@/components/q9components/PagedRefreshList'
import '@/styles/theme.css'

/**
 * The column is fixed at 390 px wide, and the rpx unit set below is derived from it, so changing
 * this number rescales the cards too.
 */
const COLUMN_WIDTH = 390
const STRIP_PRODUCTS = 4
const query = new URLSearchParams(window.location.search)
const count = Number(query.get('rows') ?? 50)
/**
 * Without `limit` a page holds one row more than exists: 50 rows give a limit of 51, so page 1
 * returns 50, fewer than asked for.
 */
const limit = Number(query.get('limit') ?? count + 1)

/**
 * Values depend on `i` alone, so every load builds the same list; card 1 gets type 个体, products 10
 * to 13.
 */
function card(i: number): Card {
  return {
    id: i,
    company: {
      id: i,
      clogo: `/img/logo-${i}.png`,
      cname: `宁波恒达精密机械有限公司${i}`,
      type: ['企业', '个体', '店铺'][i % 3],
      main: '数控机床、精密零件加工、模具设计与制造',
      city: '宁波',
      jl: (i % 40) / 3,
      year: 2000 + (i % 25),
      indeedtime: i % 2 ? '2999-01-01 00:00:00' : '',
      sltime: i % 3 ? '2999-01-01 00:00:00' : '',
    },
    produt: Array.from({ length: STRIP_PRODUCTS }, (_, k) => ({ id: i * 10 + k, pic: `/img/p-${i}-${k}.png`, title: `产品${i}-${k}`, issp: '0' })),
  }
}

const rows = Array.from({ length: count }, (_, i) => card(i + 1))
// 390 / 750 makes one rpx 0.52px; it is set before mounting so that the first layout has it.
document.documentElement.style.setProperty('--rpx', `${COLUMN_WIDTH / 750}px`)

createApp({
  render: () =>
    h('div', { style: `height:100vh;width:${COLUMN_WIDTH}px` }, [
      h(
        PagedRefreshList<Card>,
        { fetch: async (page: number, size: number) => rows.slice((page - 1) * size, page * size), limit, emptyText: '没有相关企业信息', rowHeight: '230px' },
        { row: ({ row }: { row: Card }) => h(Q9goods, { itemdata: row }) },
      ),
    ]),
}).mount('#app')

// The company list the same-city, nearby and class tabs show; a stand-in keeps the page drawable until it is in.
import { defineComponent, h } from 'vue'

export const CompanyListPage = defineComponent({
  name: 'SwiperPagePending',
  props: { pid: { type: [String, Number], default: '' }, timeindex: { type: Number, default: undefined }, parentId: { type: String, default: '' } },
  setup: () => () => h('div'),
})

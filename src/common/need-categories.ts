import type { NeedCategory } from '@/common/types'

/** The categories the need form offers, in its order; the first is the one chosen at start. */
export const NEED_FORM_CATEGORIES: readonly NeedCategory[] = ['求职', '招聘', '采购', '供应', '加工外包', '便民服务', '维修', '其它']

/** The needs tab's categories, in its order, after "全部"; "维修" has no tab of its own. */
export const NEED_TAB_CATEGORIES: readonly NeedCategory[] = ['招聘', '求职', '采购', '供应', '加工外包', '便民服务', '其它']

import type { BusinessClass } from '@/common/types'

/** One option of a drop-down menu: the label shown and the value sent. */
export interface FilterOption {
  label: string
  value: string
}

/** Kinds are `CompanyType` texts; the kind "个体" is labelled "个人". */
export const KIND_OPTIONS: FilterOption[] = [
  { label: '全部类型', value: '' },
  { label: '企业', value: '企业' },
  { label: '店铺', value: '店铺' },
  { label: '个人', value: '个体' },
]

/** "全部分类", then every class of the home data in its order, whatever its `istc`. */
export function classOptions(classlist: readonly BusinessClass[] | null | undefined): FilterOption[] {
  const options: FilterOption[] = [{ label: '全部分类', value: '' }]
  for (const cls of Array.isArray(classlist) ? classlist : []) {
    if (cls?.id === undefined || cls.id === null) continue
    options.push({ label: String(cls.name ?? ''), value: String(cls.id) })
  }
  return options
}

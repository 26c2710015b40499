import { isRecord } from '@/common/format'
import type { Id, Product, ProductClass, ProductSpecInput, ProductSubclass, ShopClass } from '@/common/types'

export const NEW_TITLE = '发布产品'
export const EDIT_TITLE = '修改产品信息'
export const DONE_TEXT = '发布成功'
export const ALL_TEXT = '全部'
export const STOCK_KINDS = ['定制', '现货库存'] as const
/** The stock type that shows the quantity row. */
export const IN_STOCK = 1
export const MAX_SPECS = 25
export const DEFAULT_SPEC_NAME = '默认规格'

export const CHECK_TEXT = {
  title: '标题不能为空！',
  description: '产品介绍不能为空！',
  specs: '规格不能为空！',
  classid: '请选择产品分类！',
  pictures: '产品图片至少传一张！',
  tooManySpecs: '规格不能超过25个',
} as const

/** A 规格 row on screen; `key` keeps each row's inputs with it when rows come and go. */
export interface SpecRow extends ProductSpecInput {
  key: number
}

/** Has characters other than blanks; a price of 0 is filled. */
export function isFilled(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== ''
}

/** The first check a form fails, in the publish order, or null. */
export function firstFailure(form: { title?: unknown; description?: unknown }, specs: readonly ProductSpecInput[]): string | null {
  if (!isFilled(form.title)) return CHECK_TEXT.title
  if (!isFilled(form.description)) return CHECK_TEXT.description
  if (specs.some((s) => !isFilled(s.name) || !isFilled(s.price))) return CHECK_TEXT.specs
  return null
}

/** A product answer the form can edit: a record holding its product record. */
export function isProduct(answer: unknown): answer is Product {
  return isRecord(answer) && isRecord(answer.p)
}

/** The stored 规格 rows; anything that is not a list gives none. */
export function specRows(sku: unknown, nextKey: () => number): SpecRow[] {
  if (!Array.isArray(sku)) return []
  return sku.filter(isRecord).map((s) => ({ key: nextKey(), name: textOf(s.name), price: typeof s.price === 'number' ? s.price : textOf(s.price) }))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The class tree as the picker reads it: first-level classes with a list of subclasses each. */
export function classTree(answer: unknown): ProductClass[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((c) => ({
    name: textOf(c.name),
    c: Array.isArray(c.c) ? c.c.filter(isRecord).map((s) => ({ id: s.id as Id, name: textOf(s.name) })) : [],
  }))
}

/** The picker's two columns for the class chosen in the first. */
export function classColumns(tree: readonly ProductClass[], first: number): [string[], string[]] {
  return [tree.map((c) => c.name), (tree[first]?.c ?? []).map((s) => s.name)]
}

export function subclassAt(tree: readonly ProductClass[], [first, second]: readonly [number, number]): ProductSubclass | null {
  return tree[first]?.c[second] ?? null
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) !== '' && String(a) === String(b)

/** The positions of the subclass with this id, or null when the tree has none. */
export function findSubclass(tree: readonly ProductClass[], classid: unknown): [number, number] | null {
  for (const [i, c] of tree.entries()) {
    const j = c.c.findIndex((s) => sameId(s.id, classid))
    if (j >= 0) return [i, j]
  }
  return null
}

/** The display class with this id, or null ("全部"). */
export function displayClassOf(classes: readonly ShopClass[], id: unknown): ShopClass | null {
  return classes.find((c) => sameId(c.id, id)) ?? null
}

/** An id counts as set when it is not empty. */
export const isSetId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/*
 * Checks the pure helpers behind the product form against small literal inputs, with nothing
 * mounted or mocked. The column and position cases share one class tree, so their numbers are
 * positions and ids in it, and changing the tree changes what they expect. The other cases carry
 * their own input.
 */
import { describe, expect, it } from 'vitest'
import type { ProductClass } from '@/common/types'
import { classColumns, classTree, findSubclass, firstFailure, isFilled, specRows, subclassAt } from './utils'

/**
 * The last class has no subclasses, which covers a valid first position whose second column is
 * empty.
 */
const TREE: ProductClass[] = [
  { name: '机械设备', c: [{ id: 101, name: '机械配件' }, { id: 102, name: '机械整机' }] },
  { name: '印刷包装', c: [{ id: 201, name: '印刷配件' }] },
  { name: '其它', c: [] },
]

describe('product form helpers', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['0', true],
    [0, true],
    [12.5, true],
    ['阀门', true],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])('isFilled(%j) = %s', (v, filled) => {
    expect(isFilled(v)).toBe(filled)
  })

  const spec = (name: string, price: string | number) => ({ name, price })
  // The third row fails twice, on an empty description and an unpriced spec, and so pins the
  // order: the description is reported first.
  it.each([
    ['no title', { title: '', description: '介绍' }, [spec('默认规格', 10)], '标题不能为空！'],
    ['a title of blanks', { title: '  ', description: '介绍' }, [], '标题不能为空！'],
    ['no description', { title: '阀门', description: '' }, [spec('默认规格', '')], '产品介绍不能为空！'],
    ['the default spec without a price', { title: '阀门', description: '介绍' }, [spec('默认规格', '')], '规格不能为空！'],
    ['a spec without a name', { title: '阀门', description: '介绍' }, [spec('大号', 5), spec('', 5)], '规格不能为空！'],
    ['a price of 0', { title: '阀门', description: '介绍' }, [spec('默认规格', 0), spec('小号', '0')], null],
    ['no specs at all', { title: '阀门', description: '介绍' }, [], null],
  ])('%s: %s', (_what, form, specs, failure) => {
    expect(firstFailure(form, specs)).toBe(failure)
  })

  it('stored 规格 rows become rows with their own keys; anything else gives none', () => {
    // The null row is dropped before a key is drawn, so the keys run 1, 2 without a gap.
    let n = 0
    expect(specRows([{ name: '大号', price: 5 }, null, { name: 3, price: '6.5' }], () => ++n)).toEqual([
      { key: 1, name: '大号', price: 5 },
      { key: 2, name: '3', price: '6.5' },
    ])
    expect(specRows({ name: '大号' }, () => ++n)).toEqual([])
  })

  it('the tree keeps its order and drops entries that are not records', () => {
    expect(classTree([{ name: '甲', c: [{ id: 1, name: '子' }, 'x'] }, null, { name: '乙' }])).toEqual([
      { name: '甲', c: [{ id: 1, name: '子' }] },
      { name: '乙', c: [] },
    ])
    expect(classTree({})).toEqual([])
  })

  // Position 5 is past the end of the tree and must give an empty column, not throw.
  it.each([
    [0, ['机械配件', '机械整机']],
    [1, ['印刷配件']],
    [2, []],
    [5, []],
  ])('column 2 for class %i', (first, second) => {
    expect(classColumns(TREE, first)).toEqual([['机械设备', '印刷包装', '其它'], second])
  })

  // Ids are compared as text, so '201' finds the numeric 201; an empty or undefined id matches
  // nothing.
  it.each([
    [102, [0, 1]],
    ['201', [1, 0]],
    [999, null],
    ['', null],
    [undefined, null],
  ])('findSubclass(%j)', (classid, at) => {
    expect(findSubclass(TREE, classid)).toEqual(at)
  })

  it.each([
    [[0, 1], 102],
    [[2, 0], null],
    [[9, 0], null],
  ] as const)('subclassAt(%j)', (at, id) => {
    expect(subclassAt(TREE, at)?.id ?? null).toBe(id)
  })
})

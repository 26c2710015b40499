/*
 * Checks publishProblem: blank text is reported before a missing place, and a missing place
 * matters only while showmap is '1'.
 */
import { describe, expect, it } from 'vitest'
import { publishProblem } from './use-place-fields'

describe('the publish forms\' checks', () => {
  it.each([
    [{ ms: ' \t\n ', showmap: '0', map: '' }, '内容不能为空！'],
    [{ ms: '', showmap: '1', map: '' }, '内容不能为空！'],
    [{ ms: '新设备', showmap: '1', map: '' }, '请选择一个位置！'],
    [{ ms: '新设备', showmap: '1', map: '31.3,120.62' }, null],
    [{ ms: '新设备', showmap: '0', map: '' }, null],
  ] as const)('%j: %s', (form, problem) => {
    expect(publishProblem(form)).toBe(problem)
  })
})

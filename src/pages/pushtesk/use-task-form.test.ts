/*
 * Tests the repair task form in two parts: the order of its checks as a plain function, then the
 * composable itself, run inside a mounted page. Each test hands in its own position, place chooser
 * and send function, so a case decides what is granted, refused or delayed. A usual run goes
 * through `open`, `locate`, filling the fields and `publish`, and then looks at what was sent,
 * which toasts came up and which page is on top. The `task` variable and the two mocks are shared
 * by the tests, so the mocks are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { RepairTaskForm } from '@/common/types'
import type { GridUploadExpose } from '@/components/q9components/Q9gridupload'
import type { PositionWithAddress } from '@/platform/geocoder'
import { held } from '@/test/held'
import { mountPage, unmountPages, BELOW_ROUTE } from '@/test/mount-page'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet when the mocked
 * modules load.
 */
const m = vi.hoisted(() => ({ showToast: vi.fn(), toastFailure: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))
vi.mock('@/common/http', () => ({ toastFailure: m.toastFailure }))

import { firstProblem, useTaskForm, type TaskFormDeps } from './use-task-form'

const ROUTE = '/pages/pushtesk/pushtesk'
const here: PositionWithAddress = {
  latitude: 31.3, longitude: 120.62,
  address: { province: '江苏省', city: '苏州市', district: '吴中区', street: '东吴北路', streetNum: '104号', poiName: '' },
}
const grid = (answer: string[] | null): GridUploadExpose => ({ uploadoss: vi.fn(async () => answer), setvalue: vi.fn() })
const filled: RepairTaskForm = { price: '面议', phone: '0512-6666', title: '空压机', describe: '开机报警', piclist: '', mapname: '苏州', map: '31.3,120.62', issm: '否', type: '求职' }

let task: ReturnType<typeof useTaskForm>
/**
 * The composable is called in the `setup` of a real page so that closing and toasts can be
 * observed on a page stack. `task` is assigned during the mount, so a test must await `open`
 * before touching it.
 */
async function open(deps: TaskFormDeps) {
  const Page = defineComponent({
    setup() {
      task = useTaskForm(deps)
      return () => h('div')
    },
  })
  return mountPage(Page, ROUTE)
}
const toasts = () => m.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

// `clearAllMocks` empties the recorded calls; without it `toasts()` would also list the toasts of
// earlier tests.
afterEach(() => {
  unmountPages()
  vi.clearAllMocks()
})

describe("the task form's checks", () => {
  // Each row is laid over `filled`. Where several fields are empty at once, the expected toast
  // belongs to the earliest check, which pins the order and not just the messages: with fee,
  // contact, device and place all missing, the fee is named.
  it.each([
    [{ describe: ' \n ' }, '内容不能为空！'],
    [{ describe: '', price: '', phone: '', title: '', map: '' }, '内容不能为空！'],
    [{ price: '', phone: '', title: '', map: '' }, '费用不能为空！'],
    [{ phone: '', title: '', map: '' }, '联系方式不能为空！'],
    [{ title: '', map: '' }, '设备名不能为空！'],
    [{ map: '' }, '请选择一个位置！'],
    // blanks pass every check but the description's
    [{ price: ' ', phone: ' ', title: ' ' }, null],
    [{ price: '面议' }, null],
  ] as const)('%j: %s', (change, problem) => {
    expect(firstProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('useTaskForm', () => {
  it('starts at "请选择维护地址", no position, the switch off; the position fills the place', async () => {
    await open({ locate: async () => here })
    expect(task.form).toMatchObject({ mapname: '请选择维护地址', map: '', issm: '否' })
    // `locate` is started without being awaited, so the promises have to be flushed before the
    // place can be read.
    task.locate()
    await flushPromises()
    expect([task.form.mapname, task.form.map]).toEqual(['江苏省苏州市吴中区东吴北路104号', '31.3,120.62'])
  })

  it('a refused position leaves the place; publishing stops at "请选择一个位置！"; a chosen place lets it through', async () => {
    const add = vi.fn(async () => null)
    const p = await open({ locate: async () => null, add_T_Repair: add, choosePlace: async () => ({ address: '苏州市吴中区东吴北路104号', name: '厂房', latitude: 31.26, longitude: 120.63 }) })
    task.locate()
    await flushPromises()
    Object.assign(task.form, { price: '面议', phone: '13800000000', title: '空压机', describe: '开机报警' })
    // An empty answer means a grid without pictures, which still lets the task go out, with
    // `piclist` as an empty string.
    const g = grid([])
    expect(await task.publish(g)).toBe(false)
    expect(toasts()).toEqual(['请选择一个位置！'])
    // The checks run before the upload, so a form that cannot be sent uploads no pictures.
    expect(g.uploadoss).not.toHaveBeenCalled()
    // The chosen place's address becomes the text and its `name` is not used. The coordinates are
    // joined latitude first, so 31.26 and 120.63 give "31.26,120.63".
    await task.choosePlace()
    expect(await task.publish(g)).toBe(true)
    // without pictures, the switch left alone, the kind always "求职"
    expect(add).toHaveBeenCalledWith({
      price: '面议', phone: '13800000000', title: '空压机', describe: '开机报警', piclist: '', mapname: '苏州市吴中区东吴北路104号',
      map: '31.26,120.63', issm: '否', type: '求职',
    })
    expect(toasts()).toEqual(['请选择一个位置！', '发布成功！'])
    // A successful publish closes the form: just the page beneath it is left on the stack.
    expect(p.stack.list().map((x) => x.route)).toEqual([BELOW_ROUTE])
  })

  it('a place chosen before the position answers stays', async () => {
    // This promise stays open until the test resolves it, which puts the answer to the earlier
    // `locate` after the user's own choice. The late position must not overwrite that choice.
    const fix = held<PositionWithAddress | null>()
    await open({ locate: () => fix.promise, choosePlace: async () => ({ address: '选中的地址', name: '', latitude: 31.1, longitude: 120.1 }) })
    task.locate()
    await task.choosePlace()
    fix.resolve(here)
    await flushPromises()
    expect([task.form.mapname, task.form.map]).toEqual(['选中的地址', '31.1,120.1'])
  })

  it('the switch on sends "是"; the pictures go joined by "|"', async () => {
    const add = vi.fn(async () => null)
    await open({ locate: async () => here, add_T_Repair: add })
    task.locate()
    await flushPromises()
    Object.assign(task.form, { price: '300元', phone: '0512', title: '叉车', describe: '漏油' })
    task.setRealName(true)
    await task.publish(grid(['https://o/d/0', 'https://o/d/1']))
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ issm: '是', piclist: 'https://o/d/0|https://o/d/1', type: '求职' }))
    task.setRealName(false)
    expect(task.form.issm).toBe('否')
  })

  it('a failed upload sends nothing; a refusal shows its msg and keeps the form, and a second tap sends again', async () => {
    const refusal = { code: 1, msg: '费用过长' }
    // The first call is refused and the second accepted. The publish with the failed upload comes
    // before both and must not reach `add`, or it would use up the refusal meant for the next
    // attempt.
    const add = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce(null)
    const p = await open({ locate: async () => here, add_T_Repair: add })
    task.locate()
    await flushPromises()
    Object.assign(task.form, { price: '面议', phone: '0512', title: '叉车', describe: '漏油' })
    expect(await task.publish(grid(null))).toBe(false)
    expect(add).not.toHaveBeenCalled()
    const g = grid(['https://o/d/0'])
    expect(await task.publish(g)).toBe(false)
    expect(m.toastFailure).toHaveBeenCalledWith(refusal)
    // `piclist` is written to the form before the task is sent, so it holds the uploaded link even
    // though the server refused the task.
    expect(task.form).toMatchObject({ price: '面议', phone: '0512', title: '叉车', describe: '漏油', piclist: 'https://o/d/0' })
    expect(p.stack.list().at(-1)!.route).toBe(ROUTE)
    // taps while one publish runs are ignored
    const again = task.publish(g)
    // This call starts while `again` is still pending, so it answers false and sends nothing. That
    // leaves two sends in total: the refused one and `again`.
    expect(await task.publish(g)).toBe(false)
    expect(await again).toBe(true)
    expect(add).toHaveBeenCalledTimes(2)
  })
})

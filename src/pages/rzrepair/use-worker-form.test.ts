/*
 * Tests the worker application without its real page: first the checks as a plain function, then
 * the composable inside an empty page that exists to give it a page stack. Each test passes its
 * own `add_artisan`, fills `worker.form`, calls `submit` and looks at the body sent, the toasts
 * and the stack. Success closes the page; a failed check or a refusal leaves it open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountPages, BELOW_ROUTE } from '@/test/mount-page'

const m = vi.hoisted(() => ({ showToast: vi.fn(), toastFailure: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: m.showToast }))
vi.mock('@/common/http', () => ({ toastFailure: m.toastFailure }))

import { firstProblem, useWorkerForm, type WorkerFormDeps } from './use-worker-form'

const ROUTE = '/pages/rzrepair/rzrepair'
let worker: ReturnType<typeof useWorkerForm>
/**
 * `worker` is set while the page mounts, so it can be used only after `open` has been awaited, and
 * each call replaces the one before.
 */
async function open(deps: WorkerFormDeps) {
  const Page = defineComponent({
    setup() {
      worker = useWorkerForm(deps)
      return () => h('div')
    },
  })
  return mountPage(Page, ROUTE)
}
const toasts = () => m.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * Fields the composable fills at the start and does not change afterwards; they are expected in
 * every body sent.
 */
const ALWAYS = { locationstr: '请选择位置', showmap: '0', ms: '', map: '' }

afterEach(() => {
  unmountPages()
  vi.clearAllMocks()
})

describe("the application's checks", () => {
  // Both fields are trimmed, so blanks count as empty. The first row fails both checks and must
  // name the first, the name.
  it.each([
    [{ name: '  ', cardno: '' }, '姓名不能为空！'],
    [{ name: '王师傅', cardno: '' }, '身份证不能为空！'],
    [{ name: '王师傅', cardno: ' ' }, '身份证不能为空！'],
    [{ name: '王师傅', cardno: '320502198001011234' }, null],
  ])('%j: %s', (form, problem) => {
    expect(firstProblem(form)).toBe(problem)
  })
})

describe('useWorkerForm', () => {
  it('untouched picker and no speciality or introduction: "个人", neither key, the fixed four', async () => {
    const add = vi.fn(async () => null)
    const p = await open({ add_artisan: add })
    Object.assign(worker.form, { name: '王师傅', cardno: '320502198001011234' })
    expect(await worker.submit()).toBe(true)
    // `calls[0]` is the argument list of the first call, hence the array around the body.
    expect(add.mock.calls[0]).toEqual([{ name: '王师傅', cardno: '320502198001011234', type: '个人', ...ALWAYS }])
    expect(toasts()).toEqual(['申请提交成功,！'])
    expect(p.stack.list().map((x) => x.route)).toEqual([BELOW_ROUTE])
  })

  it('the kind chosen, a speciality and an introduction typed: all go', async () => {
    const add = vi.fn(async () => null)
    await open({ add_artisan: add })
    Object.assign(worker.form, { name: '华通维修队', cardno: '320502198001011234', speciality: '液压', introduce: '十年经验' })
    // Index 1 is "团队". Choosing moves just the index; the form's `type` is taken from it when the
    // application is submitted.
    worker.chooseKind(1)
    await worker.submit()
    expect(add).toHaveBeenCalledWith({ name: '华通维修队', cardno: '320502198001011234', type: '团队', speciality: '液压', introduce: '十年经验', ...ALWAYS })
  })

  // The name stays empty in no row, so each stops at the check it was written for: a blank name at
  // the first, a one-character name without a card number at the second.
  it.each([
    [{ name: ' ' }, '姓名不能为空！'],
    [{ name: '王', cardno: '' }, '身份证不能为空！'],
  ])('%j stops at "%s" and sends nothing', async (change, toast) => {
    const add = vi.fn()
    await open({ add_artisan: add })
    Object.assign(worker.form, change)
    expect(await worker.submit()).toBe(false)
    expect(toasts()).toEqual([toast])
    expect(add).not.toHaveBeenCalled()
  })

  it('a refusal shows its msg and keeps the form and the kind', async () => {
    const refusal = { code: 1, msg: '身份证号码格式不正确' }
    const add = vi.fn().mockRejectedValueOnce(refusal)
    const p = await open({ add_artisan: add })
    Object.assign(worker.form, { name: '王师傅', cardno: '12345', speciality: '液压' })
    worker.chooseKind(1)
    expect(await worker.submit()).toBe(false)
    expect(m.toastFailure).toHaveBeenCalledWith(refusal)
    expect(worker.form).toMatchObject({ name: '王师傅', cardno: '12345', speciality: '液压' })
    // The chosen kind is kept outside the form in `kindIndex`, so it has to be checked separately
    // to show that a refusal does not reset the picker to "个人".
    expect(worker.kindIndex.value).toBe(1)
    expect(p.stack.list().at(-1)!.route).toBe(ROUTE)
  })
})

/*
 * Runs the confirm-then-delete flow with the modal, the toasts and the server call mocked, while
 * `rows` and `onRemoved` play the page's list. The tests follow the order of the flow: question,
 * delete, row removed, toast; and they check that a stop at one step leaves the later ones undone.
 * By default the modal confirms and the delete succeeds, so a test overrides just the step it is
 * about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The object itself serves as the mocked module, so answers set on `ui.showModal` in a test are
 * those the composable gets.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const toastFailure = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/http', () => ({ toastFailure }))

import { useConfirmDelete } from './use-confirm-delete'
import { held } from '@/test/held'

describe('useConfirmDelete', () => {
  let rows: number[]
  const remove = vi.fn()
  // Builds a new array as a page would; the ids are compared strictly, so the number 2 takes out
  // the row 2 but "2" would not.
  const onRemoved = (id: number | string) => (rows = rows.filter((r) => r !== id))

  beforeEach(() => {
    rows = [1, 2, 3]
    // The reset also drops implementations set by the test before, so the success default has to
    // be set again each time.
    remove.mockReset().mockResolvedValue(undefined)
    ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
    ui.showToast.mockReset()
    toastFailure.mockReset()
  })

  it('asks, deletes by id, takes the row out and says so', async () => {
    const { confirmDelete } = useConfirmDelete({ remove, onRemoved })
    expect(await confirmDelete(2)).toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该条记录吗？' })
    expect(remove).toHaveBeenCalledWith({ id: 2 })
    expect(rows).toEqual([1, 3])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'none' })
  })

  it('a cancel sends nothing and keeps the row', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { confirmDelete } = useConfirmDelete({ remove, onRemoved })
    // Cancelling returns before the delete, so `deleted` is still false when the call resolves.
    expect(await confirmDelete(2)).toBe(false)
    expect(remove).not.toHaveBeenCalled()
    expect(rows).toEqual([1, 2, 3])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a refused delete keeps the row and shows the server text only', async () => {
    const failure = { code: 1, msg: '无权删除' }
    remove.mockRejectedValue(failure)
    const { busy, confirmDelete } = useConfirmDelete({ remove, onRemoved })
    // The rejection comes before `deleted` is set and before `onRemoved`, so the row stays. The
    // caller sees false, not an exception.
    expect(await confirmDelete(2)).toBe(false)
    expect(rows).toEqual([1, 2, 3])
    expect(toastFailure).toHaveBeenCalledWith(failure)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('taps while the modal is open or the delete runs are ignored', async () => {
    // Two promises settled by hand hold the flow open, first at the modal and then at the delete.
    const answer = held<{ confirm: boolean; cancel: boolean }>()
    ui.showModal.mockReturnValueOnce(answer.promise)
    const call = held()
    remove.mockReturnValueOnce(call.promise)
    const { confirmDelete } = useConfirmDelete({ remove, onRemoved })
    const first = confirmDelete(2)
    // The modal is still open here; the tap resolves to false at once instead of queueing behind
    // it.
    expect(await confirmDelete(2)).toBe(false)
    answer.resolve({ confirm: true, cancel: false })
    // Gives the first call a turn to go on from the modal to its delete, so the tap on 3 falls
    // into that second stretch. Its own id makes no difference: one flow runs at a time, whatever
    // the record.
    await Promise.resolve()
    expect(await confirmDelete(3)).toBe(false)
    call.resolve(undefined)
    expect(await first).toBe(true)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledTimes(1)
    expect(rows).toEqual([1, 3])
  })

  it('takes its own texts where a page words them otherwise', async () => {
    const { confirmDelete } = useConfirmDelete({ remove, onRemoved, confirmText: '确定要删除该分类吗？', doneText: '已删除' })
    await confirmDelete(1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定要删除该分类吗？' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已删除', icon: 'none' })
  })

  it('a page that says nothing after its delete shows no toast', async () => {
    // null and undefined differ here: leaving `doneText` out gives the default toast, null gives
    // none.
    const { confirmDelete } = useConfirmDelete({ remove, onRemoved, doneText: null })
    expect(await confirmDelete(3)).toBe(true)
    expect(rows).toEqual([1, 2])
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

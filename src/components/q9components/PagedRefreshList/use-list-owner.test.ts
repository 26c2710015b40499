/*
 * Checks the wiring between a page and the list it owns, with a fake list whose exposed methods
 * are mocks. The owner component passes the composable's `list` ref to that fake, so calls made on
 * the owner should arrive at the mocks. The watched value is a ref the tests change directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedRefreshListExpose } from './types'
import { useListOwner, type ListOwnerExpose } from './use-list-owner'

function setup() {
  const calls: PagedRefreshListExpose = {
    loaddata: vi.fn(),
    reload: vi.fn(() => Promise.resolve()),
    backTop: vi.fn(),
    removeRow: vi.fn(),
    removeKey: vi.fn(),
  }
  // stands in for PagedRefreshList: only what it exposes matters here
  const FakeList = {
    setup(_: unknown, { expose }: { expose: (exposed: object) => void }) {
      expose(calls)
      return () => h('div')
    },
  }
  const owner = ref('a')
  // Filled in while the owner is being set up, as the composable can be called only there; the
  // tests use it after mounting.
  let removeRow: (index: number) => void = () => {}
  const Owner = defineComponent({
    setup(_, { expose }) {
      const wiring = useListOwner(() => owner.value)
      removeRow = wiring.removeRow
      expose(wiring.expose)
      return () => h(FakeList, { ref: wiring.list })
    },
  })
  const wrapper = mount(Owner)
  return { calls, owner, wrapper, removeRow: (i: number) => removeRow(i) }
}

describe('useListOwner', () => {
  it('hands loaddata (with its refresh mark) and backTop on to the list', () => {
    const { calls, wrapper } = setup()
    const vm = wrapper.vm as unknown as ListOwnerExpose
    vm.loaddata(true)
    vm.loaddata()
    vm.backTop()
    // The call without an argument still passes `undefined` on, so one argument is recorded and
    // not none.
    expect(vi.mocked(calls.loaddata).mock.calls).toEqual([[true], [undefined]])
    expect(calls.backTop).toHaveBeenCalledTimes(1)
    expect(calls.reload).not.toHaveBeenCalled()
  })

  it('loads page 1 anew each time the watched value changes, not when it stays', async () => {
    const { calls, owner } = setup()
    owner.value = 'a'
    await nextTick()
    expect(calls.reload).not.toHaveBeenCalled()
    owner.value = 'b'
    // Waiting between the two changes matters: Vue batches changes made in one tick, so going from
    // b to c at once would reload a single time.
    await nextTick()
    owner.value = 'c'
    await nextTick()
    expect(calls.reload).toHaveBeenCalledTimes(2)
  })

  it('drops the row at the given position', () => {
    const { calls, removeRow } = setup()
    removeRow(3)
    expect(calls.removeRow).toHaveBeenCalledWith(3)
  })
})

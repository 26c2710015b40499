/*
 * Checks the shared event bus through its three functions: delivery by name, removal through the
 * returned function, and the tie to a Vue effect scope. The tests share one module-level bus, so
 * each takes its listeners off before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit, listen, onAppEvent } from './index'

describe('app events', () => {
  it('delivers each payload at once to the listeners of its name only', () => {
    const guide = vi.fn()
    const bind = vi.fn()
    const offGuide = listen('ydygb', guide)
    const offBind = listen('wxbind', bind)
    emit('ydygb', { msg: '页面更新' })
    expect(guide).toHaveBeenCalledWith({ msg: '页面更新' })
    expect(bind).not.toHaveBeenCalled()
    offGuide()
    emit('ydygb', { msg: '页面更新' })
    expect(guide).toHaveBeenCalledTimes(1)
    offBind()
  })

  it('a scope-bound listener stops with its scope, or sooner when asked', () => {
    const seen = vi.fn()
    const scope = effectScope()
    scope.run(() => onAppEvent('updatepoppj', seen))
    emit('updatepoppj', { id: 1 })
    scope.stop()
    emit('updatepoppj', { id: 2 })
    expect(seen.mock.calls).toEqual([[{ id: 1 }]])

    const early = vi.fn()
    const other = effectScope()
    const off = other.run(() => onAppEvent('updatepoppj', early))!
    off()
    emit('updatepoppj', { id: 3 })
    expect(early).not.toHaveBeenCalled()
    // The scope still holds the same removal function, so it runs a second time here; mitt ignores
    // a handler it no longer has.
    other.stop()
  })
})

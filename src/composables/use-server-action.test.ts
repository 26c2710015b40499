/*
 * Checks the in-flight flag from outside: what `run` resolves to, when `busy` is up and where a
 * rejection ends. The failure toast is swapped for a mock, so the default failure path can be
 * observed without a screen. That mock is shared by all cases and reset before each, while every
 * call of the composable makes a flag of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory hands out has to be lifted too; a
 * plain const would not be initialised yet.
 */
const toastFailure = vi.hoisted(() => vi.fn())
vi.mock('@/common/http', () => ({ toastFailure }))

import { useServerAction } from './use-server-action'
import { held } from '@/test/held'

describe('useServerAction', () => {
  beforeEach(() => toastFailure.mockReset())

  it('ignores a run while one runs, and is free again once it has ended', async () => {
    const call = held()
    const { busy, run } = useServerAction()
    const second = vi.fn()
    // Left unawaited: `run` raises `busy` before its first await, so the flag is already up on the
    // next line.
    const first = run(() => call.promise)
    expect(busy.value).toBe(true)
    expect(await run(second)).toBe(false)
    expect(second).not.toHaveBeenCalled()
    call.resolve('ok')
    expect(await first).toBe(true)
    expect(busy.value).toBe(false)
    expect(await run(second)).toBe(true)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused call', { code: 1, msg: '操作失败' }],
    ['a transport failure', Object.assign(new Error('request failed: network'), { transport: true })],
    ['a fault in the action', new TypeError('x is undefined')],
  ])('%s takes the one failure path and clears busy', async (_case, failure) => {
    const { busy, run } = useServerAction()
    const after = vi.fn()
    const ok = await run(async () => {
      await Promise.reject(failure)
      after()
    })
    expect(ok).toBe(false)
    expect(after).not.toHaveBeenCalled()
    expect(toastFailure).toHaveBeenCalledWith(failure)
    expect(busy.value).toBe(false)
  })

  it('a caller may take failures its own way instead', async () => {
    const onError = vi.fn()
    const { run } = useServerAction({ onError })
    const failure = { code: 2, msg: '未绑定' }
    // `run` catches the rejection and resolves to false, so this await does not throw.
    await run(() => Promise.reject(failure))
    expect(onError).toHaveBeenCalledWith(failure)
    expect(toastFailure).not.toHaveBeenCalled()
  })

  it('two actions keep their own flags', async () => {
    const call = held()
    const a = useServerAction()
    const b = useServerAction()
    const running = a.run(() => call.promise)
    expect(await b.run(async () => {})).toBe(true)
    expect(a.busy.value).toBe(true)
    call.resolve(null)
    await running
  })
})

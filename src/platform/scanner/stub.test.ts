import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScannerStub } from './stub'
import { createWebScanner } from './web'
import { isServiceUnavailable } from './types'

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('scanner stand-in sheet', () => {
  it('answers with the typed text on "确定"', async () => {
    const stub = createScannerStub()
    // The promise stays pending until a button is clicked, so awaiting it here would hang the
    // test.
    const result = stub.scan()
    await flushPromises()
    expect(q('scanner-standin')?.textContent).toContain('模拟扫码')
    const input = q('scanner-standin-text')!.querySelector('input')!
    input.value = 'qrlogin://tok'
    // Setting value alone fires no event; the field passes the text on only when it hears 'input'.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    q('scanner-standin-ok')!.click()
    expect(await result).toBe('qrlogin://tok')
    expect(stub.asked).toEqual(['qrlogin://tok'])
  })

  it('a cancelled scan answers null', async () => {
    const stub = createScannerStub()
    const result = stub.scan()
    await flushPromises()
    q('scanner-standin-cancel')!.click()
    expect(await result).toBeNull()
    expect(stub.asked).toEqual([null])
  })
})

describe('web scanner', () => {
  it('is not available', async () => {
    const web = createWebScanner()
    expect(web.supported).toBe(false)
    // Turns the rejection into a value, so the error itself can be examined.
    const e = await web.scan().catch((err: unknown) => err)
    expect(isServiceUnavailable(e)).toBe(true)
  })
})

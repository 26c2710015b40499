import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScannerStub } from './stub'
import { createWebScanner } from './web'
import { createCapacitorScanner, SCAN_CANCELLED } from './capacitor'
import { isServiceUnavailable } from './types'
import { standInsGone } from '@/test/standins'

/**
 * Searches the whole document, as the sheet is not mounted through a wrapper the test holds.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)

afterEach(async () => {
  // the answered sheet slides away first; it must be gone before the window closes
  await standInsGone()
  document.body.innerHTML = ''
})

describe('scanner stand-in sheet', () => {
  it('answers with the typed text on "确定"', async () => {
    const stub = createScannerStub()
    // Not awaited here: the promise settles only once the sheet is answered, so awaiting it now
    // would hang the test.
    const result = stub.scan()
    await flushPromises()
    expect(q('scanner-standin')?.textContent).toContain('模拟扫码')
    const input = q('scanner-standin-text')!.querySelector('input')!
    input.value = 'qrlogin://tok'
    // Setting `value` from code fires no event, so the field would keep its old model and "确定"
    // would answer an empty text.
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
    // A cancel is recorded too, so `asked` holds one entry per answered scan and null stays
    // distinct from an empty text.
    expect(stub.asked).toEqual([null])
  })
})

describe('web scanner', () => {
  it('is not available', async () => {
    const web = createWebScanner()
    expect(web.supported).toBe(false)
    // Turns the rejection into a value, so its kind can be tested; `web.scan()` must reject rather
    // than throw at once for this to work.
    const e = await web.scan().catch((err: unknown) => err)
    expect(isServiceUnavailable(e)).toBe(true)
  })
})

describe('scanner on the phone', () => {
  // Fakes the lazily loaded module around a given `scanBarcode`. The values 17 and 1 are passed
  // through from the module to the plugin's options, which shows that the scanner takes them from
  // what was loaded.
  const module = (scanBarcode: (o: unknown) => Promise<{ ScanResult: string }>) => {
    const plugin = { scanBarcode: vi.fn(scanBarcode) }
    return { plugin, load: vi.fn(async () => ({ plugin, anyCode: 17, portrait: 1 })) }
  }

  it('scans any code upright, with ZXing on Android, and answers its text', async () => {
    const { plugin, load } = module(async () => ({ ScanResult: 'qrlogin://tok' }))
    const scanner = createCapacitorScanner(load)
    expect(scanner.supported).toBe(true)
    // the plugin loads on the first scan, not at start
    expect(load).not.toHaveBeenCalled()
    expect(await scanner.scan()).toBe('qrlogin://tok')
    expect(plugin.scanBarcode).toHaveBeenCalledWith(expect.objectContaining({ hint: 17, scanOrientation: 1, android: { scanningLibrary: 'zxing' } }))
  })

  it.each([
    ['closed by the person: null', { code: SCAN_CANCELLED, message: 'cancelled' }, null],
    ['camera refused: rejects', { code: 'OS-PLUG-BARC-0007', message: 'camera' }, 'camera'],
    ['any other failure: rejects', new Error('boom'), 'boom'],
  ])('%s', async (_, failure, expected) => {
    const { load } = module(async () => Promise.reject(failure))
    const result = createCapacitorScanner(load).scan()
    // Only the cancel code becomes null. The neighbouring code ending in 0007 and an `Error`
    // without a code must both reach the caller.
    if (expected === null) await expect(result).resolves.toBeNull()
    else await expect(result).rejects.toMatchObject({ message: expected })
  })
})

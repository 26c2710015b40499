/*
 * Drives the worker registration page through its rendered fields: labels and length limits, the
 * kind picker, the submit and the back key. Just the server call and the toast are replaced, so
 * the page, its form logic and the input components run for real. A test opens the page, types
 * into rows found by their `data-test` names, and checks the fields or the body handed to
 * `add_artisan`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, unmountPages } from '@/test/mount-page'

const api = vi.hoisted(() => ({ add_artisan: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// The original module is spread first so that its other exports keep working for whatever the page
// imports; `add_artisan` alone is swapped.
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))

import '@/test/dom-shim'
import Rzrepair from './rzrepair.vue'

const field = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`)
/**
 * The `data-test` name sits on the row, while typing needs the native element inside it, which may
 * be an input or a textarea.
 */
const input = (w: VueWrapper, test: string) => field(w, test).find('input, textarea')

async function open() {
  // The picker's items and confirm button are looked up through `document`, which finds only
  // elements attached to it.
  const { host } = await mountPage(Rzrepair, '/pages/rzrepair/rzrepair', {}, { attach: true })
  await flushPromises()
  return host
}

describe('worker registration page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // A reset also drops the answer set with `mockResolvedValue`, so a test that needs a
    // successful send must set it itself.
    api.add_artisan.mockReset()
    ui.showToast.mockReset()
  })
  afterEach(() => unmountPages())

  it('shows its rows with their labels and placeholders, without required marks; longer texts cannot be typed', async () => {
    const w = await open()
    expect(w.find('[data-test="titlebar-title"]').text()).toBe('维修工认证')
    expect(w.findAll('[data-test^="worker-form-"] .van-field__label').map((l) => l.text())).toEqual(['姓名', '身份证', '类型', '专长介绍'])
    expect(w.findAll('.van-field__label--required')).toHaveLength(0)
    const rows: [string, string, number][] = [
      ['worker-form-name', '请输入姓名', 6],
      ['worker-form-cardno', '请输入身份证', 20],
      ['worker-form-speciality', '请输入维修专长介绍', 20],
      ['worker-form-introduce', '自人\\团队介绍~(500字内)', 500],
    ]
    for (const [test, placeholder, max] of rows) {
      expect(input(w, test).attributes('placeholder')).toBe(placeholder)
      // Types three characters more than the limit and expects the surplus to be cut: for the
      // name, 9 are entered and 6 remain.
      await input(w, test).setValue('长'.repeat(max + 3))
      expect((input(w, test).element as HTMLInputElement).value).toBe('长'.repeat(max))
    }
    expect(field(w, 'worker-form-kind').text()).toContain('个人\ue65a')
    expect(field(w, 'worker-form-submit').text()).toBe('提交')
  })

  it('"类型" opens the picker; "团队" chosen shows on the row and goes with the application', async () => {
    api.add_artisan.mockResolvedValue(null)
    const w = await open()
    await field(w, 'worker-form-kind').trigger('click')
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...items].map((i) => i.textContent)).toEqual(['个人', '团队'])
    // Choosing takes two steps, the item and then the confirm button, with a flush after each so
    // that the picker has caught up before the next click.
    items[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(field(w, 'worker-form-kind-text').text()).toBe('团队')
    await input(w, 'worker-form-name').setValue('华通维修队')
    await input(w, 'worker-form-cardno').setValue('320502198001011234')
    await field(w, 'worker-form-submit').trigger('click')
    await flushPromises()
    // The speciality and introduction were left untouched and are not part of the expected body,
    // whereas the place fields go out with their starting values.
    expect(api.add_artisan).toHaveBeenCalledWith({ name: '华通维修队', cardno: '320502198001011234', type: '团队', locationstr: '请选择位置', showmap: '0', ms: '', map: '' })
  })

  it('the back key closes the open picker and keeps the form', async () => {
    const page = await mountPage(Rzrepair, '/pages/rzrepair/rzrepair', {}, { attach: true })
    await flushPromises()
    const w = page.host
    await input(w, 'worker-form-name').setValue('李师傅')
    await field(w, 'worker-form-kind').trigger('click')
    await flushPromises()
    // True means the key press was consumed: the popup closes, the page stays on top of the stack
    // and the typed name survives.
    expect(page.backKey()).toBe(true)
    await flushPromises()
    expect(page.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(page.stack.pages.map((x) => x.route).at(-1)).toBe('/pages/rzrepair/rzrepair')
    expect((input(w, 'worker-form-name').element as HTMLInputElement).value).toBe('李师傅')
  })
})

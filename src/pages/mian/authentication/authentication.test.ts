import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { MainClasses, UserCompany, UserInfo } from '@/common/types'
import { setStoreKey, useAppStore } from '@/store'
import { held } from '@/test/held'
import { mountPage, unmountPages, type MountedPage } from '@/test/mount-page'

const api = vi.hoisted(() => ({ getmainclasses: vi.fn(), getuserinfo: vi.fn(), updateCompany: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const grid = vi.hoisted(() => ({ uploadoss: vi.fn(), values: [] as string[][] }))
const uploads = vi.hoisted(() => [] as ((address: string) => void)[])
const place = vi.hoisted(() => ({ choosePlace: vi.fn() }))
vi.mock('@/common/http.api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), ...ui }))
vi.mock('@/common/place-picker', () => place)
vi.mock('@/store', async (original) => {
  const real = await original<typeof import('@/store')>()
  return { ...real, commands: { ...real.commands, $upossimg: (done: (a: string) => void) => uploads.push(done) } }
})

import Authentication from './authentication.vue'

const ROUTE = '/pages/mian/authentication/authentication'
const GridStub = defineComponent({
  name: 'Q9gridupload',
  props: { value: { type: Array, default: () => [] } },
  setup(props, { expose }) {
    grid.values.push([...(props.value as string[])])
    expose({ uploadoss: grid.uploadoss, setvalue: vi.fn() })
    return () => h('div', { 'data-test': 'grid' })
  },
})
const CLASSES: MainClasses = {
  class: [{ id: 1, name: '机械设备' }, { id: 2, name: '印刷包装' }],
  tcclass: [{ id: 9, name: '餐饮美食' }, { id: 10, name: '生活服务' }],
}
const USER: UserInfo = { mopenid: 'tok-1', id: 1, nick: '王总', phone: '13800000001', head_pic: '', wxopenid: '', isnotify: '1', type: '企业用户', money: 0, rzzt: '' }
const STORED: UserCompany = {
  id: 41, cname: '苏州小馆', clogo: 'https://oss.test/logo.png', type: '店铺', main: '苏式面', indeedtime: '2099-01-01 00:00:00', sltime: '', year: 2015,
  videourl: '', bgimgs: 'https://oss.test/b0.png,,https://oss.test/b1.png', classid: 10, yyzz: 'https://oss.test/yyzz.png', cusername: '张三',
  cphone: '13912345678', position: '店长', qq: '', weixin: '', vrurl: '', website: '', adr: '苏州市姑苏区人民路1号', map: '31.3,120.6', ms: '老店',
}
const info = (c: UserCompany | null) => ({ u: USER, c, msgcount: 0, gznum: 0, fsnum: 0 })
const refused = (msg: string) => ({ code: 1, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = () => api.updateCompany.mock.calls.map(([body]) => body)

async function open(): Promise<MountedPage> {
  const p = await mountPage(Authentication, ROUTE, {}, { stubs: { Q9gridupload: GridStub }, attach: true })
  await flushPromises()
  return p
}
const row = (p: MountedPage, name: string) => p.wrapper.get(`[data-test="${name}"]`)
const shown = (p: MountedPage, name: string) => row(p, name).get('[data-test="picker-row-text"]').text()
async function type(p: MountedPage, name: string, text: string) {
  await row(p, name).get('input, textarea').setValue(text)
}
async function pick(p: MountedPage, label: string, index: number) {
  p.wrapper.findAllComponents({ name: 'FormPickerRow' }).find((c) => c.props('label') === label)!.vm.$emit('pick', index)
  await flushPromises()
}
async function submit(p: MountedPage, how: 'button' | 'bar' = 'button') {
  if (how === 'bar') p.tapButton(0)
  else await row(p, 'company-submit').trigger('click')
  await flushPromises()
}
const dialog = () => document.querySelector<HTMLElement>('[data-test="company-address-dialog"]')
const isDialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
async function dialogButton(which: 'confirm' | 'cancel') {
  dialog()!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await flushPromises()
}
async function draft(text: string) {
  const input = dialog()!.querySelector('textarea')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStoreKey('vuex_token', 'tok-1')
  setStoreKey('vuex_user', { ...USER, type: '普通用户' })
  setStoreKey('vuex_user_c', null)
  api.getmainclasses.mockReset().mockResolvedValue(CLASSES)
  api.getuserinfo.mockReset().mockResolvedValue(info(null))
  api.updateCompany.mockReset().mockImplementation(async (body: UserCompany) => ({ u: USER, c: { ...body, id: 41 } }))
  grid.uploadoss.mockReset().mockResolvedValue([])
  grid.values.length = 0
  uploads.length = 0
  place.choosePlace.mockReset().mockResolvedValue(null)
  ui.showToast.mockReset()
})
afterEach(() => {
  unmountPages()
  document.body.innerHTML = ''
})

describe('the company form of a user without a company', () => {
  it('starts as "企业" on the first class with the placeholder pictures, and "提交信息" without a logo sends nothing', async () => {
    const p = await open()
    expect(api.getuserinfo).toHaveBeenCalledTimes(1)
    expect(shown(p, 'company-type')).toBe('企业')
    expect(shown(p, 'company-class')).toBe('机械设备')
    expect(row(p, 'company-logo').get('img').attributes('src')).toBe('/static/images/nopic.png')
    expect(row(p, 'company-licence').get('img').attributes('src')).toBe('/static/images/nopic.png')
    expect(row(p, 'company-name').get('input').attributes('placeholder')).toBe('请输入企业\\店铺\\个体名称')
    expect(row(p, 'company-address-text').text()).toBe('请设置企业地址')
    await type(p, 'company-name', '苏州新星机械')
    await type(p, 'company-phone', '13912345678')
    await submit(p)
    expect(toasts()).toEqual(['请上传一张logo图片！'])
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.updateCompany).not.toHaveBeenCalled()
  })

  it('with a logo and a phone sends the new form: the fields it always holds, those typed into, the licence placeholder', async () => {
    const p = await open()
    await row(p, 'company-logo').trigger('click')
    uploads[0]!('https://oss.test/new-logo.png')
    await type(p, 'company-name', '苏州新星机械')
    await type(p, 'company-phone', '13912345678')
    grid.uploadoss.mockResolvedValue(['https://oss.test/b0.png', 'https://oss.test/b1.png'])
    await submit(p, 'bar')
    expect(sent()).toEqual([{
      type: '企业', classid: 1, adr: '', website: '', vrurl: '', map: '', clogo: 'https://oss.test/new-logo.png', yyzz: '../../../static/images/nopic.png',
      bgimgs: 'https://oss.test/b0.png,https://oss.test/b1.png', cphone: '13912345678', cname: '苏州新星机械',
    }])
    expect(toasts()).toEqual(['企业信息提交成功！'])
    const store = useAppStore()
    expect(store.vuex_user).toEqual(USER)
    expect(store.vuex_user_c).toMatchObject({ id: 41, cname: '苏州新星机械' })
    // the page stays, with its values
    expect(p.stack.list().at(-1)!.route).toBe(ROUTE)
    expect((row(p, 'company-name').get('input').element as HTMLInputElement).value).toBe('苏州新星机械')
  })

  it('changing the type to "店铺" offers the shop classes from the first; back to "企业" the first class again', async () => {
    const p = await open()
    await pick(p, '类型', 2)
    expect([shown(p, 'company-type'), shown(p, 'company-class')]).toEqual(['店铺', '餐饮美食'])
    await pick(p, '行业类目', 1)
    expect(shown(p, 'company-class')).toBe('生活服务')
    await pick(p, '类型', 0)
    expect([shown(p, 'company-type'), shown(p, 'company-class')]).toEqual(['企业', '机械设备'])
    await row(p, 'company-logo').trigger('click')
    uploads[0]!('https://oss.test/l.png')
    await type(p, 'company-phone', '13912345678')
    await submit(p)
    expect(sent()[0]).toMatchObject({ type: '企业', classid: 1 })
  })
})

describe('the company form of a stored company', () => {
  it('shows the record: a shop on its own class, the backgrounds in the grid; the send is the whole record with the edits', async () => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED }))
    const p = await open()
    expect([shown(p, 'company-type'), shown(p, 'company-class')]).toEqual(['店铺', '生活服务'])
    expect(grid.values).toEqual([['https://oss.test/b0.png', 'https://oss.test/b1.png']])
    expect(row(p, 'company-address-text').text()).toBe(STORED.adr)
    await type(p, 'company-main', '苏式面、生煎')
    grid.uploadoss.mockResolvedValue(['https://oss.test/b1.png'])
    await submit(p)
    expect(sent()).toEqual([{ ...STORED, main: '苏式面、生煎', bgimgs: 'https://oss.test/b1.png' }])
  })

  it.each([
    ['no backgrounds', ''],
    ['backgrounds absent', undefined],
  ])('%s: the grid starts empty and the pickers show the record', async (_, bgimgs) => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED, bgimgs: bgimgs as string }))
    const p = await open()
    expect(grid.values).toEqual([[]])
    expect([shown(p, 'company-type'), shown(p, 'company-class')]).toEqual(['店铺', '生活服务'])
  })

  it('a kind the list lacks shows as "企业", and a class the list lacks as the first, both unchanged in the send', async () => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED, type: '工厂' as never, classid: 77 }))
    const p = await open()
    expect([shown(p, 'company-type'), shown(p, 'company-class')]).toEqual(['企业', '机械设备'])
    await submit(p)
    expect(sent()[0]).toMatchObject({ type: '工厂', classid: 77 })
  })

  it.each([
    ['an empty logo', { clogo: '' }, '请上传一张logo图片！'],
    ['a phone of 10 digits', { cphone: '1391234567' }, '联系手机格式错误！'],
    ['a web site that is no address, before a bad VR link', { website: 'www.example.com', vrurl: 'abc' }, '官网地址格式错误！'],
    ['a VR link of another scheme', { vrurl: 'ftp://vr.example.com' }, 'VR全景地址格式错误！'],
  ])('%s: "%s", nothing uploaded or sent', async (_, change, text) => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED, ...change }))
    const p = await open()
    await submit(p)
    expect(toasts()).toEqual([text])
    expect(grid.uploadoss).not.toHaveBeenCalled()
    expect(api.updateCompany).not.toHaveBeenCalled()
  })

  it('empty web and VR links pass', async () => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED, website: '', vrurl: '' }))
    const p = await open()
    await submit(p)
    expect(api.updateCompany).toHaveBeenCalledTimes(1)
  })

  it('a refused send keeps the form and the store; a failed upload sends nothing; a second tap while one runs is ignored', async () => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED }))
    const p = await open()
    await type(p, 'company-main', '改过的主营')
    api.updateCompany.mockRejectedValueOnce(refused('企业名称已存在'))
    await submit(p)
    expect(toasts()).toEqual(['企业名称已存在'])
    expect(useAppStore().vuex_user_c).toBeNull()
    expect((row(p, 'company-main').get('textarea').element as HTMLTextAreaElement).value).toBe('改过的主营')

    grid.uploadoss.mockResolvedValueOnce(null)
    await submit(p)
    expect(api.updateCompany).toHaveBeenCalledTimes(1)

    const answer = held<unknown>()
    api.updateCompany.mockReturnValueOnce(answer.promise)
    await submit(p)
    await submit(p, 'bar')
    expect(api.updateCompany).toHaveBeenCalledTimes(2)
    answer.resolve({ u: USER, c: STORED })
    await flushPromises()
    expect(toasts().at(-1)).toBe('企业信息提交成功！')
    expect(useAppStore().vuex_user_c).toEqual(STORED)
  })

  it('an answer of the wrong shape writes nothing to the store', async () => {
    api.getuserinfo.mockResolvedValue(info({ ...STORED }))
    api.updateCompany.mockResolvedValue({ u: USER })
    const p = await open()
    await submit(p)
    expect(toasts()).toEqual(['请求出错，请检查网络或联系管理员!'])
    expect(useAppStore().vuex_user_c).toBeNull()
  })
})

describe('the address', () => {
  const PLACE = { address: '江苏省苏州市姑苏区人民路104号', name: '人民路104号', latitude: 31.3, longitude: 120.62 }

  it('from the map into the dialog; 1 character is refused and the dialog stays; 2 are taken, and the keyboard goes', async () => {
    place.choosePlace.mockResolvedValue(PLACE)
    const p = await open()
    await row(p, 'company-address').trigger('click')
    await flushPromises()
    expect(place.choosePlace).toHaveBeenCalledWith('104')
    expect(isDialogOpen()).toBe(true)
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('确认地址(点击修改)')
    expect(dialog()!.querySelector('textarea')!.value).toBe(PLACE.address)
    expect(dialog()!.querySelector('textarea')!.placeholder).toBe('请输入地址')
    await draft('a')
    await dialogButton('confirm')
    expect(toasts()).toEqual(['地址长度在2-200位之间'])
    expect(isDialogOpen()).toBe(true)
    await draft('ab')
    await dialogButton('confirm')
    expect(isDialogOpen()).toBe(false)
    expect(row(p, 'company-address-text').text()).toBe('ab')
    await row(p, 'company-logo').trigger('click')
    uploads[0]!('https://oss.test/l.png')
    await type(p, 'company-phone', '13912345678')
    await submit(p)
    expect(sent()[0]).toMatchObject({ adr: 'ab', map: '31.3,120.62' })
  })

  it.each([
    ['200 characters are taken', 200, true],
    ['201 are refused', 201, false],
  ])('%s', async (_, length, taken) => {
    place.choosePlace.mockResolvedValue(PLACE)
    const p = await open()
    await row(p, 'company-address').trigger('click')
    await flushPromises()
    await draft('路'.repeat(length))
    await dialogButton('confirm')
    expect(isDialogOpen()).toBe(!taken)
    expect(row(p, 'company-address-text').text()).toBe(taken ? '路'.repeat(200) : PLACE.address)
  })

  it('closing the dialog keeps the address from the map; leaving the map changes nothing', async () => {
    place.choosePlace.mockResolvedValueOnce(PLACE).mockResolvedValueOnce(null)
    const p = await open()
    await row(p, 'company-address').trigger('click')
    await flushPromises()
    await draft('别的地址')
    await dialogButton('cancel')
    expect(isDialogOpen()).toBe(false)
    expect(row(p, 'company-address-text').text()).toBe(PLACE.address)
    await row(p, 'company-address').trigger('click')
    await flushPromises()
    expect(isDialogOpen()).toBe(false)
    expect(row(p, 'company-address-text').text()).toBe(PLACE.address)
  })
  it('the back key closes an open picker, then the dialog (the address from the map kept), before it leaves the form', async () => {
    place.choosePlace.mockResolvedValue(PLACE)
    const p = await open()
    const routes = () => p.stack.pages.map((x) => x.route)
    const open_ = () => p.wrapper.findAllComponents({ name: 'van-popup' }).filter((x) => x.props('show')).length
    await row(p, 'company-type').get('[data-test="picker-row"]').trigger('click')
    await flushPromises()
    expect(open_()).toBe(1)
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(open_()).toBe(0)
    await row(p, 'company-address').trigger('click')
    await flushPromises()
    await draft('别的地址')
    expect(p.backKey()).toBe(true)
    await flushPromises()
    expect(isDialogOpen()).toBe(false)
    expect(row(p, 'company-address-text').text()).toBe(PLACE.address)
    expect(routes().at(-1)).toBe(ROUTE)
    p.backKey()
    await flushPromises()
    expect(routes()).not.toContain(ROUTE)
  })
})

describe('a load that fails', () => {
  it('classes refused: their msg, no user data asked, nothing can be sent; a tap loads again', async () => {
    api.getmainclasses.mockRejectedValueOnce(refused('系统维护中'))
    const p = await open()
    expect(toasts()).toEqual(['系统维护中'])
    expect(api.getuserinfo).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="company-submit"]').exists()).toBe(false)
    p.tapButton(0)
    await flushPromises()
    expect(api.updateCompany).not.toHaveBeenCalled()
    await row(p, 'load-again').trigger('click')
    await flushPromises()
    expect(api.getuserinfo).toHaveBeenCalledTimes(1)
    expect(shown(p, 'company-class')).toBe('机械设备')
  })

  it('the user\'s company refused: a user with a company cannot send the blank form; the load again asks only for the company', async () => {
    api.getuserinfo.mockRejectedValueOnce(refused('服务器繁忙')).mockResolvedValueOnce(info({ ...STORED }))
    const p = await open()
    expect(toasts()).toEqual(['服务器繁忙'])
    p.tapButton(0)
    await flushPromises()
    expect(api.updateCompany).not.toHaveBeenCalled()
    await row(p, 'load-again').trigger('click')
    await flushPromises()
    expect(api.getmainclasses).toHaveBeenCalledTimes(1)
    expect(api.getuserinfo).toHaveBeenCalledTimes(2)
    expect((row(p, 'company-name').get('input').element as HTMLInputElement).value).toBe('苏州小馆')
  })

  it.each([
    ['classes that are no lists', () => api.getmainclasses.mockResolvedValueOnce({ class: null, tcclass: [] })],
    ['user data without a user', () => api.getuserinfo.mockResolvedValueOnce({ c: STORED })],
  ])('%s: the transport toast and a way to load again', async (_, arrange) => {
    arrange()
    const p = await open()
    expect(toasts()).toEqual(['请求出错，请检查网络或联系管理员!'])
    expect(p.wrapper.find('[data-test="load-again"]').exists()).toBe(true)
  })
})

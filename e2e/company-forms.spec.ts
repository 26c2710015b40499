/*
 * Checks the two forms a company fills in, its information and its strength-factory application,
 * from the user centre through to what the server receives. The tests pair a refusal shown on
 * screen with a look at the log, which proves that nothing was sent, and a success toast with the
 * content of the request. Uploads go through the real file chooser with files built in memory.
 * Server delays and errors are set right before the step they are meant for, and used up by it
 * where a later step needs the normal answer.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoutes, quiet, seedData, startSignedIn, type DevServer, type SeedUser } from './fixtures'
import { pngOf } from '../dev-server/routes/tiles'
import { TEST_USERS } from '../dev-server/seed/fixed'
import type { UserCentreInfo } from '../src/common/types'

const CENTRE = '/pages/mian/user'
const FORM = '/pages/mian/authentication/authentication'
const FACTORY = '/pages/mian/authentication/slrz'
const PICKER = '/pages/placepicker/placepicker'
const ORDINARY: SeedUser = TEST_USERS.ordinary
const COMPANY: SeedUser = TEST_USERS.company

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const factory = (page: Page) => page.locator(`[data-route="${FACTORY}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A single reading of the log without waiting, so it belongs after a toast or another sign that
 * the request is over.
 */
const calls = async (api: DevServer, path: string) => (await api.log()).filter((e) => e.path === path)
const picture = { name: 'logo.png', mimeType: 'image/png', buffer: pngOf(48, () => [200, 120, 40]) }

async function openCentre(page: Page) {
  await page.getByTestId('tab-我的').tap()
  const centre = page.locator(`[data-route="${CENTRE}"]`)
  await expect(centre).toBeVisible()
  return centre
}

/** Picks one file through the control that opens the chooser. */
async function choose(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it. The other way round, the chooser could
  // open before anyone listens, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(file)
}

test.describe('the company information form', () => {
  test('a user without a company: "企业", no logo refused; then logo, name, phone, an address confirmed in the dialog, and the centre turns to the company', async ({ page, api }) => {
    await startSignedIn(page, ORDINARY)
    const centre = await openCentre(page)
    await centre.getByTestId('user-banner-button').tap()
    await expect(form(page).getByTestId('company-type')).toHaveText(/企业/)
    await expect(form(page).getByTestId('company-class')).toContainText('机械设备')
    // The submit is tried while the logo is still missing. The form must stop it by itself, which
    // the empty log two lines below confirms.
    await form(page).getByTestId('company-submit').tap()
    await expect(toast(page, '请上传一张logo图片！')).toBeVisible()
    expect(await calls(api, '/api/app/updateCompany')).toHaveLength(0)

    await choose(page, () => form(page).getByTestId('company-logo').tap(), picture)
    // An address under /oss/ means that the upload has finished. Submitting before that could
    // still run into the missing logo.
    await expect(form(page).getByTestId('company-logo').locator('img')).toHaveAttribute('src', /\/oss\//)
    await form(page).getByTestId('company-name').locator('input').fill('苏州新星机械有限公司')
    await form(page).getByTestId('company-phone').locator('input').fill('13912345678')

    await form(page).getByTestId('company-address').tap()
    const picker = page.locator(`[data-route="${PICKER}"]`)
    await picker.getByTestId('place-row').first().tap()
    await picker.getByTestId('titlebar-button-0').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '确认地址(点击修改)' })
    await expect(dialog).toBeVisible()
    // One character is below the limit of 2 to 200, so the dialog has to stay open and keep the
    // text editable; the second text passes and closes it.
    await dialog.locator('textarea').fill('a')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect(toast(page, '地址长度在2-200位之间')).toBeVisible()
    await expect(dialog).toBeVisible()
    await dialog.locator('textarea').fill('苏州市姑苏区人民路104号')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect(dialog).toBeHidden()
    await expect(form(page).getByTestId('company-address-text')).toHaveText('苏州市姑苏区人民路104号')

    // Submits through the button in the title bar this time; the refusal above went through the
    // button in the page.
    await form(page).getByTestId('titlebar-button-0').tap()
    await expect(toast(page, '企业信息提交成功！')).toBeVisible()
    const [sent] = await calls(api, '/api/app/updateCompany')
    // Fields left alone are sent with their defaults: the licence picture goes out as the path of
    // the placeholder image and the background pictures as an empty string.
    expect(sent!.body).toMatchObject({ type: '企业', classid: 1, cname: '苏州新星机械有限公司', cphone: '13912345678', adr: '苏州市姑苏区人民路104号', yyzz: '../../../static/images/nopic.png', bgimgs: '' })
    // The position comes from the place that was picked and is sent as two decimals joined by a
    // comma, although the address text was typed over in the dialog.
    expect((sent!.body as { map: string }).map).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(await currentRoutes(page)).toEqual([CENTRE, FORM])

    // A successful submit does not close the form, so the test goes back itself. The centre must
    // then show the company without a restart.
    await form(page).getByTestId('titlebar-back').tap()
    await expect(centre.getByTestId('user-grid-title')).toHaveText('企业服务')
    await expect(centre.getByTestId('user-name')).toHaveText('您好!苏州新星机械有限公司')
  })

  test('a company user\'s record: the shop classes follow the type; the whole record is sent once however often "提交信息" is tapped on a slow server', async ({ page, api }) => {
    const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', COMPANY)
    await startSignedIn(page, COMPANY)
    const centre = await openCentre(page)
    await centre.getByTestId('user-header').tap()
    // Waits until the stored record is in the form. Changing the type earlier would be a race with
    // the answer that fills it.
    await expect(form(page).getByTestId('company-name').locator('input')).toHaveValue(info.c!.cname)
    await form(page).getByTestId('company-type').tap()
    const sheet = page.getByTestId('picker-popup').filter({ hasText: '店铺' })
    await sheet.locator('.van-picker-column__item').filter({ hasText: '店铺' }).tap()
    await sheet.locator('.van-picker__confirm').tap()
    await expect(form(page).getByTestId('company-type')).toContainText('店铺')
    await expect(form(page).getByTestId('company-class')).toContainText('餐饮美食')

    // Two seconds in which the first submit stays unanswered, so the other taps fall into the time
    // when a second request could be sent.
    await api.override({ path: '/api/app/updateCompany', delayMs: 2000, times: 1 })
    // three taps in a row, the later ones while the first is on its way: the button twice, then the bar's "提交"
    await page.evaluate((route) => {
      // The clicks run inside one script call, with no turn of the event loop between them. A
      // guard that relies on the button being redrawn as disabled would come too late; it has to
      // take effect at once, and for both buttons.
      const host = document.querySelector(`[data-route="${route}"]`)!
      const button = host.querySelector<HTMLElement>('[data-test="company-submit"]')!
      button.click()
      button.click()
      host.querySelector<HTMLElement>('[data-test="titlebar-button-0"]')!.click()
    }, FORM)
    await expect(toast(page, '企业信息提交成功！')).toBeVisible({ timeout: 8000 })
    const sent = await calls(api, '/api/app/updateCompany')
    expect(sent).toHaveLength(1)
    // The id and the certificate date were not touched on screen but must be in the request: the
    // form sends the stored record with the changes laid over it. Changing the type to 店铺 also
    // moved classid to 9.
    expect(sent[0]!.body).toMatchObject({ id: info.c!.id, type: '店铺', classid: 9, cname: info.c!.cname, indeedtime: info.c!.indeedtime })
  })

  test('the user data refused: no blank form can be sent over the stored company; loading again shows it', async ({ page, api }) => {
    // Two refusals, one for the centre's own refresh and one for the form's load, so that "load
    // again" is the first request to get the record.
    await api.override({ path: '/api/app/getuserinfo', code: 1, msg: '服务器繁忙', times: 2 })
    await startSignedIn(page, COMPANY)
    const centre = await openCentre(page)
    await centre.getByTestId('user-header').tap()
    await expect(form(page).getByTestId('load-again')).toBeVisible()
    // the centre's own refresh was refused too
    await expect(toast(page, '服务器繁忙').last()).toBeVisible()
    await form(page).getByTestId('titlebar-button-0').tap()
    // Nothing visible follows a submit that is ignored, so a short fixed wait gives a wrong
    // request time to reach the log.
    await page.waitForTimeout(300)
    expect(await calls(api, '/api/app/updateCompany')).toHaveLength(0)
    await form(page).getByTestId('load-again').tap()
    const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', COMPANY)
    await expect(form(page).getByTestId('company-name').locator('input')).toHaveValue(info.c!.cname)
  })

  test('a server that does not answer: the classes\' indicator shows, and back still leaves the form', async ({ page, api }) => {
    // Six seconds with no limit on how often: the answer is still missing when the back button is
    // tapped, so leaving must not wait for it.
    await api.override({ path: '/api/app/getmainclasses', delayMs: 6000 })
    await startSignedIn(page, COMPANY)
    const centre = await openCentre(page)
    // any answer hides the indicator by design: the home page's own late loads must be over first
    await quiet(api)
    await centre.getByTestId('user-header').tap()
    await expect(page.getByTestId('page-loading').filter({ hasText: '请求中...' })).toBeVisible()
    await form(page).getByTestId('titlebar-back').tap()
    await expect.poll(() => currentRoutes(page)).toEqual([CENTRE])
  })
})

test.describe('the strength-factory form', () => {
  // The bytes are plain text under a video type. That is enough here, because the tests check the
  // upload and the address it yields, not playback.
  const video = { name: 'workshop.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') }

  test('its year, no video refused, then an uploaded video sent with the year; "续费" opens the purchase page', async ({ page, api }) => {
    const info = await seedData<UserCentreInfo>(api, '/api/app/getuserinfo', COMPANY)
    await startSignedIn(page, COMPANY)
    const centre = await openCentre(page)
    await centre.getByTestId('user-grid-item').filter({ hasText: '实力工厂' }).tap()
    await expect(factory(page).getByTestId('factory-year')).toContainText(String(info.c!.year))
    await factory(page).getByTestId('factory-submit').tap()
    await expect(toast(page, '请上传相关视频！')).toBeVisible()
    expect(await calls(api, '/api/app/applysl')).toHaveLength(0)

    await choose(page, () => factory(page).getByTestId('factory-video-upload').tap(), video)
    await expect(factory(page).getByTestId('factory-video')).toHaveAttribute('src', /\/oss\//)
    await factory(page).getByTestId('factory-submit').tap()
    await expect(toast(page, '信息提交成功！')).toBeVisible()
    const [sent] = await calls(api, '/api/app/applysl')
    // The application travels in the query, where values are strings, so the year is compared as
    // one. The address sent as voidurl must be that of the uploaded file.
    expect(sent!.query).toMatchObject({ year: String(info.c!.year) })
    expect(sent!.query.voidurl).toMatch(/\/oss\//)

    await factory(page).getByTestId('factory-video-clear').tap()
    await expect(factory(page).getByTestId('factory-video-upload')).toContainText('上传视频')
    await factory(page).getByTestId('titlebar-button-0').tap()
    // The purchase page is opened on top, so the form stays on the stack beneath it and going back
    // returns to it.
    await expect.poll(() => currentRoutes(page)).toEqual([CENTRE, FACTORY, '/pages/mian/viprz/slrz'])
  })

  test('a slow upload shows its progress in the box; a failed one leaves the box as it was', async ({ page, api }) => {
    await startSignedIn(page, COMPANY)
    const centre = await openCentre(page)
    await centre.getByTestId('user-grid-item').filter({ hasText: '实力工厂' }).tap()
    await expect(factory(page).getByTestId('factory-video-upload')).toBeVisible()
    // An upload asks for getosskey first, so delaying that one answer keeps the progress text up
    // for at least 1.5 seconds whatever the size of the file.
    await api.override({ path: '/api/app/getosskey', delayMs: 1500, times: 1 })
    await choose(page, () => factory(page).getByTestId('factory-video-upload').tap(), video)
    await expect(factory(page).getByTestId('factory-video-progress')).toContainText('上传中')
    await expect(factory(page).getByTestId('factory-video')).toBeVisible({ timeout: 8000 })

    // Clearing brings the upload control back, which the second choose has to tap.
    await factory(page).getByTestId('factory-video-clear').tap()
    await api.override({ path: '/api/app/getosskey', status: 500, times: 1 })
    await choose(page, () => factory(page).getByTestId('factory-video-upload').tap(), video)
    await expect(toast(page, '请求出错，请检查网络或联系管理员!')).toBeVisible()
    // With the key refused nothing is uploaded, and the box must offer the upload again instead of
    // staying at its progress text.
    await expect(factory(page).getByTestId('factory-video-upload')).toContainText('上传视频')
  })
})

/*
 * Checks the frame around the pages: tab bar, page stack, back gestures, sub-windows, storage,
 * start-up and the content security policy. The hook before each test loads the app and waits for
 * the splash to go, so a test begins on the home tab with one route in the stack. Tests then act
 * by taps, by touch events they build themselves, or through window.__q9, which exposes the app's
 * own navigation, storage and sub-window calls. Results are read from the DOM and from
 * currentRoutes, the stack from bottom to top.
 */
import type { TestWindow } from '../src/test/window-hooks'
import { test, expect, seedStorage, currentRoutes, openRoute, waitForApp } from './fixtures'

// Asking for api sets the dev server fixture up for these tests, though none of them calls it.
test.beforeEach(async ({ page, api }) => {
  void api
  // the guide pages were seen
  await seedStorage(page, { showydy: true })
  await page.goto('/')
  await waitForApp(page)
  // the home page closes the splash and binds the middle button together
  await expect(page.getByTestId('splash')).toHaveCount(0)
})

test('the tab bar switches tabs and each tab keeps its title bar', async ({ page }) => {
  const bar = page.getByTestId('tabbar')
  for (const text of ['首页', '发现', '需求', '我的', '发布']) await expect(bar).toContainText(text)
  await page.getByTestId('tab-我的').tap()
  const user = page.locator('[data-route="/pages/mian/user"] header')
  await expect(user.getByTestId('titlebar-title')).toHaveText('个人中心')
  await expect(user).toHaveCSS('color', 'rgb(255, 255, 255)')
  // toHaveCSS compares computed values, so a colour is written as rgb() here whatever form the
  // stylesheet uses: #ff7239 reads as rgb(255, 114, 57).
  await expect(user.locator('.q9titlebar__bg')).toHaveCSS('background-color', 'rgb(255, 114, 57)')
  await page.getByTestId('tab-首页').tap()
  const home = page.locator('[data-route="/pages/mian/index"] header')
  await expect(home.getByTestId('titlebar-search')).toHaveText('输入要搜索的产品或企业名称')
  await expect(home.locator('.q9titlebar__bg')).toHaveCSS('background-image', /linear-gradient/)
  // Two tab switches leave one route: a switch replaces the tab's entry and does not stack a page
  // on it.
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index'])
})

test('the middle button runs the handler the app binds', async ({ page }) => {
  // the home page binds its own handler again a second after the home data arrives, which on a busy machine can
  // come late: the test binds its handler and taps until the tap reaches it
  await expect(async () => {
    await page.evaluate(async () => {
      const q9 = (window as TestWindow).__q9
      // a tap that reached the home page's own handler opened the publish hub above the tab
      await q9.switchTab('/pages/mian/index')
      // Clears the mark of an earlier attempt, so only this attempt's tap can satisfy the check
      // below.
      document.body.removeAttribute('data-mid')
      q9.setMidButtonHandler(() => document.body.setAttribute('data-mid', 'tapped'))
    })
    await page.getByTestId('tab-mid').tap()
    // The short timeout makes a lost tap fail quickly and leaves room for more attempts within the
    // 10 seconds. The default of 7 seconds would use up most of them on the first.
    await expect(page.locator('body')).toHaveAttribute('data-mid', 'tapped', { timeout: 500 })
  }).toPass({ timeout: 10_000 })
})

test('pages open, go back and keep the page below alive', async ({ page }) => {
  await openRoute(page, '/pages/mian/settimg/settimg')
  const top = page.locator('[data-route="/pages/mian/settimg/settimg"]')
  await expect(top.getByTestId('titlebar-title')).toHaveText('设置')
  await expect(page.getByTestId('tabbar')).toBeHidden()
  await top.getByTestId('titlebar-back').tap()
  // A count of zero means the page left the DOM, where a hidden one would still be counted.
  await expect(top).toHaveCount(0)
  await expect(page.getByTestId('tabbar')).toBeVisible()
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index'])
})

test('going back does not slide the page below in again', async ({ page }) => {
  const open = (u: string) => openRoute(page, u)
  await open('/pages/login/login')
  // Lets the opening animation end, so that it is not mistaken for a slide caused by going back.
  await page.waitForTimeout(400)
  await open('/pages/mian/searchView')
  await page.waitForTimeout(400)
  await page.evaluate(() => (window as TestWindow).__q9.goBack())
  // Picks the stack's wrapper around the login page, the element whose own animations are counted.
  const below = page.locator('.q9stack__page', { has: page.locator('[data-route="/pages/login/login"]') })
  const running = () => below.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length)
  // Read once, straight after goBack. A retrying assertion would pass as soon as a wrong slide had
  // finished.
  expect(await running()).toBe(0)
  await expect(page.locator('[data-route="/pages/mian/searchView"]')).toHaveCount(0)
})

test('the login page cannot be swiped away; other pages can', async ({ page }) => {
  const open = (u: string) => openRoute(page, u)
  // Starts 5px from the left edge and ends 300px from it. With dy = 120 the first move goes 10px
  // right and 120px down, so the direction is settled as vertical before the finger travels
  // sideways; with dy = 0 the first move is already 295px to the right.
  const swipe = async (dy = 0) => {
    const box = (await page.locator('.q9stack').boundingBox())!
    const y = box.y + 400
    await page.locator('.q9stack').dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 5, clientY: y }] })
    await page.locator('.q9stack').dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + (dy ? 15 : 300), clientY: y + dy }] })
    await page.locator('.q9stack').dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: y + dy }] })
    await page.locator('.q9stack').dispatchEvent('touchend', { touches: [] })
  }
  await open('/pages/mian/settimg/settimg')
  // a drag that starts downwards near the edge is a scroll: the page stays
  await swipe(120)
  // A page that stays gives nothing to wait for: polling would succeed at once, before a wrong way
  // back had changed the routes.
  await page.waitForTimeout(400)
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/mian/settimg/settimg'])
  // The same page leaves on a level swipe, which shows that the one before was refused for its
  // direction and not because the events went unheard.
  await swipe()
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
  await open('/pages/login/login')
  await swipe()
  await page.waitForTimeout(400)
  expect(await currentRoutes(page)).toEqual(['/pages/mian/index', '/pages/login/login'])
})

test('an edge swipe goes back though what the finger came down on leaves the document meanwhile', async ({ page }) => {
  await openRoute(page, '/pages/mian/settimg/settimg')
  const body = page.locator('[data-route="/pages/mian/settimg/settimg"]').getByTestId('page-body')
  const x = (await page.locator('.q9stack').boundingBox())!.x + 5
  // a touch's events all go to the element it came down on: here a row the page draws anew while the finger moves
  // (late data replacing a list), so once it has left the document they reach nothing around it
  await body.evaluate((el, px) => {
    const row = el.appendChild(document.createElement('div'))
    const at = (dx: number) => new Touch({ identifier: 1, target: row, clientX: px + dx, clientY: 400 })
    const send = (type: string, touches: Touch[], changed: Touch) =>
      row.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches, changedTouches: [changed] }))
    // The start bubbles up through the document while the row is still in it. After remove() the
    // moves and the end reach the row alone, so a listener only on the stack would miss them.
    send('touchstart', [at(0)], at(0))
    row.remove()
    // Twelve steps of 25px take the finger from 25 to 300px, where touchend lifts it.
    for (let i = 1; i <= 12; i++) send('touchmove', [at(25 * i)], at(25 * i))
    send('touchend', [], at(300))
  }, x)
  await expect.poll(() => currentRoutes(page)).toEqual(['/pages/mian/index'])
})

test('a sub-window shows and hides by its id over the page in front', async ({ page }) => {
  const win = page.locator('[data-subwindow="qrNvue2"]')
  await expect(win).toBeHidden()
  await page.evaluate(() => (window as TestWindow).__q9.showSubWindow('qrNvue2', { animation: 'fade-in', duration: 100 }))
  await expect(win).toBeVisible()
  await expect(win).toHaveCSS('z-index', '999')
  // The check after this retries, so it waits out the 300 ms fade.
  await page.evaluate(() => (window as TestWindow).__q9.hideSubWindow('qrNvue2', { animation: 'fade-out', duration: 300 }))
  await expect(win).toBeHidden()
})

test('storage survives a reload', async ({ page }) => {
  await page.evaluate(() => (window as TestWindow).__q9.storage.set('probe', { a: 1 }))
  // A reload keeps the browser context and its storage, while memory is lost, so the value read
  // back must have been stored.
  await page.reload()
  await waitForApp(page)
  const value = await page.evaluate(() => (window as TestWindow).__q9.storage.get('probe'))
  expect(value).toEqual({ a: 1 })
})

test('the app starts without console errors', async ({ page }) => {
  // The hook has already loaded the page once, so the listeners are attached first and the app is
  // started again under them.
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  await page.reload()
  await waitForApp(page)
  // Leaves time for errors that come after start-up, such as those from late replies.
  await page.waitForTimeout(1500)
  expect(errors).toEqual([])
})

test('the built page carries its security policy: script the page did not ship does not run', async ({ page }) => {
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  // evaluate itself is not held back by the policy, but the inline script it adds is. Such a
  // script would run during append, so the mark can be read on the next line without waiting.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'document.body.dataset.inline = "ran"'
    document.head.append(s)
    return document.body.dataset.inline ?? null
  })
  expect(ran).toBeNull()
})

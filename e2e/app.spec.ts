/*
 * Checks the frame around the pages: tabs, page stack, address and browser history, launch
 * requests, error notices and the soft keyboard. Navigation goes through the `__kit` object on
 * `window` or through the browser itself, and the tests then compare the stack, the page on top
 * and the URL, which have to agree. A mark written on a page's element shows whether the same live
 * page comes back or a rebuilt one. Requests and faults go through the mock server, which is reset
 * before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const HOME = '/pages/tabBar/home/home'
const CART_KEY = 'post62bebd70c4bad'

/**
 * Describes only the part of `__kit` used here. The casts to it are unchecked, so a change in the
 * app's object shows up as a failing test, not as a type error.
 */
type KitWindow = Window & { __kit: { navigateTo(o: { url: string }): Promise<{ errMsg: string }>; navigateBack(o?: { delta?: number }): Promise<unknown>; getCurrentPages(): Array<{ route: string; options: Record<string, string> }> } }

/**
 * The callback runs in the browser and cannot see variables of the test, so the address is handed
 * over as an argument. The result of `navigateTo` comes back, which lets a test check its
 * `errMsg`.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as KitWindow).__kit.navigateTo({ url: u }), url)
/**
 * Lists the stack from the bottom page to the top one. Routes come without a leading slash, which
 * is added so they compare with paths such as `HOME`; their options are left out.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as KitWindow).__kit.getCurrentPages().map((p) => '/' + p.route))
/** Marks a page's element, so a test can tell the same live page from a new one. */
const mark = (page: Page, route: string, value: string) =>
  page.locator(`.kit-page[data-page="${route}"]`).last().evaluate((el, v) => ((el as HTMLElement).dataset.mark = v), value)
/**
 * Counts over the whole log, so the number keeps growing across reloads within one test.
 */
const cartCalls = async (page: Page) => (await requests(page.request)).filter((r) => r.key === CART_KEY)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('the app opens on the home tab with the five tabs', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  const tabs = page.locator('.kit-tabbar__item')
  // Given an array, the assertion also fixes the number of tabs and their order.
  await expect(tabs).toHaveText(['首页', '分类', '视频', '购物车', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-current', 'page')
  await expect(tabs.first()).toHaveCSS('color', 'rgb(255, 95, 6)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(102, 102, 102)')
  await expect(page.locator('.kit-navbar')).toHaveCount(0)
  expect(new URL(page.url()).hash).toBe('#' + HOME)
})

test('switching tabs keeps each tab page alive', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await mark(page, HOME, 'home-1')
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/classification/classification')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/classification\/classification$/)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/myhb/myhb')
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-mark', 'home-1')
  // One entry after visiting three tabs: switching does not pile tab pages onto the stack, even
  // though the home page's element was kept alive.
  expect(await stack(page)).toEqual([HOME])
})

test('push, back and the browser back button keep the page below with its state', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await mark(page, HOME, 'home')
  expect((await push(page, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1')).errMsg).toBe('navigateTo:ok')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/shopIndex/shopIndex')
  await expect(page.locator('.kit-tabbar')).toHaveCount(0)
  await mark(page, '/pages/fl/shopIndex/shopIndex', 'shop')
  await push(page, '/pages/sy/articleList/articleList')
  await push(page, '/pages/xtsz/aboutUs/aboutUs')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/xtsz/aboutUs/aboutUs')
  await expect(page).toHaveURL(/#\/pages\/xtsz\/aboutUs\/aboutUs$/)

  // Goes back through the app's own call, while the steps below use the browser's button. Both
  // must shorten the stack and restore the address in the same way.
  await page.evaluate(() => (window as unknown as KitWindow).__kit.navigateBack({ delta: 1 }))
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/sy/articleList/articleList')
  await expect(page).toHaveURL(/#\/pages\/sy\/articleList\/articleList$/)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-mark', 'shop')
  // The query has to return with the address, although `stack` shows the route alone.
  await expect(page).toHaveURL(/#\/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=1$/)
  expect(await stack(page)).toEqual([HOME, '/pages/fl/shopIndex/shopIndex'])

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-mark', 'home')
  expect(await stack(page)).toEqual([HOME])
  await expect(page.locator('.kit-tabbar')).toBeVisible()

  // Pushing after going back starts a fresh history branch: forward brings nothing back.
  await push(page, '/pages/xtsz/aboutUs/aboutUs')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/xtsz/aboutUs/aboutUs')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-mark', 'home')
})

test('an address edited by hand opens its page on top of the stack; a tab page switches to the tab', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await push(page, '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/shopIndex/shopIndex')
  await mark(page, '/pages/fl/shopIndex/shopIndex', 'shop')
  // Changing the hash does not reload the document, so the app stays alive and has to react to the
  // new address with its present stack.
  const edit = (hash: string) => page.evaluate((h) => (location.hash = h), hash)

  await edit('#/pages/xtsz/aboutUs/aboutUs')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/xtsz/aboutUs/aboutUs')
  expect(await stack(page)).toEqual([HOME, '/pages/fl/shopIndex/shopIndex', '/pages/xtsz/aboutUs/aboutUs'])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-mark', 'shop')

  // No such page: the stack and the address stay.
  await edit('#/pages/none/none')
  await expect(page).toHaveURL(/#\/pages\/fl\/shopIndex\/shopIndex\?usermerchant_aid=1$/)
  await expect(topPage(page)).toHaveAttribute('data-mark', 'shop')
  expect(await stack(page)).toEqual([HOME, '/pages/fl/shopIndex/shopIndex'])

  await edit('#/pages/tabBar/classification/classification')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/classification/classification')
  // The tab page replaces the whole stack, shop page included, where the ordinary page above was
  // added on top of it.
  expect(await stack(page)).toEqual(['/pages/tabBar/classification/classification'])
})

test('the system navigation bar shows on the video detail with a back button', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await push(page, '/pages/sy/videoDetail/videoDetail?id=1')
  await expect(page.locator('.kit-navbar')).toBeVisible()
  await page.locator('.kit-navbar__back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(page.locator('.kit-navbar')).toHaveCount(0)
})

test('a deep link opens its page on top of home; the address keeps only the page', async ({ page }) => {
  await page.goto('/?path=/pages/fl/shopDetail/shopDetail&goods_id=12&sku_id=7&activity_id=3&bargain_id=0')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/shopDetail/shopDetail')
  expect(await stack(page)).toEqual([HOME, '/pages/fl/shopDetail/shopDetail'])
  const options = await page.evaluate(() => (window as unknown as KitWindow).__kit.getCurrentPages()[1].options)
  // The values stay strings, and "0" is kept and not dropped as empty. `toEqual` ignores the order
  // of the keys.
  expect(options).toEqual({ goods_id: '12', activity_id: '3', sku_id: '7', bargain_id: '0' })
  const url = new URL(page.url())
  // The link's query must be gone from the address. Otherwise the reload below would follow the
  // link again and put home under the page.
  expect(url.search).toBe('')
  // Here the order does count: `activity_id` comes before `sku_id`, the reverse of the link that
  // was opened.
  expect(url.hash).toBe('#/pages/fl/shopDetail/shopDetail?goods_id=12&activity_id=3&sku_id=7&bargain_id=0')

  // A reload opens the page of the address, alone; back from it is the home tab.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/shopDetail/shopDetail')
  expect(await stack(page)).toEqual(['/pages/fl/shopDetail/shopDetail'])
  // The stack holds a single page after the reload, so there is nothing below to return to, and
  // going back must still lead to the home tab.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('a deep link to a tab page or an unknown page opens nothing', async ({ page }) => {
  for (const path of ['/pages/tabBar/myhb/myhb', '/pages/nowhere/nowhere']) {
    await page.goto(`/?path=${path}&goods_id=1`)
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // Neither link leaves an extra entry, not even the one naming a real tab page; the app simply
    // starts on home.
    expect(await stack(page)).toEqual([HOME])
  }
})

test('a signed-in session survives a reload, and the cart loads once per launch', async ({ page }) => {
  const { token } = await signInBrowser(page, page.request)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // Polled because the request may reach the log after the home page is already showing.
  await expect.poll(async () => (await cartCalls(page)).length).toBe(1)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect.poll(async () => (await cartCalls(page)).length).toBe(2)
  const calls = await cartCalls(page)
  // Both launches must send the token from the sign-in, the second one after the reload has
  // discarded everything held in memory.
  expect(calls.map((c) => c.headers['user-token'])).toEqual([token, token])
  // The launch request goes out before the app is mounted and still names the locale.
  expect(calls.map((c) => c.headers['accept-language'])).toEqual(['zh-Hans', 'zh-Hans'])
  // The poll ends as soon as it sees two calls; this pause gives a surplus third one time to
  // appear before the final count.
  await page.waitForTimeout(300)
  expect(await cartCalls(page)).toHaveLength(2)
})

test('no cart request at launch without a session', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // There is no event to wait for when nothing should happen, so the test allows a launch request
  // some time to show up before counting zero.
  await page.waitForTimeout(300)
  expect(await cartCalls(page)).toHaveLength(0)
})

test('a 500 from the server shows "服务器错误(500)" at the bottom', async ({ page }) => {
  await signInBrowser(page, page.request)
  await fault(page.request, { key: CART_KEY, status: 500, times: 1 })
  await page.goto('/')
  const toast = page.locator('.kit-toast')
  await expect(toast).toHaveText('服务器错误(500)')
  await expect(toast).toHaveClass(/kit-toast--bottom/)
  const box = (await toast.boundingBox())!
  // `y` is the top edge, so with a height of 812 the whole notice must start below 406, in the
  // lower half.
  expect(box.y).toBeGreaterThan(812 / 2)
  // The notice has to disappear by itself, within three seconds.
  await expect(toast).toHaveCount(0, { timeout: 3000 })
})

test('an expired login (-201) ends the session and opens the login page', async ({ page }) => {
  await signInBrowser(page, page.request)
  await fault(page.request, { key: CART_KEY, code: -201, msg: '登录已过期', times: 1 })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  await expect(page.locator('.kit-toast')).toHaveText('登录失效，请重新登录')
  // The stored session must be removed as well as the page changed; if it stayed, the next launch
  // would find the expired login again.
  expect(await page.evaluate(() => localStorage.getItem('velmo_session'))).toBeNull()
})

test('on an adjustResize page a bar fixed at the bottom stays above the soft keyboard', async ({ page }) => {
  // Headless Chromium has no soft keyboard: a stand-in visual viewport plays its part.
  await page.addInitScript(() => {
    // Installed by an init script, which runs before the page's own scripts, so the app finds this
    // object when it first looks for the visual viewport.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
    ;(window as unknown as { __keyboard: (h: number) => void }).__keyboard = (h: number) => {
      // The height is set before the event is sent, because a listener reads it while handling the
      // event.
      vv.height = window.innerHeight - h
      vv.dispatchEvent(new Event('resize'))
    }
  })
  const keyboard = (h: number) => page.evaluate((x) => (window as unknown as { __keyboard: (h: number) => void }).__keyboard(x), h)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  const addBar = (route: string) =>
    page.locator(`.kit-page[data-page="${route}"]`).last().evaluate((el) => {
      // A text area serves as both the fixed bar and the focused field, which is the situation in
      // which a real keyboard would open.
      const bar = document.createElement('textarea')
      bar.className = 'test-bar'
      bar.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:40px'
      el.appendChild(bar)
      bar.focus()
    })
  // Top edge plus the 40 pixels of height set in the style gives the bar's lower edge.
  const barBottom = async () => (await page.locator('.test-bar').last().boundingBox())!.y + 40

  for (const [route, above] of [['/pages/fl/answer/answer', true], ['/pages/fl/shopIndex/shopIndex', false]] as const) {
    await push(page, route)
    await expect(topPage(page)).toHaveAttribute('data-page', route)
    await addBar(route)
    await keyboard(300)
    // A 300-pixel keyboard leaves 812 − 300 = 512 pixels. On the first page the bar must end
    // there, with one pixel allowed for rounding; on the second it must stay lower, behind the
    // keyboard.
    if (above) expect(await barBottom()).toBeLessThanOrEqual(812 - 300 + 1)
    else expect(await barBottom()).toBeGreaterThan(812 - 300)
    await keyboard(0)
    // Closing the keyboard must bring the bar back to the bottom at 812, to within half a pixel.
    // On the first page this shows that the lift is undone.
    expect(await barBottom()).toBeCloseTo(812, 0)
    await page.evaluate(() => (window as unknown as KitWindow).__kit.navigateBack())
  }
})

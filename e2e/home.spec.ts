/*
 * Drives the home page in a real browser against a mock backend: the markup shown before scripts
 * run, lazy pictures, the coupon pop-up, the city picker with its letter bar and geolocation, and
 * the way from a banner to a claimed coupon. Each test begins with a reset of the mock, then acts
 * through the page and checks both what is on screen and what the mock has logged. Faults are
 * armed in the mock before the action that is meant to hit them. Locators are resolved anew at
 * each use, so one taken from `topPage` follows whichever page is on top at that moment.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, topPage } from './helpers'

const HOME = '/pages/tabBar/home/home'
const PICKER = '/pages/sy/selectLocation/index'

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const popup = (page: Page) => page.locator('.home-coupons')

/**
 * Returns once the home is the top page and its first goods card is visible, so callers start from
 * a home that already has data rather than from an empty frame.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/#' + HOME)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('before any script runs the page shows the home\'s header alone, only when it opens on the home; the app takes it away', async ({ page }) => {
  // Matches a path ending in .js or .ts, with or without a query: "/main.ts?t=1" is caught, while
  // "/data.json" is not, because "js" must be followed by "?" or the end.
  const SCRIPTS = /\.(js|ts)(\?|$)/
  // Turns a box into [x, y, width, height] in whole pixels, so that 12.2 and 12.4 compare equal.
  // An element that isn't rendered has no box, and the call throws.
  const box = async (l: ReturnType<Page['locator']>) => Object.values((await l.boundingBox())!).map(Math.round)
  await page.route(SCRIPTS, (r) => r.abort())
  await page.goto('/')
  await expect(page.locator('#boot .boot__hint')).toHaveText('请搜索您想要的商品')
  // Measured now because the running app removes #boot; the numbers are kept for the comparison at
  // the end.
  const boot = await box(page.locator('#boot .boot__search'))
  // Going straight from one hash to another stays in the same document. Passing through
  // about:blank forces a real load, so the served HTML decides afresh whether to show the header.
  await page.goto('about:blank')
  await page.goto('/#/pages/sy/search/search')
  // Scripts are still blocked here, so the missing header can't be put down to the app having
  // cleared it.
  await expect(page.locator('#boot')).toHaveCount(0)

  await page.unroute(SCRIPTS)
  await page.goto('about:blank')
  await openHome(page)
  await expect(page.locator('#boot')).toHaveCount(0)
  // It stood exactly where the home's own search box is.
  expect(await box(topPage(page).locator('.home-search'))).toEqual(boot)
})

test('the first screen fetches the pictures it shows: the brand shops below it wait for a scroll, and come with it', async ({ page }) => {
  const pictures: string[] = []
  // The listener has to be in place before the home opens, or pictures requested early would be
  // missing from the list.
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
  })
  // Started before navigation and awaited afterwards; a wait begun after openHome could miss a
  // response that had already arrived.
  const shopList = page.waitForResponse((r) => r.url().includes('/641e88b843d57'))
  await openHome(page)
  const logo = String((await (await shopList).json()).data.data[0].store_logo)
  const home = topPage(page)
  await expect(home.locator('.home-shop')).toHaveCount(2)
  // The banner's first slide is on the first screen and loads at once; the shops lie below it.
  await expect.poll(() => pictures.some((p) => p.startsWith('/mock-img/banner/'))).toBe(true)
  await expect(home.locator('.home-shop__logo').first()).not.toBeInViewport()
  // An absent request proves something only when traffic has settled. Without this wait the next
  // check could pass simply because the logo had not been asked for yet.
  await page.waitForLoadState('networkidle')
  expect(pictures).not.toContain(logo)

  // The page element itself scrolls, not the window, so the 120 pixels are applied to it.
  await home.evaluate((el) => el.scrollBy(0, 120))
  await expect.poll(() => pictures).toContain(logo)
  await expect(home.locator('.home-shop__logo').first()).toHaveAttribute('src', logo)
})

test('a new user sees no pop-up; signed in, the home offers the coupons, claims them all and closes', async ({ page, request }) => {
  await openHome(page)
  // Waiting for the shops gives the home time to load; toBeHidden alone would pass at once, before
  // a pop-up had any chance to appear.
  await expect(topPage(page).locator('.home-shop')).toHaveCount(2)
  await expect(popup(page)).toBeHidden()

  await page.evaluate(() => (window as unknown as { __kit: { navigateTo(o: { url: string }): Promise<unknown> } }).__kit.navigateTo({ url: '/pages/tabBar/login/login' }))
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.locator('.velmo-password__input').fill('heyue2024')
  await login.locator('.signin-agree__tick').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)

  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('.home-coupon')).toHaveCount(3)
  await popup(page).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(popup(page)).toBeHidden()
  // Comparing the whole array checks two things: one claim request was sent, and it carried the
  // three ids joined by commas.
  const claims = (await requests(request)).filter((r) => r.key === 'post64196d6a86d0d')
  expect(claims.map((r) => r.params.id)).toEqual(['1,2,3'])
})

test('the city in the header, a hot city and a district: the home shows them and every request carries the district', async ({ page, request }) => {
  await openHome(page)
  await topPage(page).locator('.home-header__city').click()
  await expect(topPage(page)).toHaveAttribute('data-page', PICKER)
  const picker = topPage(page)
  // Given an array, toHaveText demands exactly these tabs in this order. The district tab goes
  // back to its placeholder until a district is picked.
  await expect(picker.getByRole('tab')).toHaveText(['北京', '区/县'])
  await picker.locator('.city-chip--hot', { hasText: '上海' }).click()
  await expect(picker.getByRole('tab')).toHaveText(['上海', '区/县'])
  await picker.locator('.district-chip', { hasText: '徐汇区' }).click()
  await expect(picker.getByRole('tab')).toHaveText(['上海', '徐汇区'])
  // Marks the end of the log before confirming. With 12 entries so far, slice(12) begins at the
  // thirteenth, the first one sent afterwards.
  const before = (await requests(request)).length
  await picker.getByText('确定', { exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(topPage(page).locator('.home-header__city-name')).toHaveText('上海徐汇区')
  // At least four new requests must arrive first, since `every` is true for an empty list and
  // would prove nothing.
  await expect.poll(async () => (await requests(request)).slice(before).length).toBeGreaterThan(3)
  const after = (await requests(request)).slice(before)
  expect(after.every((r) => r.headers['area-code'] === '310104')).toBe(true)
  // The stored city keeps its own code, 310100, while the requests carry the district's, 310104. A
  // missing entry parses to null and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hiscity') ?? 'null'))).toEqual([{ region_name: '上海', region_code: '310100' }])
})

test('a letter of the bar brings its group to the top of the list, again after the list has moved', async ({ page }) => {
  await page.goto('/#' + PICKER)
  const picker = topPage(page)
  const list = picker.locator('.select-location__scroll')
  // The anchored pattern matches the heading "C" alone; a plain string would match any heading
  // containing that letter, in either case.
  const header = picker.locator('.city-letter', { hasText: /^C$/ })
  await expect(header).toBeAttached()
  // The bar is measured once, the heading anew at each call of `offset`. On a bar 440 pixels tall
  // a row is 20, so 2.5 rows is 50, the middle of the third row (40 to 60).
  const bar = (await picker.locator('.letter-bar').boundingBox())!
  const offset = async () => (await header.boundingBox())!.y - (await list.boundingBox())!.y
  // C is the third of the bar's 22 rows.
  const tapC = () => page.touchscreen.tap(bar.x + bar.width / 2, bar.y + (bar.height / 22) * 2.5)
  await tapC()
  await expect.poll(offset).toBeLessThan(2)
  // The poll sets just an upper bound, which a heading scrolled 30 pixels past the top would also
  // meet. This lower bound rules that out.
  expect(await offset()).toBeGreaterThan(-2)
  // The list moves while the chosen letter stays C, so the second tap shows that repeating the
  // same letter still scrolls.
  await list.evaluate((e) => (e.scrollTop = 0))
  await tapC()
  await expect.poll(offset).toBeLessThan(2)
  expect(await offset()).toBeGreaterThan(-2)
})

test.describe('located', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('locating in the browser shows the city, its districts and confirms it', async ({ page, request }) => {
    await page.goto('/#' + PICKER)
    const picker = topPage(page)
    await expect(picker.locator('.city-letter').first()).toHaveText('A')
    await picker.getByText('当前城市：定位中...').click()
    await expect(picker.locator('.city-chip--located')).toHaveText('杭州')
    await expect(page.locator('.kit-loading')).toHaveCount(0)
    const regeo = (await requests(request)).filter((r) => r.key === 'regeo')
    expect(regeo).toHaveLength(1)
    expect(regeo[0].params.key).toMatch(/^[0-9a-f]{32}$/)

    await picker.locator('.city-chip--located').click()
    await expect(picker.getByRole('tab')).toHaveText(['杭州', '区/县'])
    await picker.locator('.district-chip', { hasText: '西湖区' }).click()
    await picker.getByText('确定', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await expect(topPage(page).locator('.home-header__city-name')).toHaveText('杭州西湖区')
  })

  test('a failing geocoder shows nothing and closes the mask', async ({ page, request }) => {
    // Armed before the tap and good for one request, so the first geocoder call is the one that
    // fails.
    await fault(request, { key: 'regeo', status: 500, times: 1 })
    await page.goto('/#' + PICKER)
    const picker = topPage(page)
    await picker.getByText('重新定位').click()
    // Everything checked below also holds before locating starts, so the test first waits until
    // the failing call is in the log.
    await expect.poll(async () => (await requests(request)).filter((r) => r.key === 'regeo').length).toBe(1)
    await expect(page.locator('.kit-loading')).toHaveCount(0)
    await expect(picker.getByText('当前城市：定位中...')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
  })
})

test('a banner opens the coupon centre, where one coupon is claimed', async ({ page, request }) => {
  const { token, userinfo } = await (await request.post('/__mock/login', { data: { mobile: '13800000001' } })).json()
  // Init scripts run before the page's own, so the session is already in localStorage when the app
  // starts. The reply's `userinfo` is stored as `userInfo`.
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify(s)), { token, userInfo: userinfo })
  await openHome(page)
  await popup(page).locator('.home-coupons__close').click()
  // The second banner leads to the coupon centre; wait for the carousel to bring it in.
  const slide = topPage(page).locator('.home-banner .roller__item').nth(1)
  // A ratio of 0.9 waits until the slide has almost fully arrived, so the click doesn't land on a
  // neighbour in mid-movement. The longer timeout leaves room for the carousel's own pace.
  await expect(slide).toBeInViewport({ ratio: 0.9, timeout: 12_000 })
  await slide.click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/sy/centreCoupon/centreCoupon')
  const cards = topPage(page).locator('.coupon-card')
  await expect(cards).toHaveCount(8)
  await cards.nth(3).getByRole('button', { name: '立即领取' }).click()
  // Waiting for the third logged request on this key puts the check for no toast after the claim
  // has gone out, not before.
  await expect.poll(async () => (await requests(request)).filter((r) => r.key === 'post641960f31d0f4').length).toBe(3)
  await expect(toast(page)).toHaveCount(0)
  await cards.nth(3).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('您已领取过该优惠券')
})

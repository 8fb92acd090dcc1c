// The bars at the top of a page on a phone, where a status bar sits above the page: what lies
// under them once the content scrolls.
import { expect, test } from '@playwright/test'
import { barCovers, emulateStatusBar, navBar, pixelsOf, resetMock, scrollTopPage, signInBrowser, topPage } from './helpers'

const SAMPLE = '13800000001'
const STATUS_BAR = 44

test.beforeEach(async ({ page, request }) => {
  await resetMock(request)
  await emulateStatusBar(page, STATUS_BAR)
})

test('sticky tab strips stop below the bar and the status bar, leaving the bar uncovered', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  // A short phone, so that each list scrolls its strip up to the bar.
  await page.setViewportSize({ width: 375, height: 560 })
  for (const path of ['/pages/wd/balanceDetail/balanceDetail', '/pages/wd/IncomeDetail/IncomeDetail', '/pages/wd/orderPromotion/orderPromotion', '/pages/wd/promotionTeam/promotionTeam']) {
    await page.goto(`/?p=${encodeURIComponent(path)}#${path}`)
    const strip = topPage(page).locator('.velmo-flex-tabs')
    await expect(strip).toBeVisible()
    const bar = await navBar(page).boundingBox()
    expect(bar?.y, path).toBe(0)
    expect(bar?.height, path).toBeCloseTo(STATUS_BAR + 44, 0)
    await expect.poll(() => topPage(page).evaluate((el) => el.scrollHeight - el.clientHeight), { message: path }).toBeGreaterThan(200)
    await scrollTopPage(page, 'end')
    expect(await barCovers(page), path).toEqual([])
    // The strip stays in sight right under the bar.
    expect((await strip.boundingBox())?.y, path).toBeCloseTo(bar!.y + bar!.height, 0)
  }
})

/** Whether the bar's own background hides what lies under it. */
const barOpaque = (page: import('@playwright/test').Page) =>
  navBar(page).evaluate((bar) => {
    const s = getComputedStyle(bar)
    const alpha = /rgba?\(([^)]+)\)/.exec(s.backgroundColor)?.[1].split(',')[3]
    return s.backgroundImage !== 'none' || alpha === undefined || Number(alpha) === 1
  })

/** How far apart the darkest and the lightest pixel of the back arrow's box are (0 to 255). */
async function backArrowContrast(page: import('@playwright/test').Page): Promise<number> {
  const box = (await navBar(page).locator('.nav-bar__back img').boundingBox())!
  const lum = (await pixelsOf(page, box)).map(([r, g, b]) => 0.299 * r + 0.587 * g + 0.114 * b)
  return Math.max(...lum) - Math.min(...lum)
}

test('bars laid over a header keep its look there and turn opaque once it has scrolled away', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.setViewportSize({ width: 375, height: 480 })
  for (const path of [
    '/pages/fl/shopDetail/shopDetail?id=101',
    '/pages/sy/offersDetails/offersDetails?goods_id=1187&activity_id=2&sku_id=0',
    '/pages/jf/inteGral/inteGral',
    '/pages/wd/promotionTeam/promotionTeam',
    '/pages/sy/centreCoupon/centreCoupon',
    '/pages/sy/zoneSpecial/zoneSpecial',
    '/pages/wd/friendsLnvite/friendsLnvite',
    '/pages/wd/member/member',
    '/pages/ddgl/prizeWheel/prizeWheel?lottery_num=3',
  ]) {
    await page.goto(`/?p=${encodeURIComponent(path)}#${path}`)
    await expect(navBar(page).locator('.nav-bar__back img')).toBeVisible()
    await expect.poll(() => topPage(page).evaluate((el) => el.scrollHeight - el.clientHeight), { message: path }).toBeGreaterThan(100)
    expect(await barOpaque(page), `${path} at rest`).toBe(false)
    await scrollTopPage(page, 'end')
    await expect.poll(() => barOpaque(page), { message: `${path} scrolled` }).toBe(true)
    expect(await barCovers(page), path).toEqual([])
    expect(await backArrowContrast(page), path).toBeGreaterThan(80)
  }
})

test('the kit\'s own bar, kept by the web view, lies below the status bar and the page below it', async ({ page }) => {
  await page.goto('/#/pages/velmo-built-in/web-view/web-view')
  const back = page.locator('.kit-navbar__back')
  await expect(back).toBeVisible()
  expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(STATUS_BAR)
  const bar = (await page.locator('.kit-navbar').boundingBox())!
  expect((await topPage(page).boundingBox())!.y).toBeCloseTo(bar.y + bar.height, 0)
})

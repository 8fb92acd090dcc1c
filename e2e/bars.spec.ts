// The bars at the top of a page on a phone, where a status bar sits above the page: what lies
// under them once the content scrolls.
import { expect, test } from '@playwright/test'
import { barCovers, emulateStatusBar, navBar, resetMock, scrollTopPage, signInBrowser, topPage } from './helpers'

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

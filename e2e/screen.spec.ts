// What a phone's screen shows of parts that work: underlines under their titles, footers
// clear of pictures, controls clear of labels.
import { expect, test, type Locator } from '@playwright/test'
import { fault, resetMock, topPage } from './helpers'

const centreX = async (l: Locator) => {
  const b = (await l.boundingBox())!
  return b.x + b.width / 2
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a tab strip underlines its chosen title from the start, before any tap', async ({ page }) => {
  for (const [path, title, line] of [
    ['/pages/tabBar/home/home', '.home-strip__title--on', '.home-strip__line'],
    ['/pages/tabBar/video/video', '.video-tab__switch-title--on', '.video-tab__line'],
  ]) {
    await page.goto(`/?p=${encodeURIComponent(path)}#${path}`)
    const on = topPage(page).locator(title)
    await expect(on).toBeVisible()
    // Fonts and late styles have settled by now.
    await page.waitForTimeout(600)
    const underline = topPage(page).locator(line)
    expect((await underline.boundingBox())?.width ?? 0, path).toBeGreaterThan(10)
    expect(Math.abs((await centreX(underline)) - (await centreX(on))), path).toBeLessThan(1.5)
  }
})

test('the special-price zone draws its list footer below the header picture while the first page loads or fails', async ({ page, request }) => {
  const path = '/pages/sy/zoneSpecial/zoneSpecial'
  for (const [f, text] of [
    [{ hang: true }, '加载中'],
    [{ status: 500 }, '加载失败，点击重试'],
  ] as const) {
    await fault(request, { key: 'post6423a54daf0db', ...f, times: 1 })
    await page.goto(`/?f=${text}#${path}`)
    const footer = topPage(page).locator('.kiro-empty', { hasText: text })
    await expect(footer).toBeVisible()
    const header = (await topPage(page).locator('.zone-special__header').boundingBox())!
    expect((await footer.boundingBox())!.y, text).toBeGreaterThanOrEqual(header.y + header.height - 0.5)
  }
})

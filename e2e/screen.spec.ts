// What a phone's screen shows of parts that work: underlines under their titles, footers
// clear of pictures, controls clear of labels.
import { expect, test, type Locator } from '@playwright/test'
import { fault, pictureOf, resetMock, signInBrowser, topPage } from './helpers'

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

test('the poster header picture keeps its icon clear of the sharer\'s avatar, name and greeting', async ({ page }) => {
  await page.goto('/')
  // The boxes of the poster's nodes over the picture, in its own pixels (1 px = 1 rpx of the poster).
  const boxes = { avatar: [46, 34, 80, 80], nickname: [150, 34, 400, 40], greeting: [150, 86, 386, 34] }
  const picture = await pictureOf(page, '/static/images/822.png')
  // The icon is drawn white on the orange band.
  const lightIn = ([x, y, w, h]: number[]) =>
    picture.rgb.filter((px, i) => {
      const [col, row] = [i % picture.width, Math.floor(i / picture.width)]
      return col >= x && col < x + w && row >= y && row < y + h && Math.min(...px) > 150
    }).length
  const light = {
    size: [picture.width, picture.height],
    all: lightIn([0, 0, picture.width, picture.height]),
    ...Object.fromEntries(Object.entries(boxes).map(([k, b]) => [k, lightIn(b)])),
  }
  expect(light).toMatchObject({ size: [580, 148], avatar: 0, nickname: 0, greeting: 0 })
  expect(light.all).toBeGreaterThan(50)
})

test('the place picker\'s zoom buttons leave the map\'s axis labels readable at every zoom', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/wd/editAddress/editAddress')
  await topPage(page).locator('[data-role="region"]').click()
  const zoom = page.locator('.kit-loc__zoom')
  await expect(zoom).toBeVisible()
  const overlaps = () =>
    page.evaluate(() => {
      const z = document.querySelector('.kit-loc__zoom')!.getBoundingClientRect()
      return [...document.querySelectorAll('.kit-loc__grid text')]
        .filter((t) => {
          const r = t.getBoundingClientRect()
          return r.right > z.left && r.left < z.right && r.bottom > z.top && r.top < z.bottom
        })
        .map((t) => t.textContent)
    })
  for (const button of ['缩小', '缩小', '放大', '放大', '放大']) {
    expect(await overlaps(), button).toEqual([])
    await page.getByRole('button', { name: button, exact: true }).click()
  }
  expect(await overlaps()).toEqual([])
})

test('the shop home\'s banner dots lie below the banner, off its picture\'s words', async ({ page }) => {
  await page.goto('/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=2')
  const dots = topPage(page).locator('.shop-index__dots')
  await expect(dots).toBeVisible()
  const banner = (await topPage(page).locator('.shop-index__swipe').boundingBox())!
  expect((await dots.boundingBox())!.y).toBeGreaterThanOrEqual(banner.y + banner.height - 0.5)
})

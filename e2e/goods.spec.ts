/*
 * Drives the goods pages in a real browser against a mock backend, from choosing a spec to adding
 * to the cart, buying and asking for a restock notice. Each test resets the mock, signs in where
 * needed, opens a page and then checks both what the page shows and which requests the mock
 * logged. The order matters: sign-in must come before the first navigation, and a fault must be
 * armed before the action that should meet it. Locators are resolved anew at each use, so the same
 * expression follows whichever page is on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

/**
 * Serves both as the hash route and as the expected `data-page` value, which carries no query
 * string.
 */
const GOODS = '/pages/fl/shopDetail/shopDetail'
/**
 * Looked up on the whole page rather than the top one, so a toast can still be read while the app
 * changes pages.
 */
const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const sheet = (page: Page) => topPage(page).locator('.specs')

/** From the home feed to the first goods card's product page. */
async function openFirstGoods(page: Page): Promise<void> {
  await page.goto('/#/pages/tabBar/home/home')
  // A signed-in shopper may first be offered the home coupons.
  const close = page.locator('.home-coupons__close')
  await topPage(page).locator('.goods-card').first().waitFor()
  // `isVisible` below answers at once without waiting, so the network must settle first or a late
  // coupon popup would cover the card.
  await page.waitForLoadState('networkidle')
  if (await close.isVisible()) await close.click()
  const card = topPage(page).locator('.goods-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS)
  // The page element can be there before its record; a filled name shows the goods have loaded.
  await expect(topPage(page).locator('.goods__name')).not.toBeEmpty()
}

/** Chooses a value in every group, trying further values of the last group until one is in stock. */
async function chooseInStock(page: Page): Promise<void> {
  // The popup loads with its first opening.
  await expect(sheet(page).locator('.specs__group').first()).toBeVisible()
  const groups = sheet(page).locator('.specs__group')
  const n = await groups.count()
  for (let g = 0; g < n; g++) {
    const values = groups.nth(g).locator('.specs__value:not(.specs__value--disabled)')
    const count = await values.count()
    for (let v = 0; v < count; v++) {
      await values.nth(v).click()
      // Earlier groups take their first enabled value. With two groups, group 0 gets one click,
      // and group 1 is stepped through until the 到货通知 button is gone.
      if (g < n - 1) break
      if ((await sheet(page).locator('.specs__button', { hasText: '到货通知' }).count()) === 0) break
    }
  }
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('home → goods → a spec (price and stock follow) → 加入购物车 → the badge counts it', async ({ page, request }) => {
  // Only registers a script that fills the storage at page load, so it has to run before
  // `openFirstGoods` navigates.
  await signInBrowser(page, request, '13800000001')
  await openFirstGoods(page)
  await expect(topPage(page).locator('.goods__badge')).toHaveCount(0)
  const font = () => page.evaluate(() => getComputedStyle(document.body).fontFamily)
  const before = await font()
  await topPage(page).getByRole('button', { name: '加入购物车', exact: true }).click()
  await expect(sheet(page)).toBeVisible()
  // The popup brings the component library's base styles; the app's font stays.
  expect(await font()).toBe(before)
  await chooseInStock(page)
  const popupPrice = (await sheet(page).locator('.specs__price').textContent())!.replace(/\s/g, '')
  await expect(topPage(page).locator('.goods__price')).toHaveText(popupPrice.replace('￥', '￥'))
  // Goods may show no chosen line in the popup; the row is then left unchecked.
  const chosen = await sheet(page).locator('.specs__chosen').count()
  if (chosen) await expect(topPage(page).locator('.goods__row').first()).toContainText('已选：')
  await sheet(page).locator('.specs__button', { hasText: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(topPage(page).locator('.goods__badge')).toHaveText('1')
  // Log keys are the endpoint id with the method in front, and `fault` takes the same form.
  const adds = (await requests(request)).filter((r) => r.key === 'post6412f82acb5ba')
  expect(adds).toHaveLength(1)
  expect(adds[0].params).toMatchObject({ num: 1 })
})

test('the two-group goods: the missing combination greys, the sold-out SKU offers 到货通知, stock follows', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${GOODS}?id=301`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await sheet(page).getByRole('button', { name: '描金' }).click()
  // 描金 with 6只装 is the missing combination, so picking the first greys the second.
  await expect(sheet(page).getByRole('button', { name: '6只装' })).toHaveClass(/specs__value--disabled/)
  await sheet(page).getByRole('button', { name: '4只装' }).click()
  await expect(sheet(page).locator('.specs__stock')).toHaveText('库存 2')
  await expect(topPage(page).locator('.goods__price')).toHaveText('￥149.00')
  await sheet(page).getByRole('button', { name: '粉彩' }).click()
  await sheet(page).getByRole('button', { name: '2只装' }).click()
  // An array makes the match cover the whole list: exactly one button, with this text.
  await expect(sheet(page).locator('.specs__button')).toHaveText(['到货通知'])
  await sheet(page).locator('.specs__button').click()
  await expect(toast(page)).toHaveText('订阅成功，到货后将第一时间通知您')
  await expect(sheet(page).locator('.specs__button--greyed')).toHaveCount(1)
})

test('signed out: 立即购买 → 立即抢购 opens the login page and sends no preview', async ({ page, request }) => {
  await openFirstGoods(page)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await chooseInStock(page)
  await sheet(page).locator('.specs__button', { hasText: '立即抢购' }).click()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  // Read once the login page is up, so the whole tap has played out before the log is checked.
  expect((await requests(request)).filter((r) => r.key === 'post62c6a51abaf56')).toHaveLength(0)
})

test('add to cart while the reply is slow: a second tap sends nothing; a refusal keeps the popup open', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${GOODS}?id=301`)
  await topPage(page).getByRole('button', { name: '加入购物车', exact: true }).click()
  await sheet(page).getByRole('button', { name: '青花' }).click()
  await sheet(page).getByRole('button', { name: '2只装' }).click()
  // `times: 1` refuses only the next add; the one after it is answered normally.
  await fault(request, { key: 'post6412f82acb5ba', code: 0, msg: '库存不足', times: 1 })
  const add = sheet(page).locator('.specs__button', { hasText: '加入购物车' })
  await add.click()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(sheet(page)).toBeVisible()
  // Holds the reply for 3 seconds so that the second tap below lands while the first add is still
  // pending.
  await fault(request, { key: 'post6412f82acb5ba', delay: 3000, times: 1 })
  await add.click()
  await add.click()
  // The wait must outlast the 3000 ms delay; the default of 5 seconds would leave little room.
  await expect(toast(page)).toHaveText('加入购物车成功', { timeout: 6000 })
  // Three taps, two requests: the refused add and the slow one. A third entry would mean the tap
  // during the wait was sent.
  expect((await requests(request)).filter((r) => r.key === 'post6412f82acb5ba')).toHaveLength(2)
})

test('goods detail failing on a later show keeps the record', async ({ page, request }) => {
  await page.goto(`/#${GOODS}?id=301`)
  await expect(topPage(page).locator('.goods__name')).toHaveText('景德镇手绘品茗杯礼盒 釉下彩')
  // Armed only after the first load succeeded, so the failure falls on the request made when the
  // page is shown again.
  await fault(request, { key: 'post641987361d887', status: 500, times: 1 })
  await topPage(page).locator('.goods__shop').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/shopIndex/shopIndex')
  // Goes back through the app's own navigation, which returns to the goods page without reloading
  // the document.
  await page.evaluate(() => (window as unknown as { __kit: { navigateBack: (o: { delta: number }) => Promise<unknown> } }).__kit.navigateBack({ delta: 1 }))
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS)
  // Proves the fault was really met; without it, the unchanged name below would prove nothing.
  await expect(toast(page)).toHaveText(/500/)
  await expect(topPage(page).locator('.goods__name')).toHaveText('景德镇手绘品茗杯礼盒 釉下彩')
  await expect(topPage(page).getByText('重新加载')).toHaveCount(0)
})

test('copied-link page: the coupon, freight and tip sheets ignore the mask; the address sheet closes on it', async ({ page }) => {
  await page.goto('/#/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails?id=301')
  const p = topPage(page)
  const head = (title: string) => p.locator('.sheet__head', { hasText: title })
  // Evaluated at each click, so it is the last visible overlay at that moment.
  const mask = page.locator('.van-overlay:visible').last()
  for (const [row, title, closesOnMask] of [
    ['领券', '优惠', false],
    ['运费', '运费说明', false],
    ['温馨提示', '温馨提示', false],
    ['送至', '配送至', true],
  ] as const) {
    await p.locator('.copy__coupon-row, .copy__row').filter({ hasText: row }).first().click()
    await expect(head(title)).toBeVisible()
    // A point near the overlay's top left corner, clear of the sheet; the default click at the
    // centre could hit the sheet instead.
    await mask.click({ position: { x: 20, y: 20 } })
    if (closesOnMask) {
      await expect(head(title)).toBeHidden()
    } else {
      await expect(head(title)).toBeVisible()
      // The sheet must be gone before the next round, or its mask would block the tap on the next
      // row.
      await head(title).locator('.sheet__close').click()
      await expect(head(title)).toBeHidden()
    }
  }
})

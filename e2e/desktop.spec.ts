/*
 * Drives the app with a real mouse and keyboard in a wide window: paying from the balance, turning
 * a date wheel, swiping a gallery and pulling a page down. Expected values mostly come from what
 * the page or the request log shows before the gesture, then get compared with the state after it.
 * A closing group switches to touch settings and compares the scripts a phone and a desktop
 * request. The mock is reset before each test, so every test signs in and places its own order
 * where it needs one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { placeOrder, requests, resetMock, signInBrowser, topPage } from './helpers'

// A desktop browser as the README has a new user open the app: a mouse, no touch, a wide window.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 })

const SAMPLE = '13800000001'
const PASSWORD = '147258'
/**
 * A dialog that also carries the prompt modifier is left out, so clicks meant for digit entry
 * cannot land on it.
 */
const passwordDialog = (page: Page) => topPage(page).locator('.pay-password:not(.pay-password--prompt)')
const keypad = (page: Page) => page.locator('.van-number-keyboard:visible').last()

/**
 * Checks the horizontal edges only, with half a pixel of tolerance for fractional layout: a column
 * at 400 and 480 wide accepts 399.5 to 880.5. The element must already be visible, as a hidden one
 * has no box. The column must be narrower than the window, or containment would prove nothing.
 */
async function expectInsideColumn(page: Page, el: Locator): Promise<void> {
  const column = (await page.locator('#app').boundingBox())!
  const box = (await el.boundingBox())!
  expect(column.width).toBeLessThan(1280)
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5)
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('the balance pays with clicks on the number pad, and with the keyboard, the pad inside the column', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, SAMPLE)
  const sn = await placeOrder(request, token)
  await page.goto(`/#/pages/sy/offerPay/offerPay?order_sn=${sn}&order_type=3`)
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveText(/￥\s*59\s*\.00/)
  await topPage(page).locator('.offer-pay__method', { hasText: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await passwordDialog(page).locator('.velmo-digital-password').click()
  await expect(keypad(page)).toBeVisible()
  await expectInsideColumn(page, keypad(page))

  // A box showing the dot counts as filled, so entry progress is measured without reading the
  // digits.
  const filled = passwordDialog(page).locator('.pay-password__box', { hasText: '●' })
  // Keys from the machine's keyboard go in too: a stray letter is not a digit.
  await page.keyboard.type('9a8')
  await expect(filled).toHaveCount(2)
  // The typed digits are removed so the pad starts from an empty entry; leftovers would corrupt
  // the password.
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(filled).toHaveCount(0)
  // The anchored pattern matches a key whose whole text is the digit. Clicks are awaited one by
  // one to keep the digit order.
  for (const d of PASSWORD) await keypad(page).locator('.van-key', { hasText: new RegExp(`^${d}$`) }).click()
  await expect(filled).toHaveCount(6)
  await passwordDialog(page).getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/sy/resultPayment/resultPayment')
  await expect(topPage(page)).toContainText('支付成功')
})

test('the date picker turns when dragged with the mouse, its sheet inside the column', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#/pages/wd/myInfo/myInfo')
  await topPage(page).getByText('生日', { exact: true }).click()
  const picker = page.locator('.velmo-picker:visible').filter({ hasText: '选择日期' })
  await expect(picker.locator('.van-picker-column').first()).toBeVisible()
  await expectInsideColumn(page, picker)
  // Let the sheet finish sliding in before the wheel is measured.
  await page.waitForTimeout(400)
  const years = picker.locator('.van-picker-column').first()
  const selected = years.locator('.van-picker-column__item--selected')
  // Read before the drag, so the test does not depend on which year the wheel starts at.
  const before = Number(await selected.textContent())
  const item = (await selected.boundingBox())!
  const x = item.x + item.width / 2
  const y = item.y + item.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Three row heights downwards bring earlier years to the centre: a wheel at 1990 should stop at
  // 1987.
  await page.mouse.move(x, y + item.height * 3, { steps: 12 })
  // A still mouse before the release: a plain drag, no fling.
  await page.waitForTimeout(400)
  await page.mouse.up()
  await expect(selected).toHaveText(String(before - 3))
  await picker.getByText('确定', { exact: true }).click()
  await expect(topPage(page).getByPlaceholder('请选择生日')).toHaveValue(new RegExp(`^${before - 3}-`))
})

test('the product gallery turns when dragged with the mouse, and the drag opens no picture', async ({ page }) => {
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  const counter = topPage(page).locator('.goods__counter')
  await expect(counter).toHaveText(/^1\/\d+$/)
  // A counter reading "1/4" gives a total of 4, which the check after the swipe reuses.
  const total = Number((await counter.textContent())!.split('/')[1])
  const box = (await topPage(page).locator('.gallery').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // A leftward drag over 60% of the width, 240 pixels on a gallery 400 wide, in small moves.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
  await expect(counter).toHaveText(`2/${total}`)
  // Leaves time for a preview to open after the release; a count of zero checked at once could
  // pass too early.
  await page.waitForTimeout(600)
  await expect(page.locator('.van-image-preview:visible, video:visible')).toHaveCount(0)
})

test('a page pulled down with the mouse refreshes', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#/pages/tabBar/shopping/shopping')
  await expect(topPage(page).locator('.like-card').first()).toBeVisible()
  // Reads the log afresh on each call, which lets the poll below repeat it until the refresh has
  // been logged.
  const cartLoads = async () => (await requests(request)).filter((r) => r.key === 'post62bebd70c4bad').length
  const before = await cartLoads()
  const box = (await topPage(page).boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 200)
  await page.mouse.down()
  await page.mouse.move(x, box.y + 450, { steps: 10 })
  await page.mouse.up()
  await expect.poll(cartLoads).toBe(before + 1)
})

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })

  test('the mouse-to-touch emulator is fetched only by a device without touch', async ({ page, browser }) => {
    const emulatorFetched = async (p: Page) => {
      const urls: string[] = []
      // Listening starts before navigation so that early script requests are collected too.
      p.on('request', (r) => urls.push(r.url()))
      await p.goto('/')
      await expect(p.locator('.kit-page:visible')).toBeVisible()
      await p.waitForLoadState('networkidle')
      return urls.some((u) => /\/touchEmulator-[^/]*\.js$/.test(u))
    }
    expect(await emulatorFetched(page)).toBe(false)
    // The page fixture has this group's touch settings, so the desktop side needs a context of its
    // own, closed by hand afterwards.
    const desktop = await browser.newContext({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } })
    expect(await emulatorFetched(await desktop.newPage())).toBe(true)
    await desktop.close()
  })
})

/*
 * Tests the daily sign-in, the prize wheel and the exchange of points for coupons, and follows
 * each gain to where it should turn up: the points log, my coupons or the prize records. The
 * wheel's outcomes are queued on the mock before the draw, so chance plays no part. Loading the
 * wheel's prizes and drawing one use the same request key. When a fault is armed thus decides
 * which of the two fails: before the page opens it hits the list, after the grid is shown it hits
 * the draw.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const SAMPLE = '13800000001'
const SIGNIN = '/#/pages/wd/signinPage/signinPage'
const WHEEL = '/#/pages/ddgl/prizeWheel/prizeWheel'
const RECORDS = '/pages/ddgl/recordPrize/recordPrize'
const COUPONS = '/pages/wd/couponMy/couponMy'
const EXCHANGE = '/#/pages/jf/popupduihuan/popupduihuan'
const WHEEL_KEY = 'post64184867b61c6'

// Fixes the browser's calendar day, whatever the zone of the machine running the tests. The
// sign-in test looks for today's cell by that date.
test.use({ timezoneId: 'Asia/Shanghai' })

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const popup = (page: Page, text: string) => page.locator('.van-popup:visible', { hasText: text })
/**
 * Sets the sample user's remaining draws and the prizes to come, in order.
 */
const setPrize = (request: APIRequestContext, body: Record<string, unknown>) => request.post('/__mock/prize', { data: { mobile: SAMPLE, ...body } })
/**
 * The wheel's list is requested under the same key, so the type "2" is what singles out the draws.
 */
const draws = async (request: APIRequestContext) => (await requests(request)).filter((r) => r.key === WHEEL_KEY && r.params.type === '2')
const lit = (page: Page) => topPage(page).locator('.velmo-lucky-draw-square__cell.is-active')

test.beforeEach(async ({ page, request }) => {
  await resetMock(request)
  await signInBrowser(page, request, SAMPLE)
})

test('daily sign-in: a stamp on today, a day and 5 points more, "已签到", and the row in the points log', async ({ page }) => {
  await page.goto(SIGNIN)
  const figures = topPage(page).locator('.signin__figure')
  // `allTextContents` below doesn't wait, so the page has to be ready before the figures are read.
  await expect(topPage(page).getByRole('button', { name: '立即签到' })).toBeVisible()
  const [days, points] = (await figures.allTextContents()).map(Number)
  // Worked out inside the page, because Node may be running in another time zone. Months count
  // from 0 and get a leading zero, so the third month becomes "03" as in the cell's `data-date`.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  const cell = topPage(page).locator(`.velmo-sign-card__day[data-date="${today}"]`)
  await expect(cell).toHaveClass(/is-today/)
  // Checked before signing in, so the stamp seen later must come from this tap.
  await expect(cell.locator('.velmo-sign-card__stamp')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '立即签到' }).click()
  await expect(toast(page)).toHaveText('签到成功，获得5积分')
  await expect(cell.locator('.velmo-sign-card__stamp')).toBeVisible()
  // Both figures are compared with those read at the start: one more day and 5 more points.
  await expect(figures).toHaveText([String(days + 1), String(points + 5)])
  await expect(topPage(page).getByRole('button', { name: '已签到' })).toBeVisible()

  await page.goto('/#/pages/jf/inteDetails/inteDetails')
  const first = topPage(page).locator('.log__row').first()
  await expect(first.locator('.log__remark')).toHaveText('每日签到')
  await expect(first.locator('.log__amount')).toHaveText('积分：+5')
})

test('prize wheel: a coupon to my coupons, then a goods prize mailed to the first address from the prize records', async ({ page, request }) => {
  // The prizes are handed out in turn: 6 gives the coupon and 5 the goods. These numbers are not
  // the cells' `data-index`; the coupon's cell has index 5.
  await setPrize(request, { draws: 2, next: [6, 5] })
  await page.goto(`${WHEEL}?lottery_num=2`)
  // Waits for the eight prizes, so the wheel has somewhere to stop when the draw starts.
  await expect(topPage(page).locator('.velmo-lucky-draw-square__cell[data-index]')).toHaveCount(8)
  await topPage(page).locator('.wheel__start').click()
  await expect(topPage(page).locator('.wheel__count')).toHaveText('您还有1次机会')
  const win = popup(page, '恭喜中奖')
  // The popup appears after the run around the grid has ended, which takes longer than an ordinary
  // wait.
  await expect(win).toBeVisible({ timeout: 10_000 })
  // The run stopped on the coupon's cell (15元优惠券, bottom centre).
  await expect(lit(page)).toHaveAttribute('data-index', '5')
  await expect(win).toContainText('满99.00减15.00')
  await win.getByRole('button', { name: '查看优惠券' }).click()
  await onPage(page, COUPONS)
  await expect(topPage(page).locator('.coupon').first()).toContainText('茶叶品类券')

  // Opened with one chance, as the coupon used the first of the two draws.
  await page.goto(`${WHEEL}?lottery_num=1`)
  await topPage(page).locator('.wheel__start').click()
  const goods = popup(page, '恭喜中奖')
  await expect(goods).toContainText('白瓷品茗杯两只装', { timeout: 10_000 })
  await goods.getByRole('button', { name: '申请邮寄' }).click()
  await onPage(page, RECORDS)
  const row = topPage(page).locator('.prizes__row').first()
  await expect(row).toContainText('抽到白瓷品茗杯两只装')
  await row.getByRole('button', { name: '申请邮寄' }).click()
  const mail = popup(page, '申请发货')
  await expect(mail.locator('.mail__who')).toContainText('林小禾(女士)')
  await expect(mail.locator('.mail__where')).toContainText('文三路 478 号')
  await mail.getByRole('button', { name: '申请邮寄' }).click()
  await expect(popup(page, '提交成功')).toContainText('发货申请提交成功')
  await popup(page, '提交成功').getByRole('button', { name: '知道了' }).click()
  await expect(row.locator('.prizes__asked')).toHaveText('已申请邮寄')
  // With the button gone, the same prize can't be asked for a second time.
  await expect(row.getByRole('button', { name: '申请邮寄' })).toHaveCount(0)

  // The seeded shipped prize leads to its parcel.
  await topPage(page).locator('.prizes__row', { hasText: '蓝牙运动耳机' }).getByRole('button', { name: '查看物流' }).click()
  await onPage(page, '/pages/ddgl/logisticsCheck/logisticsCheck')
  await expect(topPage(page)).toContainText('卖家已发货，包裹等待揽收')
  await expect(topPage(page).locator('.logistics__logo')).toBeVisible()
})

test('coupon exchange: 500 points for a coupon, in my coupons and the log; a second time is refused', async ({ page }) => {
  await page.goto(EXCHANGE)
  // Picked by its price, so its place in the list doesn't matter.
  const ticket = topPage(page).locator('.ticket', { hasText: '需消耗500积分' })
  await ticket.getByRole('button', { name: '兑换' }).click()
  const ask = popup(page, '兑换提醒')
  await expect(ask).toContainText('确定要消耗500积分兑换此优惠券吗')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('兑换成功')
  // Waiting for the question to close shows that the exchange is finished before the test moves
  // on.
  await expect(ask).toBeHidden()

  await page.goto('/#' + COUPONS)
  await expect(topPage(page).locator('.coupon').first()).toContainText('积分兑换 5元券')
  await page.goto('/#/pages/jf/inteDetails/inteDetails')
  const first = topPage(page).locator('.log__row').first()
  await expect(first.locator('.log__remark')).toHaveText('兑换优惠券')
  await expect(first.locator('.log__amount')).toHaveText('积分：-500')

  await page.goto(EXCHANGE)
  await topPage(page).locator('.ticket', { hasText: '需消耗500积分' }).getByRole('button', { name: '兑换' }).click()
  // The page still offers the coupon and asks for confirmation; it is the server's reply that
  // refuses the second exchange.
  await popup(page, '兑换提醒').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('您已领取过该优惠券')
})

test('wheel faults: a 500 keeps the count and the grid still and the next tap draws; a slow draw is sent once for three taps', async ({ page, request }) => {
  await setPrize(request, { draws: 3, next: [4, 7] })
  // The count shown follows `lottery_num`, so it reads 2 here although the mock has been given 3
  // draws.
  await page.goto(`${WHEEL}?lottery_num=2`)
  await expect(topPage(page).locator('.velmo-lucky-draw-square__cell[data-index]')).toHaveCount(8)
  // Armed once the grid is loaded, because the list's request has the same key and would use up
  // the fault.
  await fault(request, { key: WHEEL_KEY, status: 500, times: 1 })
  await topPage(page).locator('.wheel__start').click()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).locator('.wheel__count')).toHaveText('您还有2次机会')
  // No cell is lit, so the run didn't start without a prize to stop on.
  await expect(lit(page)).toHaveCount(0)

  // The answer is held for a second, so the three quick taps below are made while the first draw
  // is still pending.
  await fault(request, { key: WHEEL_KEY, delay: 1000, times: 1 })
  const start = topPage(page).locator('.wheel__start')
  await start.click()
  await start.click()
  await start.click()
  await expect(popup(page, '很遗憾，您未中奖')).toBeVisible({ timeout: 10_000 })
  // The failed draw counts as one and the three taps together as the second.
  expect(await draws(request)).toHaveLength(2)
  // 2 − 1 = 1: the failed draw cost no chance, and the repeated taps cost one between them.
  await expect(topPage(page).locator('.wheel__count')).toHaveText('您还有1次机会')
})

test('faults elsewhere: a failing prize list, a refused mailing, a refused claim, failing my coupons', async ({ page, request }) => {
  // Armed before the page opens, so here the prize list is what fails. The page must end with an
  // empty grid and no spinner left turning.
  await fault(request, { key: WHEEL_KEY, code: 0, msg: '活动未开始', times: 1 })
  await page.goto(`${WHEEL}?lottery_num=1`)
  await expect(toast(page)).toHaveText('活动未开始')
  await expect(topPage(page).locator('.velmo-lucky-draw-square__cell[data-index]')).toHaveCount(0)
  await expect(topPage(page).locator('.van-loading, .spinner')).toHaveCount(0)

  await page.goto('/#' + RECORDS)
  await topPage(page).locator('.prizes__row').first().getByRole('button', { name: '申请邮寄' }).click()
  await fault(request, { key: 'post641850c8714f7', code: 0, msg: '收货地址不存在', times: 1 })
  const mail = popup(page, '申请发货')
  await mail.getByRole('button', { name: '申请邮寄' }).click()
  await expect(toast(page)).toHaveText('收货地址不存在')
  // After the refusal the popup stays open with its address, so the user can try again from there.
  await expect(mail).toBeVisible()
  await expect(mail.locator('.mail__who')).toContainText('林小禾')

  await page.goto(EXCHANGE)
  await expect(topPage(page).locator('.ticket')).toHaveCount(3)
  await fault(request, { key: 'post64196d6a86d0d', code: 0, msg: '积分不足', times: 1 })
  await topPage(page).locator('.ticket').first().getByRole('button', { name: '兑换' }).click()
  await popup(page, '兑换提醒').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('积分不足')
  expect((await requests(request)).filter((r) => r.key === 'post641960f31d0f4')).toHaveLength(1)

  await page.goto('/#' + COUPONS)
  const cards = topPage(page).locator('.coupon')
  // The first tab has to be loaded before the fault is armed, so that the failure belongs to the
  // switch to 已过期.
  await expect(cards).toHaveCount(3)
  await fault(request, { key: 'post64198610a95ca', status: 500, times: 1 })
  await topPage(page).getByRole('tab', { name: '已过期' }).click()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  // The failed tab must not clear the three coupons already on screen.
  await expect(cards).toHaveCount(3)
})

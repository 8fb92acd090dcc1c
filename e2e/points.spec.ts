/*
 * Follows points orders from the mall to the end of their life: exchanged for points alone or with
 * cash, cancelled, deleted, shipped and received. The browser does the user's part, while direct
 * API calls read the score, the balance and the orders, so the page is checked against the server.
 * A fresh sign-in before each test supplies the token for those calls. The expected scores build
 * on one another: the user starts with 1260 points after the reset, and they are taken when an
 * order is created, not when it is paid.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

/**
 * Carries the "/#" needed to open it; the paths given to `onPage` go without, as `data-page` does.
 */
const MALL = '/#/pages/jf/inteGral/inteGral'
const SAMPLE = '13800000001'
const PASSWORD = '147258'

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * Returns the assertion's promise, so it has to be awaited or the test runs on without waiting for
 * the page.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/** The open popup's "确定". */
const confirmYes = (page: Page) => page.locator('.van-popup:visible .confirm-dialog__ok')

/**
 * Returns the whole reply, so callers take `data` from it themselves.
 */
async function call(request: APIRequestContext, token: string, digits: string, params: Record<string, unknown> = {}) {
  return (await request.post(`/api/m4678/${digits}`, { data: params, headers: { 'user-token': token } })).json()
}
const score = async (request: APIRequestContext, token: string) => String((await call(request, token, '5c78c4772da97')).data.score)

/**
 * Shared by the tests and replaced before each one, since each starts with a new sign-in.
 */
let token = ''
test.beforeEach(async ({ page, request }) => {
  await resetMock(request)
  token = (await signInBrowser(page, request, SAMPLE)).token
})

test('goods with cash: confirmation with the first address, the pay desk with order type 4, a balance payment, the order paid and reminded once', async ({ page, request }) => {
  const before = Number((await call(request, token, '5c78c4772da97')).data.user_money)
  await page.goto(MALL)
  await topPage(page).locator('.mall__card', { hasText: '明前龙井' }).click()
  await onPage(page, '/pages/jf/commoDity/commoDity')
  await expect(topPage(page)).toContainText('500积分+9.90元')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await onPage(page, '/pages/jf/orderSure/orderSure')
  await expect(topPage(page).locator('.sure__who')).toContainText('林小禾(女士)')
  await topPage(page).locator('.sure__pay').click()
  await onPage(page, '/pages/sy/offerPay/offerPay')
  // With the "#" removed, the route becomes an ordinary path and its query can be read from
  // `searchParams`.
  const url = new URL(page.url().replace('/#/', '/'))
  expect(url.searchParams.get('order_type')).toBe('4')
  const sn = url.searchParams.get('order_sn')!
  const detail = await call(request, token, '6415509c196eb', { order_sn: sn })
  // The order keeps its two prices apart: 9.90 in cash still to pay and 500 in points.
  expect(detail.data).toMatchObject({ status: '0', goods_money: '9.90', integral_reduce: '500' })
  // 1260 − 500 = 760 although the order is still unpaid. The same score is expected after the
  // payment, which must not take the points twice.
  expect(await score(request, token)).toBe('760')

  // The pay desk asks for the order's cash part and takes it from the balance.
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveText(/￥\s*9\s*\.90/)
  // The create's single-flight hold (one second) would drop a payment sent sooner.
  await page.waitForTimeout(1100)
  await topPage(page).locator('.offer-pay__method', { hasText: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  // Leaves out the prompt for users without a password, which has the same base class.
  const dialog = topPage(page).locator('.pay-password:not(.pay-password--prompt)')
  await dialog.locator('.velmo-digital-password').click()
  const pad = page.locator('.van-number-keyboard:visible').last()
  // The digits are tapped one by one on the on-screen keyboard; the anchored pattern picks the key
  // whose whole text is that digit.
  for (const d of PASSWORD) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await dialog.getByRole('button', { name: '确定' }).click()
  await onPage(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  await expect(topPage(page).locator('.success__text')).toHaveText('兑换成功')
  expect((await call(request, token, '6415509c196eb', { order_sn: sn })).data).toMatchObject({ status: '1', pay_type: 'balance' })
  // Only the cash part leaves the balance, compared to two decimals because of floating-point
  // arithmetic.
  expect(Number((await call(request, token, '5c78c4772da97')).data.user_money)).toBeCloseTo(before - 9.9, 2)
  expect(await score(request, token)).toBe('760')

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await onPage(page, '/pages/jf/exChange/exChange')
  // Found by its order number, since the list holds other orders too.
  const card = topPage(page).locator('.orders__card', { hasText: sn })
  await expect(card.locator('.orders__state')).toHaveText('订单待发货')
  await card.click()
  await onPage(page, '/pages/jf/orderDetails/orderDetails')
  await expect(topPage(page).locator('.detail__state')).toHaveText('订单待发货')
  await expect(topPage(page)).toContainText('余额支付')
  await topPage(page).getByRole('button', { name: '提醒发货' }).click()
  await expect(toast(page)).toHaveText('提醒成功')
  await expect(topPage(page).locator('.detail__button--done')).toHaveText('已提醒')
  // Read after the button has changed to 已提醒, so the one tap has already reached the server.
  expect((await requests(request)).filter((r) => r.key === 'post64155d9464c1d')).toHaveLength(1)
})

test('points alone: exchanged at once, the totals go down and the spending shows in the log', async ({ page }) => {
  await page.goto(MALL)
  await expect(topPage(page).locator('.mall__figure').nth(2)).toHaveText('1260')
  await topPage(page).locator('.mall__card', { hasText: '白瓷品茗杯' }).click()
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await onPage(page, '/pages/jf/orderSure/orderSure')
  await expect(topPage(page).locator('.sure__who')).toBeVisible()
  // With no cash part there is nothing to pay, so this leads straight to the success page and
  // skips the pay desk.
  await topPage(page).locator('.sure__pay').click()
  await onPage(page, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
  await topPage(page).getByRole('button', { name: '返回积分商城' }).click()
  await onPage(page, '/pages/jf/inteGral/inteGral')
  // 1260 − 300 = 960; the log's newest row must show the same 300.
  await expect(topPage(page).locator('.mall__figure').nth(2)).toHaveText('960')
  await expect(topPage(page).locator('.mall__figure').nth(0)).toHaveText('1079.50')
  await topPage(page).getByText('积分明细', { exact: true }).click()
  await onPage(page, '/pages/jf/inteDetails/inteDetails')
  await topPage(page).getByText('支出记录', { exact: true }).click()
  const first = topPage(page).locator('.log__row').first()
  await expect(first).toContainText('-300')
  await expect(first).toContainText('兑换商品：禾悦定制 白瓷品茗杯 两只装')
})

test('an unpaid order is cancelled with its points back and then deleted; a shipped one is received', async ({ page, request }) => {
  await page.goto('/#/pages/jf/exChange/exChange')
  await topPage(page).locator('.orders__card', { hasText: '订单待付款' }).click()
  await onPage(page, '/pages/jf/orderDetails/orderDetails')
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await confirmYes(page).click()
  await expect(topPage(page).locator('.detail__state')).toHaveText('订单已取消')
  // 1260 + 700 = 1960: cancelling gives back the 700 points this unpaid order had taken.
  expect(await score(request, token)).toBe('1960')
  await topPage(page).getByRole('button', { name: '删除订单' }).click()
  await confirmYes(page).click()
  await onPage(page, '/pages/jf/exChange/exChange')
  // Expects none at all, so the seeded data must hold a single unpaid order.
  await expect(topPage(page).locator('.orders__card', { hasText: '订单待付款' })).toHaveCount(0)

  // The seller ships a paid order.
  const list = await call(request, token, '6879b2f04e703', { page: '1', list_rows: '50' })
  // Looks for a paid order that nobody has sent a reminder for. The status is text and the
  // reminder flag a number, so the strict comparisons need these exact types.
  const paid = list.data.data.find((o: { status: string; is_remind: { info: number } }) => o.status === '1' && o.is_remind.info === 0)
  // Shipping is the seller's act and has no button in this app, so the mock is told to do it.
  await request.post('/__mock/points', { data: { action: 'ship', order_sn: paid.order_sn } })
  // The page is opened afresh to load the new status; its `integral_id` parameter carries the
  // order number.
  await page.goto(`/#/pages/jf/orderDetails/orderDetails?integral_id=${paid.order_sn}`)
  await expect(topPage(page).locator('.detail__state')).toHaveText('订单待收货')
  await topPage(page).getByRole('button', { name: '查看物流' }).click()
  await onPage(page, '/pages/ddgl/logisticsCheck/logisticsCheck')
  await expect(topPage(page)).toContainText(paid.order_sn)
  await expect(topPage(page)).toContainText('顺丰速运')
  await expect(topPage(page)).toContainText('卖家已发货，包裹等待揽收')
  await page.goBack()
  await onPage(page, '/pages/jf/orderDetails/orderDetails')
  await topPage(page).getByRole('button', { name: '确认收货' }).click()
  await confirmYes(page).click()
  await expect(topPage(page).locator('.detail__state')).toHaveText('订单已完成')
})

test('faults: a refused preview, a slow create tapped twice, a failing detail and a refused cancel', async ({ page, request }) => {
  // The refusal comes before an order exists, so the goods page stays and shows the reason in a
  // dialog.
  await fault(request, { key: 'post6879b2f04e701', code: -1, msg: '商品库存不足', times: 1 })
  await page.goto('/#/pages/jf/commoDity/commoDity?commodity_id=2')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(page.locator('.van-popup:visible .confirm-dialog__text')).toHaveText('商品库存不足')
  await page.locator('.van-popup:visible .confirm-dialog__cancel').click()
  await onPage(page, '/pages/jf/commoDity/commoDity')

  // The fault is used up, so the same button now leads to the confirmation page.
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  await expect(topPage(page).locator('.sure__who')).toBeVisible()
  await fault(request, { key: 'post6879b2f04e702', delay: 800, times: 1 })
  await topPage(page).locator('.sure__pay').click()
  // Forced, so Playwright doesn't wait for the button to become ready again. The second tap then
  // falls inside the 800 ms in which the first request is pending.
  await topPage(page).locator('.sure__pay').click({ force: true })
  await onPage(page, '/pages/sy/offerPay/offerPay')
  // Two taps, one order: a second create would take the points again.
  expect((await requests(request)).filter((r) => r.key === 'post6879b2f04e702')).toHaveLength(1)

  await page.goto('/#/pages/jf/exChange/exChange')
  await topPage(page).locator('.orders__card').first().click()
  await onPage(page, '/pages/jf/orderDetails/orderDetails')
  await fault(request, { key: 'post64155c02284ef', code: 0, msg: '订单状态已变更', times: 1 })
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await confirmYes(page).click()
  await expect(toast(page)).toHaveText('订单状态已变更')
  await expect(page.locator('.van-popup:visible')).toContainText('是否确认取消订单?')
  // The refused cancel leaves the question open, and it has to be closed before 去付款 beneath it can
  // be tapped.
  await page.locator('.van-popup:visible .confirm-dialog__cancel').click()

  // Armed before leaving, to be met when the user comes back and the detail page refreshes. The
  // failure must keep the status already shown and leave no loading sign behind.
  await fault(request, { key: 'post6415509c196eb', status: 500, times: 1 })
  await topPage(page).getByRole('button', { name: '去付款' }).click()
  await onPage(page, '/pages/sy/offerPay/offerPay')
  await page.goBack()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).locator('.detail__state')).toHaveText('订单待付款')
  await expect(topPage(page).locator('.page-state--loading')).toHaveCount(0)
})

test('a failing second page of the points log offers the footer retry', async ({ page, request }) => {
  await page.goto('/#/pages/jf/inteDetails/inteDetails')
  // The first page has to be in before the fault is armed, or that page would take the fault in
  // place of the second.
  await expect(topPage(page).locator('.log__row').first()).toBeVisible()
  await fault(request, { key: 'post6879b2f04e704', status: 500, times: 1 })
  // Reaching the end of the list is what asks for the next page.
  await topPage(page).locator('.kiro-empty').scrollIntoViewIfNeeded()
  await expect(topPage(page).getByText('加载失败，点击重试')).toBeVisible()
  await topPage(page).getByText('加载失败，点击重试').click()
  // The total of both pages: the retry adds the missing rows without repeating those already
  // there.
  await expect(topPage(page).locator('.log__row')).toHaveCount(18)
})

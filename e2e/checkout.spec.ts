/*
 * Takes orders from the product page, the cart and the special-price link through the checkout to
 * the pay desk, then asks the mock service what was really stored. The pay desk's address supplies
 * the order number, and that number is used to read the order back with the signed-in user's
 * token. The later tests check what survives trouble: failed previews, a slow or refused submit, a
 * failed cart deletion and a lost reply. The mock's data and request log last for one test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, tapWithReplyLost, topPage } from './helpers'

const CHECKOUT = '/pages/ddgl/directOrder/directOrder'
const SPECIAL = '/pages/sy/offerCheck/offerCheck'
const PAY = '/pages/sy/offerPay/offerPay'
const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * Matches whichever popup is showing, so one sheet has to be closed before the next is used
 * through this helper.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')

/** The order as the pay desk will read it. */
async function orderOf(request: APIRequestContext, token: string, orderSn: string) {
  const res = await request.post('/api/m4678/62c92b9d5ada3', { data: { order_sn: orderSn, order_type: '3' }, headers: { 'user-token': token } })
  return (await res.json()).data
}

/**
 * The app routes by hash, so the query stands behind the # and the URL's own searchParams would
 * miss it. The text after the first question mark is parsed instead, and an address without one
 * gives an empty set.
 */
const payQuery = (page: Page) => new URLSearchParams(page.url().split('?')[1] ?? '')

/** The product page of 云南古树滇红 to its checkout through 立即购买 and 立即抢购. */
async function buyNow(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '立即购买', exact: true }).click()
  const groups = topPage(page).locator('.specs .specs__group')
  // count() below does not wait. Without this line it could read 0 groups while the sheet is still
  // opening, and the loop would choose nothing.
  await expect(groups.first()).toBeVisible()
  // Takes the first value that can be chosen in each spec group, so the helper works for goods
  // with one group or several.
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('.specs__value:not(.specs__value--disabled)').first().click()
  await topPage(page).locator('.specs .specs__button', { hasText: '立即抢购' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  // Callers go straight on to addresses, coupons or the submit button, so the helper returns once
  // the shop's total is on screen.
  await expect(topPage(page).locator('.checkout-shop__foot')).toContainText('合计')
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a claimed platform coupon → 立即购买 → another address → the coupon → a remark → 提交订单 → the pay desk', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await topPage(page).locator('.goods__coupons').click()
  await sheet(page).locator('.coupon', { hasText: '新人专享券' }).getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await sheet(page).locator('.sheet__close').click()
  await buyNow(page)
  // Establishes the address before the change; without it, seeing the new one later would not
  // prove that the choice had any effect.
  await expect(topPage(page).locator('.checkout-address')).toContainText('文三路')

  await topPage(page).locator('.checkout-address').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/wd/address/address')
  await topPage(page).locator('.address-row', { hasText: '网商路' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(topPage(page).locator('.checkout-address')).toContainText('网商路')

  await topPage(page).locator('.direct-order__platform-coupon').click()
  await sheet(page).locator('.direct-order__coupon', { hasText: '新人专享券' }).getByRole('button', { name: '立即使用' }).click()
  await expect(topPage(page).locator('.direct-order__platform-coupon')).toContainText('优惠10.00元')
  // 158.00 is left after the 10.00 coupon, so the order stood at 168.00 before it.
  await expect(topPage(page).locator('.checkout-bar')).toContainText('￥158.00')
  await topPage(page).locator('.checkout-shop__remark-input').fill('请用礼盒包装')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  const q = payQuery(page)
  expect(q.get('order_type')).toBe('3')
  const order = await orderOf(request, token, q.get('order_sn')!)
  // Compares the stored order, not the screen: the coupon, the second address and the remark must
  // all have gone out with the submit. Amounts are strings with two decimals, and fields not named
  // here are ignored.
  expect(order).toMatchObject({ status: '0', payable_money: '158.00', coupon_money: '10.00', order_info: { receiver_address: expect.stringContaining('网商路'), remark: '请用礼盒包装' } })
})

test('a two-shop cart → 结算 → 提交订单 → the pay desk with the first number, the lines gone from the cart', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request)
  await page.goto('/#/pages/tabBar/shopping/shopping')
  await topPage(page).locator('.cart-footer__all').click()
  await topPage(page).locator('.cart-footer__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(topPage(page).locator('.checkout-shop')).toHaveCount(2)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  const sn = payQuery(page).get('order_sn')!
  expect(payQuery(page).get('order_type')).toBe('3')
  const submit = (await requests(request)).find((r) => r.key === 'post62c8038d96dab')!
  // The remarks travel as JSON text keyed by shop, so the keys tell which shops were ordered from.
  // JavaScript lists such whole-number keys in ascending order, so this says nothing about the
  // order in which they were sent.
  const shops = Object.keys(JSON.parse(String(submit.params.remark_list)))
  expect(shops).toEqual(['1', '2'])
  // A cart of two shops becomes more than one order, and the number handed to the pay desk must be
  // that of shop 1.
  expect((await orderOf(request, token, sn)).shop_info.aid).toBe('1')
  // The deletion is a request of its own beside the submit, so it is awaited before the cart is
  // read. Exactly one is expected for both lines together.
  await expect.poll(async () => (await requests(request)).filter((r) => r.key === 'post62beb3fca0209').length).toBe(1)
  const cart = await (await request.post('/api/m4678/62bebd70c4bad', { data: {}, headers: { 'user-token': token } })).json()
  const left = cart.data.flatMap((g: { cart_list: Array<{ goods_id: string }> }) => g.cart_list.map((l) => l.goods_id))
  expect(left).not.toContain('101')
  expect(left).not.toContain('201')
})

test('the special-price checkout → 提交订单 → the pay desk with money and time', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${SPECIAL}?goods_id=101&number=1&activity_id=2&order_info=&shop_id=&address_id=&sku_id=1011&cart_ids=&invoice_id=`)
  await expect(topPage(page).locator('.checkout-bar')).toContainText('￥120.90')
  await topPage(page).locator('.checkout-shop__invoice').click()
  await sheet(page).locator('.invoice-sheet__row').first().click()
  await expect(topPage(page).locator('.checkout-shop__invoice')).toContainText('杭州禾悦文化传媒有限公司')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  const q = payQuery(page)
  // This checkout hands over the amount and 1800 as time and no order_type, which get() reports as
  // null. The ordinary checkout passes order_type 3 instead.
  expect([q.get('money'), q.get('time'), q.get('order_type')]).toEqual(['120.90', '1800', null])
  expect(await orderOf(request, token, q.get('order_sn')!)).toMatchObject({ status: '0', payable_money: '120.90' })
})

test('faults: previews failing keep the last one, a slow submit sends once, a refused one can be tapped again, a failed cart deletion is told over the pay desk', async ({ page, request }) => {
  await signInBrowser(page, request)
  await page.goto('/#/pages/tabBar/shopping/shopping')
  await topPage(page).locator('.cart-footer__all').click()
  await topPage(page).locator('.cart-footer__submit').click()
  await expect(topPage(page).locator('.checkout-shop')).toHaveCount(2)

  await fault(request, { key: 'post5d916c0c775ff', code: 0, msg: '优惠券服务繁忙', times: 1 })
  await topPage(page).locator('.direct-order__platform-coupon').click()
  await expect(toast(page)).toHaveText('优惠券服务繁忙')

  // Two kinds of failure: an HTTP error, and a normal reply whose code 0 marks a refusal. Each is
  // armed just before an address is picked, which brings on a new preview, and both shops must
  // still be listed afterwards.
  for (const f of [{ status: 500 }, { code: 0, msg: '系统繁忙' }]) {
    await fault(request, { key: 'post62c7980999c75', ...f, times: 1 })
    await topPage(page).locator('.checkout-address').click()
    await topPage(page).locator('.address-row').nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
    await expect(topPage(page).locator('.checkout-shop')).toHaveCount(2)
  }
  await expect(topPage(page).locator('.checkout-address')).toContainText('福华三路')

  await fault(request, { key: 'post62c8038d96dab', code: 0, msg: '库存不足', times: 1 })
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('库存不足')
  // A refusal must release the button, or the order could not be tried again.
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeEnabled()
  await page.waitForTimeout(1100)

  await fault(request, { key: 'post62c8038d96dab', delay: 3000, times: 1 })
  // Armed together with the slow submit because the deletion follows from the same tap and leaves
  // no moment in between to arm it.
  await fault(request, { key: 'post62beb3fca0209', code: 0, msg: '购物车繁忙', times: 1 })
  const button = topPage(page).getByRole('button', { name: '提交订单' })
  await button.click()
  await expect(button).toBeDisabled()
  // Playwright would normally wait for a disabled button to become enabled; force skips that wait,
  // so the tap lands while the first submit is still under way.
  await button.click({ force: true })
  await expect(page.locator(`.kit-page[data-page="${PAY}"]`)).toBeVisible({ timeout: 6000 })
  await expect(toast(page)).toHaveText('购物车繁忙')
  const submits = (await requests(request)).filter((r) => r.key === 'post62c8038d96dab')
  // The refused submit and the slow one make two. A third would mean that the forced tap had been
  // sent.
  expect(submits).toHaveLength(2)
})

test('the reply to 提交订单 lost after the order was placed: a second tap leaves one order, stock −1, and its pay desk', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, '13800000001')
  const stock = async () => Number((await (await request.get('/api/m4678/641987361d887?goods_id=101')).json()).data.stock)
  const unpaid = async () =>
    (await (await request.post('/api/m4678/62c8f31da5eaa', { data: { type: 'unpay', list_rows: 100 }, headers: { 'user-token': token } })).json()).data.data as Array<{ order_sn: string }>
  // Taken before anything is bought. The new order is found as the one whose number is missing
  // from this list, so unpaid orders the account already had do no harm.
  const before = { stock: await stock(), orders: (await unpaid()).map((o) => o.order_sn) }
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await buyNow(page)

  await tapWithReplyLost(page, request, 'post62c8038d96dab', topPage(page).getByRole('button', { name: '提交订单' }), CHECKOUT)

  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  const placed = (await unpaid()).filter((o) => !before.orders.includes(o.order_sn))
  expect(placed).toHaveLength(1)
  // The number must be that of the stored order, so that the user pays for what was placed
  // although its reply never arrived.
  expect(payQuery(page).get('order_sn')).toBe(placed[0].order_sn)
  expect(await stock()).toBe(before.stock - 1)
  expect((await requests(request)).filter((r) => r.key === 'post62c8038d96dab')).toHaveLength(1)
})

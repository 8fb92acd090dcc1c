/*
 * Pays orders in a real browser and then checks the mock server's own records, so a page that only
 * looks paid fails. The tests start from a reset mock and a signed-in user, and reach the pay page
 * either through the shop's screens or by placing an order over the API and opening its URL. From
 * there they pay by balance with a typed password or through a faked phone bridge. Faults are
 * armed with `times: 1` just before the step that should meet them, so moving a step changes which
 * request fails.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, fault, placeOrder, requests, resetMock, signInBrowser, topPage } from './helpers'

/**
 * The tests rely on this user's seeded state: the fault test expects a balance of 268.50 after the
 * reset.
 */
const SAMPLE = '13800000001'
const PASSWORD = '147258'
const CHECKOUT = '/pages/ddgl/directOrder/directOrder'
const PAY = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * The prompt to set a password shares the `.pay-password` class, so it is excluded here; otherwise
 * it would pass for the dialog that takes the digits.
 */
const passwordDialog = (page: Page) => topPage(page).locator('.pay-password:not(.pay-password--prompt)')
const boxes = (page: Page) => passwordDialog(page).locator('.pay-password__box')

/**
 * Asks the server directly with the user's token, so the figures don't depend on what the page
 * shows. Callers turn money and stock into numbers before calculating.
 */
const profile = async (request: APIRequestContext, token: string) => (await (await request.get('/api/m4678/5c78c4772da97', { headers: { 'user-token': token } })).json()).data
const goods = async (request: APIRequestContext, id: string) => (await (await request.get(`/api/m4678/641987361d887?goods_id=${id}`)).json()).data
/**
 * The order type "3" matches the one `openPay` puts in the page URL.
 */
const orderOf = async (request: APIRequestContext, token: string, sn: string) => (await api(request, token, '62c92b9d5ada3', { order_sn: sn, order_type: '3' })).data

/**
 * A phone bridge whose payment app answers as `window.__payOutcome` says: "ok" has the
 * provider take the payment first, as its notice would, then answers "requestPayment:ok".
 */
async function fakeBridge(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document loaded after this call, so
  // call it before opening the pay page. Each load also starts again at "ok" and zero calls, which
  // is why a test sets the outcome after the page is open.
  await page.addInitScript(() => {
    const w = window as unknown as { __kitFakeBridge: unknown; __payOutcome: string; __payCalls: number }
    w.__payOutcome = 'ok'
    w.__payCalls = 0
    w.__kitFakeBridge = {
      async requestPayment(opts: { provider: string }) {
        // Counted before the outcome is looked at, so a cancelled attempt counts too.
        w.__payCalls += 1
        if (w.__payOutcome === 'canceled') throw { errMsg: 'requestPayment:fail canceled' }
        // The route and its query sit behind the "#", where `location.search` doesn't see them.
        // Splitting "#/pages/…?order_sn=A1&order_type=3" at "?" leaves "order_sn=A1&order_type=3",
        // which gives "A1".
        const sn = new URLSearchParams(location.hash.split('?')[1] ?? '').get('order_sn')
        // Awaited, so the server has answered the notice before the app hears "ok" and moves on to
        // ask for the result.
        await fetch('/__mock/provider-paid', { method: 'POST', body: JSON.stringify({ order_sn: sn, pay_type: opts.provider }) })
        return { errMsg: 'requestPayment:ok' }
      },
    }
  })
}

async function typePassword(page: Page, digits: string): Promise<void> {
  await passwordDialog(page).locator('.velmo-digital-password').click()
  // Hidden keyboards may stay in the page, so the last visible one is taken.
  const pad = page.locator('.van-number-keyboard:visible').last()
  // The anchored pattern matches a key whose whole text is the digit. `tap` needs a browser
  // context with touch enabled and throws without it.
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function openPay(page: Page, sn: string): Promise<void> {
  await page.goto(`/#${PAY}?order_sn=${sn}&order_type=3`)
  // Waiting for the amount means the order has loaded before a test taps pay. The order must
  // therefore cost 59.00; the pattern allows space between the sign, the whole part and the cents.
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveText(/￥\s*59\s*\.00/)
}

// The tests assert exact balances and request counts, so none may inherit payments from the one
// before.
test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('goods → a spec → 立即购买 → 提交订单 → 余额支付 → password → 支付成功 → 查看订单; balance, stock and order moved once', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, SAMPLE)
  // Taken before the purchase, so the end of the test can check differences and not fixed totals.
  const before = { money: Number((await profile(request, token)).user_money), stock: Number((await goods(request, '101')).stock) }
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await topPage(page).getByRole('button', { name: '立即购买', exact: true }).click()
  const groups = topPage(page).locator('.specs .specs__group')
  // `count()` below doesn't wait. Without this line it could return 0 while the popup is opening,
  // and the loop would choose nothing.
  await expect(groups.first()).toBeVisible()
  // Takes the first value still on offer in each spec group.
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('.specs__value:not(.specs__value--disabled)').first().click()
  await topPage(page).locator('.specs .specs__button', { hasText: '立即抢购' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(topPage(page).locator('.checkout-shop__foot')).toContainText('合计')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  // Read after the pay page is confirmed, since the order number appears in its URL. The split is
  // needed because the query belongs to the hash.
  const sn = new URLSearchParams(page.url().split('?')[1]).get('order_sn')!
  const order = await orderOf(request, token, sn)
  // The expected amount comes from the server's order: "59.00" becomes the pattern
  // `￥\s*59\s*\.00`, with the point escaped.
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveText(new RegExp(`￥\\s*${order.payable_money.replace('.', '\\s*\\.')}`))
  // The submit's single-flight hold (one second) would drop a payment sent sooner, silently.
  await page.waitForTimeout(1100)
  await topPage(page).locator('.offer-pay__method', { hasText: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(passwordDialog(page)).toBeVisible()
  await typePassword(page, PASSWORD)
  // Six filled boxes show that no tap was lost before the password is sent.
  await expect(boxes(page).filter({ hasText: '●' })).toHaveCount(6)
  await passwordDialog(page).getByRole('button', { name: '确定' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', RESULT)
  await expect(topPage(page)).toContainText('支付成功')
  await expect(topPage(page).locator('.result-payment__rows')).toContainText('余额支付')
  const after = { money: Number((await profile(request, token)).user_money), stock: Number((await goods(request, '101')).stock) }
  // Compared to two decimals, since subtracting prices as floating-point numbers can leave a tiny
  // remainder.
  expect(after.money).toBeCloseTo(before.money - Number(order.payable_money), 2)
  expect(after.stock).toBe(before.stock - 1)
  expect(await orderOf(request, token, sn)).toMatchObject({ status: '1', pay_type: 'balance' })
  // One tap on 确定 must have sent one balance payment; a correct balance alone wouldn't show a
  // repeat that the server turned down.
  expect((await requests(request)).filter((r) => r.key === 'post641ea9f00a6ae')).toHaveLength(1)

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/ddgl/order/order')
  expect(page.url()).toContain('type=all')
})

test('WeChat Pay through the phone: cancelled → 取消支付 and the button works again; paid → the result page', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, SAMPLE)
  await fakeBridge(page)
  const sn = await placeOrder(request, token)
  await openPay(page, sn)
  // Set after `openPay`, because loading the document puts the outcome back to "ok".
  await page.evaluate(() => ((window as unknown as { __payOutcome: string }).__payOutcome = 'canceled'))
  // No method is tapped first, so this pays with the page's preselected one; the result page later
  // names it as 微信支付.
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('取消支付')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  await page.evaluate(() => ((window as unknown as { __payOutcome: string }).__payOutcome = 'ok'))
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT)
  await expect(topPage(page).locator('.result-payment__rows')).toContainText('微信支付')
  // One cancelled call and one paid call make two.
  expect(await page.evaluate(() => (window as unknown as { __payCalls: number }).__payCalls)).toBe(2)
  expect(await orderOf(request, token, sn)).toMatchObject({ status: '1', pay_type: 'wechat' })
})

test('without the phone app WeChat Pay fails plainly: 支付失败,请稍后重试', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, SAMPLE)
  const sn = await placeOrder(request, token)
  await openPay(page, sn)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('支付失败,请稍后重试')
  // "0" is the unpaid status: the failed attempt must leave the order open for payment.
  expect((await orderOf(request, token, sn)).status).toBe('0')
})

test('a user without a payment password is asked to set one: 确定 opens the setup page', async ({ page, request }) => {
  // Done after the reset, which would undo it, and before signing in, so the app meets the user in
  // this state from the start.
  await request.post('/__mock/user', { data: { mobile: SAMPLE, pay_password: '' } })
  const { token } = await signInBrowser(page, request, SAMPLE)
  const sn = await placeOrder(request, token)
  await openPay(page, sn)
  await topPage(page).locator('.offer-pay__method', { hasText: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page).locator('.pay-password--prompt')).toContainText('是否前往设置支付密码？')
  await topPage(page).locator('.pay-password--prompt').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/ddgl/payment/payment')
})

test('faults: profile 500 and a refused order record; a refused, then a slow payment sent once; refused WeChat order data; a refused result', async ({ page, request }) => {
  const { token } = await signInBrowser(page, request, SAMPLE)
  const sn = await placeOrder(request, token)

  // Armed before the page opens, because the page asks for the order as it loads.
  await fault(request, { key: 'post62c92b9d5ada3', code: 0, msg: '订单不存在', times: 1 })
  await page.goto(`/#${PAY}?order_sn=${sn}&order_type=3`)
  await expect(toast(page)).toHaveText('订单不存在')
  // No amount is shown, none is paid, and the order offers to load again.
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveCount(0)
  await expect(topPage(page).locator('.offer-pay__head .page-state--line')).toContainText('加载失败')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeDisabled()

  // The order's fault is used up by now, so this reload fails on the profile alone. The amount
  // must still appear, and the balance line is left without a figure.
  await fault(request, { key: 'post5c78c4772da97', status: 500, times: 1 })
  await page.reload()
  await expect(toast(page)).toBeVisible()
  await expect(topPage(page).locator('.offer-pay__amount')).toHaveText(/￥\s*59/)
  await expect(topPage(page).locator('.offer-pay__method', { hasText: '余额支付' })).toContainText('可用余额￥)')

  await page.reload()
  await expect(topPage(page).locator('.offer-pay__method', { hasText: '余额支付' })).toContainText('268.50')
  // The server's own message differs from the toast expected below: for this request the page
  // shows its own text.
  await fault(request, { key: 'post645cc07566415', code: 0, msg: '订单已关闭', times: 1 })
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('订单无效，支付失败')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()

  await topPage(page).locator('.offer-pay__method', { hasText: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await typePassword(page, PASSWORD)
  // Armed once the password is typed. After the refusal the dialog must stay open with its six
  // digits, so the user can try again without typing.
  await fault(request, { key: 'post641ea9f00a6ae', code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
  await passwordDialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('系统繁忙，请稍后再试')
  await expect(passwordDialog(page)).toBeVisible()
  await expect(boxes(page).filter({ hasText: '●' })).toHaveCount(6)

  await fault(request, { key: 'post641ea9f00a6ae', delay: 3000, times: 1 })
  const ok = passwordDialog(page).getByRole('button', { name: '确定' })
  await ok.click()
  // Longer than the one-second single-flight hold and shorter than the 3-second delay. The second
  // tap thus comes while the payment is still pending but the hold is over, so the hold alone
  // can't stop it.
  await page.waitForTimeout(1500)
  await ok.click()
  // The longer timeout leaves room for the 3-second answer.
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT, { timeout: 8000 })
  const paid = (await requests(request)).filter((r) => r.key === 'post641ea9f00a6ae')
  // One is the refused payment and one the slow payment; a third would mean the second tap got
  // through.
  expect(paid).toHaveLength(2)
  // 268.50 − 59 = 209.50: the refused attempt took nothing and the slow one took the price once.
  expect(Number((await profile(request, token)).user_money)).toBeCloseTo(268.5 - 59, 2)

  // The order is paid by now, but the result request is refused. The page must show that refusal
  // and not claim success.
  await fault(request, { key: 'post64215178a23ec', code: 0, msg: '订单未支付', times: 1 })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', RESULT)
  await expect(topPage(page).locator('.result-payment__card')).toContainText('订单未支付')
  await expect(topPage(page)).not.toContainText('支付成功')
  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/home/home')
})

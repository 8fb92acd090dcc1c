/*
 * Follows money through the wallet: binding Alipay, withdrawing, a rejected withdrawal, recharging
 * and the filtered list of records. Each test opens the wallet of the sample account at a known
 * balance, acts through the pages, and then checks the balance and the lines the app shows. Calls
 * to the mock's own endpoints play the administrator and the payment provider or read the
 * account's state directly. The common thread is that an amount moves once, even when a tap, a
 * rejection or a payment notice is repeated.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, tapWithReplyLost, topPage, requestCode } from './helpers'

const WALLET = '/pages/wd/myMoney/myMoney'
const WITHDRAW = '/pages/wd/Withdrawals/Withdrawals'
const SAMPLE = '13800000001'
// A 1×1 PNG, as a picture from the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Reads the sample account as the mock holds it, so a result can be checked without relying on
 * what the page shows.
 */
const walletState = async (request: APIRequestContext) => (await request.post('/__mock/wallet', { data: { mobile: SAMPLE } })).json()

/**
 * Returns after the total and the first balance line are showing. Tests count lines straight after
 * this, and count() does not wait by itself.
 */
async function openWallet(page: Page, request: APIRequestContext): Promise<void> {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#' + WALLET)
  await onPage(page, WALLET)
  await expect(topPage(page).locator('.wallet__total')).toHaveText('268.50')
  await expect(topPage(page).locator('.balance-line').first()).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('withdraw to a newly bound Alipay account; a rejection returns the money once', async ({ page, request }) => {
  await openWallet(page, request)
  const linesBefore = await topPage(page).locator('.balance-line').count()
  await expect(topPage(page).locator('.wallet__available')).toHaveText('200.00')

  await topPage(page).getByText('提现', { exact: true }).click()
  await onPage(page, WITHDRAW)
  // With no account bound, choosing Alipay brings a notice, and submitting then brings a dialog
  // that leads to the binding page.
  await topPage(page).locator('.withdraw__method', { hasText: '支付宝' }).click()
  await expect(toast(page)).toHaveText('还未绑定支付宝，请先绑定支付宝')
  await topPage(page).locator('.withdraw__input').fill('50')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('还未绑定支付宝,是否前往绑定?')).toBeVisible()
  await page.locator('[data-kind="alipay"] .confirm-dialog__ok').click()
  await onPage(page, '/pages/wd/bindAlipay/bindAlipay')

  await expect(topPage(page).getByText('138****0001')).toBeVisible()
  const code = await requestCode(page)
  await topPage(page).getByPlaceholder('请输入验证码').fill(code)
  // The wait for the chooser must exist before the tap that opens it. The picture is passed from
  // memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.bind-qr__box').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator('.bind-qr__delete')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入真实姓名').fill('林小禾')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('支付宝绑定成功')

  await onPage(page, WITHDRAW)
  await expect(topPage(page).locator('.withdraw__method', { hasText: '支付宝' }).locator('img[src$="448.png"]')).toBeVisible()
  // The amount typed before the detour through the binding page must still be there.
  await expect(topPage(page).locator('.withdraw__input')).toHaveValue('50')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, '/pages/wd/application/application')
  await expect(topPage(page)).toContainText('提交申请成功,等待管理员审核')
  await expect(topPage(page)).toContainText('提现方式：支付宝')
  await expect(topPage(page)).toContainText('提现金额：50')
  // One request in total: the first submit was stopped by the dialog and must not have sent a
  // withdrawal.
  expect((await requests(request)).filter((r) => r.key === 'post636e4ff0626ef')).toHaveLength(1)

  await topPage(page).getByRole('button', { name: '继续提现' }).click()
  await onPage(page, WALLET)
  // 268.50 less 50 leaves 218.50, and the withdrawal adds one line at the top.
  await expect(topPage(page).locator('.wallet__total')).toHaveText('218.50')
  await expect(topPage(page).locator('.balance-line')).toHaveCount(linesBefore + 1)
  await expect(topPage(page).locator('.balance-line').first()).toContainText('余额提现-支付宝')
  await expect(topPage(page).locator('.balance-line').first()).toContainText('-50.00')

  await topPage(page).getByText('提现', { exact: true }).click()
  await topPage(page).getByText('明细', { exact: true }).click()
  await onPage(page, '/pages/wd/withdrawalDetail/withdrawalDetail')
  const first = topPage(page).locator('.withdrawal-detail__row').first()
  await expect(first).toContainText('50.00')
  await expect(first).toContainText('审核中')

  // The mock puts the newest withdrawal last, while the page lists it first.
  const mine = (await walletState(request)).withdrawals.at(-1)
  expect(await (await request.post('/__mock/withdrawal', { data: { id: mine.id, action: 'reject' } })).json()).toMatchObject({ ok: true })
  // The second rejection of the same withdrawal must be refused, or the money would come back
  // twice.
  expect(await (await request.post('/__mock/withdrawal', { data: { id: mine.id, action: 'reject' } })).json()).toMatchObject({ ok: false })
  await page.reload()
  await expect(topPage(page).locator('.withdrawal-detail__row').first()).toContainText('审核驳回')
  await page.goto('about:blank')
  await page.goto('/#' + WALLET)
  await onPage(page, WALLET)
  // The rejection returns the 50: 218.50 + 50 = 268.50. The withdrawal's own line stays and the
  // refund adds another, hence two more than at the start.
  await expect(topPage(page).locator('.wallet__total')).toHaveText('268.50')
  await expect(topPage(page).locator('.balance-line')).toHaveCount(linesBefore + 2)
  await expect(topPage(page).locator('.balance-line').first()).toContainText('+50.00')
})

test('a failing withdrawal keeps the amount and frees the button; two quick taps send one', async ({ page, request }) => {
  await openWallet(page, request)
  await topPage(page).getByText('提现', { exact: true }).click()
  await onPage(page, WITHDRAW)
  // Set after the page is open, so the submit is what meets the error.
  await fault(request, { key: 'post636e4ff0626ef', status: 500, times: 1 })
  await topPage(page).locator('.withdraw__input').fill('20')
  const submit = topPage(page).getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).locator('.withdraw__input')).toHaveValue('20')
  // The button has to be usable again after the failure, as the next tap is the retry.
  await expect(submit).toBeEnabled()

  // Keeps the first request under way for 600 ms, so that the second tap falls while it is still
  // pending.
  await fault(request, { key: 'post636e4ff0626ef', delay: 600, times: 1 })
  await submit.click()
  // force skips the check that the button is enabled, so the tap is tried even while it is
  // disabled. The catch covers a button that has already gone.
  await submit.click({ force: true }).catch(() => undefined)
  await onPage(page, '/pages/wd/application/application')
  // One failed request and one delayed one make two; a third would mean that the second tap was
  // sent as well.
  expect((await requests(request)).filter((r) => r.key === 'post636e4ff0626ef')).toHaveLength(2)
})

test('the reply to a withdrawal lost after the server took it: a second tap leaves one record and the balance lowered once', async ({ page, request }) => {
  await openWallet(page, request)
  // Taken before anything is submitted, so the checks at the end compare differences and not fixed
  // totals.
  const before = await walletState(request)
  await topPage(page).getByText('提现', { exact: true }).click()
  await onPage(page, WITHDRAW)
  await topPage(page).locator('.withdraw__input').fill('20')

  await tapWithReplyLost(page, request, 'post636e4ff0626ef', topPage(page).getByRole('button', { name: '提交' }), WITHDRAW, 300)

  await onPage(page, '/pages/wd/application/application')
  await expect(topPage(page)).toContainText('提现金额：20')
  const after = await walletState(request)
  expect(after.withdrawals.length - before.withdrawals.length).toBe(1)
  // The amounts are converted to numbers, and toBeCloseTo with 2 digits allows for rounding in the
  // subtraction: less than 0.005 off passes.
  expect(Number(before.user_money) - Number(after.user_money)).toBeCloseTo(20, 2)
  expect((await requests(request)).filter((r) => r.key === 'post636e4ff0626ef')).toHaveLength(1)
})

test('recharge: an order from a tile, credited once by the provider', async ({ page, request }) => {
  await openWallet(page, request)
  await topPage(page).getByText('充值', { exact: true }).click()
  await onPage(page, '/pages/wd/recharge/recharge')
  await fault(request, { key: 'post636f632a12277', code: 0, msg: '充值通道维护中', times: 1 })
  await topPage(page).locator('.recharge__tile', { hasText: '100元' }).click()
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expect(toast(page)).toHaveText('充值通道维护中')
  // The refusal keeps the chosen tile, so the next tap needs no new choice.
  await expect(topPage(page).locator('.recharge__tile--on')).toHaveText('100元')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await onPage(page, WALLET)
  // Placing the order does not raise the balance yet; that waits for the provider's notice.
  await expect(topPage(page).locator('.wallet__total')).toHaveText('268.50')

  const order = (await walletState(request)).orders.at(-1)
  expect(order).toMatchObject({ money: '100.00', product_id: '3', pay_type: 'wx', paid: false })
  expect(await (await request.post('/__mock/provider-paid', { data: { order_sn: order.order_sn, pay_type: 'wx' } })).json()).toMatchObject({ ok: true })
  // A repeated notice for the same order must be turned down and not credited again.
  expect(await (await request.post('/__mock/provider-paid', { data: { order_sn: order.order_sn, pay_type: 'wx' } })).json()).toMatchObject({ ok: false })
  await page.reload()
  // 268.50 + 100 = 368.50. The second reload must show the same sum, so loading the wallet does
  // not credit anything either.
  await expect(topPage(page).locator('.wallet__total')).toHaveText('368.50')
  await page.reload()
  await expect(topPage(page).locator('.wallet__total')).toHaveText('368.50')
  await expect(topPage(page).locator('.balance-line').first()).toContainText('+100.00')
})

test('balance records by kind and by a day range', async ({ page, request }) => {
  await openWallet(page, request)
  await topPage(page).getByText('查看全部').click()
  await onPage(page, '/pages/wd/balanceDetail/balanceDetail')
  // The locator is looked up anew on each use, so it serves every tab below.
  const amounts = topPage(page).locator('.balance-line__amount')
  await expect(amounts.first()).toBeVisible()
  // The unfiltered list must hold both signs, in any order; otherwise the tabs below would have
  // nothing to separate.
  expect(await amounts.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^\+/), expect.stringMatching(/^-/)]))

  await topPage(page).getByRole('tab', { name: '收入记录' }).click()
  await expect(amounts.first()).toHaveText(/^\+/)
  expect((await amounts.allTextContents()).every((t) => t.startsWith('+'))).toBe(true)
  await topPage(page).getByRole('tab', { name: '支出记录' }).click()
  // The list before held nothing but plus signs, so a leading minus shows that the new tab's
  // records have arrived. Reading all the texts earlier could catch the old list.
  await expect(amounts.first()).toHaveText(/^-/)
  expect((await amounts.allTextContents()).every((t) => t.startsWith('-'))).toBe(true)

  // The sample account paid an order yesterday: a range of that one day shows it alone.
  const d = new Date(Date.now() - 24 * 60 * 60 * 1000)
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await topPage(page).getByAltText('选择日期').click()
  const calendar = page.locator('.velmo-calendar-diy')
  await expect(calendar).toBeVisible()
  // Yesterday may lie in the month before: on 1 April the day wanted is 31 March. If the calendar
  // does not show that day, it is turned back one step. count() does not wait, so the calendar
  // must be visible first.
  if (!(await calendar.locator(`[data-date="${day}"]`).count())) await calendar.locator('[data-step="-1"]').click()
  await calendar.locator(`[data-date="${day}"]`).click()
  // The first tap sets the start and the second the end; tapping the same day twice makes a range
  // of one day.
  await calendar.locator(`[data-date="${day}"]`).click()
  await expect(calendar).toBeHidden()
  await expect(topPage(page).locator('.balance-line')).toHaveCount(1)
  await expect(topPage(page).locator('.balance-line')).toContainText('订单支付-新会白茶饼')
  const sent = (await requests(request)).filter((r) => r.key === 'post636dfee37deef').at(-1)!
  // Both ends carry the same day, and money_type is still sent, so the date filter works together
  // with the tab of expenses chosen before.
  expect(sent.params).toMatchObject({ create_time: day, end_time: day, money_type: '2' })
})

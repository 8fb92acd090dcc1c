/*
 * Takes the pay desk through loading, WeChat Pay, Alipay, balance payment and leaving. `open`
 * signs in, places a real order in the mock and opens the desk above the home tab, so the page
 * stack shows whether a result page replaced the desk or was put on top. Provider payments go
 * through a bridge the tests install, with the mock told separately that the money arrived;
 * balance payments go through the password dialog. Outcomes are read from the page, the sent
 * requests, app events and the mock's records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, kit, setBridge, type PhoneBridge } from '@/kit'
import { getCurrentPages } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { SAMPLE, clearToast, failureLine, fault, loadFaults, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { typeKeys } from '@/parts/payPassword/keypadTest'
import { onAppEvent } from '@/shell/events'
import { accountApi } from '@/api/account'
import { orderApi, payApi } from '@/api/order'
import { pointsApi } from '@/api/points'
import { db } from '@mock/db'
import { orders } from '@mock/state/orders'
import { payMethods } from '@mock/handlers/pay'
import { pointsOrdersOf } from '@mock/state/pointsMall'

const PAGE = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const HOME = '/pages/tabBar/home/home'
const PASSWORD = '147258'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Finds the user record anew on each call, so a check after a payment sees the current balance.
 */
const lin = () => db.users.find((u) => u.mobile === SAMPLE.mobile)!
/**
 * Reaches the mock's control routes, which change its state directly, for example a user's balance
 * or an order's paid mark, without going through the app.
 */
const control = (action: string, body: Record<string, unknown>) => fetch(`/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())

async function api(key: string, body: Record<string, unknown>) {
  // Calls the server without the app's request layer, leaving off the first four characters of the
  // endpoint key. The token comes from the mounted store, so `mountPage` with a sign-in has to run
  // first.
  const res = await fetch(`/api/m4678/${key.slice(4)}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': String(h.store.token) }, body: JSON.stringify(body) })
  return res.json()
}

/** A goods order of 59.00 made as the checkout makes it. */
async function placeOrder(): Promise<string> {
  const reply = await api(orderApi.buyNowPreview.key, { goods_id: '301', sku_id: '3011', number: '1', address_id: '', shop_coupon_id: {} })
  // Stops the setup here with the server's code and message, instead of failing later on a missing
  // preview.
  if (reply.code !== 1) throw new Error(`preview: ${reply.code} ${reply.msg}`)
  const preview = reply.data
  // Builds the JSON text of an object keyed by shop. For a single shop with `aid` "1",
  // `map('remark', '')` gives {"1":{"remark":""}}.
  const map = (m: string, v: unknown) => JSON.stringify(Object.fromEntries(preview.list.map((g: { shop_info: { aid: string } }) => [g.shop_info.aid, { [m]: v }])))
  const res = await api(orderApi.submit.key, {
    address_id: preview.address.aid,
    remark_list: map('remark', ''),
    shop_coupon_list: map('coupon_id', 0),
    invoice_list: map('invoice_id', ''),
    order_info: JSON.stringify({ goods: preview.list.flatMap((g: { goods: unknown[] }) => g.goods), address: preview.address }),
  })
  // The submit answers with a list of order numbers; the order here comes from one product, so the
  // first is taken.
  return res.data.order_sn[0]
}

async function until(fn: () => boolean, ms = 1500): Promise<void> {
  // Tests the condition before waiting and returns without an error when the time is up, so the
  // assertion after the call decides.
  const end = Date.now() + ms
  while (!fn() && Date.now() < end) {
    await h.settle()
    await new Promise((r) => setTimeout(r, 10))
  }
  await h.settle()
}

/** Signs in, makes an order unless told otherwise, and opens the pay desk above the home tab. */
async function open(query: Record<string, string> | ((sn: string) => Record<string, string>) = (sn) => ({ order_sn: sn, order_type: '3' }), before?: () => Promise<void>) {
  h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
  const sn = await placeOrder()
  // Runs once the order exists but before the desk opens, so a fault set here hits the desk's own
  // requests and not the ones that placed the order.
  await before?.()
  // A function receives the new order number and builds the query from it; a plain object is used
  // as it is.
  await kit.navigateTo({ url: buildUrl(PAGE, typeof query === 'function' ? query(sn) : query) })
  await waitPage(h, PAGE)
  await until(() => sent(payApi.methods).length > 0 && sent(accountApi.payPassword).length > 0)
  // Removes notices raised while loading, so a later `toast()` reports just what the test itself
  // caused.
  clearToast()
  return sn
}

const top = () => h.top()!
/**
 * Gives '' when no amount is drawn, which the tests use as the sign that the order is not loaded.
 */
const amount = () => (top().querySelector('.offer-pay__amount')?.textContent ?? '').replace(/\s+/g, '')
const button = () => top().querySelector<HTMLButtonElement>('.offer-pay__submit')!
const choose = (payType: string) => tap(h, `.offer-pay__method[data-pay-type="${payType}"]`)
const visible = (el: Element | null) => {
  // Walks up through the parents, since a dialog is usually hidden by a `display: none` on its
  // wrapper. It sees inline styles only, and a missing element counts as hidden.
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}
/**
 * Both dialogs carry the `pay-password` class, and the `--prompt` modifier marks the one that asks
 * for a password to be set first.
 */
const passwordOpen = () => visible(top().querySelector('.pay-password:not(.pay-password--prompt)'))
const promptOpen = () => visible(top().querySelector('.pay-password--prompt'))
const leaveOpen = () => visible(top().querySelector('.offer-pay__leave'))
const boxes = () => [...top().querySelectorAll('.pay-password__box')].map((b) => b.textContent).join('')
const confirm = async () => {
  top().querySelector<HTMLElement>('.pay-password .confirm-dialog__ok')!.click()
  await h.settle()
}
/**
 * Routes come without the leading slash; adding it makes them comparable with the path constants.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route)

/** A bridge whose payment plays `outcome`; "requestPayment:ok" is paid at the provider first. */
function fakePay(outcome: { ok: string } | { fail: string }, sn?: string) {
  const calls: Array<{ provider: string; orderInfo: unknown }> = []
  setBridge({
    async requestPayment(opts) {
      // Recorded before the outcome is played, so failed payments count as calls too.
      calls.push(opts)
      // Rejects with a plain object carrying `errMsg`, not with an `Error`.
      if ('fail' in outcome) throw { errMsg: outcome.fail }
      // Marks the order as paid in the mock before the bridge answers. Without `sn`, or with
      // another ok text, the bridge reports its result while the order stays unpaid.
      if (outcome.ok === 'requestPayment:ok' && sn) await control('provider-paid', { order_sn: sn, pay_type: opts.provider })
      return { errMsg: outcome.ok }
    },
  } as Partial<PhoneBridge>)
  return calls
}

describe('loading', () => {
  it('loads the profile, the goods order, the methods and the password status; the amount and the time are the order’s', async () => {
    const sn = await open()
    expect(sent(orderApi.detail).map((r) => r.params)).toEqual([{ order_sn: sn, order_type: '3' }])
    expect(sent(pointsApi.detail)).toHaveLength(0)
    expect(sent(accountApi.profile)).toHaveLength(1)
    expect(sent(accountApi.payPassword)[0].params).toEqual({})
    expect(amount()).toBe('￥59.00')
    // A fresh order has 30 minutes, so the clock reads 00:30:00 or, once a second has passed,
    // 00:29 and some seconds.
    expect(pageText(h)).toMatch(/支付剩余时间：00:(29|30):\d\d/)
    expect(pageText(h)).toContain('余额支付(可用余额￥268.50)')
    expect(top().querySelector('.offer-pay__method[data-pay-type="wxpay"] .offer-pay__mark')!.getAttribute('src')).toMatch(/448\.png$/)
  })

  it('shows the query’s amount and time until the order replaces them', async () => {
    await open(
      (sn) => ({ order_sn: sn, money: '120.00', time: '100' }),
      // Long enough to outlast the page's start on a busy machine.
      () => fault(orderApi.detail, { delay: 1500, times: 1 }),
    )
    expect(amount()).toBe('￥120.00')
    // The query's 100 seconds read as 00:01:40, or 00:01:39 after one tick.
    expect(pageText(h)).toMatch(/支付剩余时间：00:01:(39|40)/)
    await until(() => amount() === '￥59.00', 5000)
    expect(amount()).toBe('￥59.00')
    // This query names no `order_type`, so the '3' in the request is the page's default.
    expect(sent(orderApi.detail)[0].params).toMatchObject({ order_type: '3' })
  })

  it.each([
    ['refused', { code: 0, msg: '订单不存在' }],
    ['lost to an HTTP failure', { status: 500 }],
  ])('an order %s: no amount, no tap taken, and a failure line that loads the order again', async (_, f) => {
    // Passing undefined keeps the default query, which has no amount, so nothing can stand in for
    // the failed order.
    await open(undefined, () => fault(orderApi.detail, { ...f, times: 1 }))
    expect(amount()).toBe('')
    expect(button().disabled).toBe(true)
    // Clicks the element directly; a disabled button ignores it, so no payment request may follow.
    button().click()
    await h.settle()
    expect(sent(payApi.wechat)).toHaveLength(0)
    // The text is the message and the retry label run together.
    expect(failureLine(h)).toBe('加载失败重新加载')
    expect(pageText(h)).toContain('选择支付方式')
    await tap(h, { text: '重新加载' })
    await until(() => amount() !== '')
    expect(amount()).toBe('￥59.00')
    expect(failureLine(h)).toBeNull()
    expect(button().disabled).toBe(false)
  })

  it('a points order that fails to load offers its own record again', async () => {
    h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
    const unpaid = pointsOrdersOf(lin().id).find((o) => o.status === '0')!
    await fault(pointsApi.detail, { status: 500, times: 1 })
    await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: unpaid.order_sn, order_type: '4' }) })
    await waitPage(h, PAGE)
    await until(() => failureLine(h) !== null)
    await tap(h, { text: '重新加载' })
    await until(() => amount() !== '')
    // The amount is price times quantity with two decimals: 12.5 for 2 pieces would read ￥25.00.
    expect(amount()).toBe(`￥${(Number(unpaid.shop_price) * unpaid.num).toFixed(2)}`)
    // The failed load and the retry both go to the points endpoint. A retry that fell back to the
    // goods order would show up in the next check.
    expect(sent(pointsApi.detail)).toHaveLength(2)
    expect(sent(orderApi.detail)).toHaveLength(0)
  })

  it('an amount from the query still pays when the order fails: no failure line', async () => {
    await open((sn) => ({ order_sn: sn, money: '120.00', time: '100' }), () => fault(orderApi.detail, { status: 500, times: 1 }))
    expect(amount()).toBe('￥120.00')
    expect(failureLine(h)).toBeNull()
    expect(button().disabled).toBe(false)
  })

  // The last column is a function because its checks need the mounted page, which does not exist
  // yet when the table is built.
  it.each([
    ['the profile fails with 500', accountApi.profile, { status: 500 }, () => expect(pageText(h)).toContain('余额支付(可用余额￥)')],
    ['the methods fail', payApi.methods, { code: 0, msg: '系统繁忙' }, () => expect(top().querySelector('.offer-pay__method')).toBeNull()],
  ])('stays usable when %s', async (_, endpoint, f, check) => {
    await open(undefined, () => fault(endpoint, { ...f, times: 1 }))
    check()
    expect(amount()).toBe('￥59.00')
    // Without methods the default choice, WeChat Pay, still pays.
    fakePay({ fail: 'requestPayment:fail canceled' })
    // The bridge reports a cancelled payment, so the notice proves that the tap got through to the
    // provider.
    await tap(h, '.offer-pay__submit')
    await until(() => toast() === '取消支付')
    expect(sent(payApi.wechat)).toHaveLength(1)
  })

  it.each(loadFaults('系统繁忙'))('methods %s: the chooser offers to load them again under "选择支付方式"', async (_, f) => {
    await open(undefined, () => fault(payApi.methods, { ...f, times: 1 }))
    expect(top().querySelector('.offer-pay__method')).toBeNull()
    // The failure line must sit inside the card of methods; the order itself has loaded and stays
    // payable.
    expect(top().querySelector('.offer-pay__card .page-state--line')?.textContent).toBe('加载失败重新加载')
    await tap(h, { text: '重新加载' })
    await until(() => top().querySelectorAll('.offer-pay__method').length > 0)
    expect([...top().querySelectorAll<HTMLElement>('.offer-pay__method')].map((m) => m.dataset.payType)).toEqual(['wxpay', 'alipay', 'balance'])
    expect(failureLine(h)).toBeNull()
  })
})

describe('"立即支付"', () => {
  // The first column sets the password status: '0' clears the password in the mock, '' makes the
  // status request fail, '1' leaves it set. The status is judged before the money, so '0' with
  // 49.99 prompts and does not say "余额不足". With a password, 49.99 is too little for 50.00, while
  // exactly 50.00 is enough.
  it.each([
    ['0', '49.99', 'prompt'],
    ['0', '50.00', 'prompt'],
    ['', '50.00', 'prompt'],
    ['1', '49.99', '余额不足'],
    ['1', '50.00', 'password'],
  ])('balance with falg "%s" and 余额 %s against 50.00: %s', async (falg, money, expected) => {
    // No record for an unknown kind: the query's amount stands.
    await open(
      (sn) => ({ order_sn: sn, order_type: '5', money: '50.00' }),
      async () => {
        await control('user', { mobile: SAMPLE.mobile, user_money: money, ...(falg === '0' ? { pay_password: '' } : {}) })
        if (falg === '') await fault(accountApi.payPassword, { code: 0, msg: '系统繁忙' })
      },
    )
    await choose('balance')
    await tap(h, '.offer-pay__submit')
    // Compares the three outcomes as one object, which also proves that the other dialog stayed
    // closed. The toast is read just for the row that expects one.
    expect({ prompt: promptOpen(), password: passwordOpen(), toast: expected === '余额不足' ? toast() : null }).toEqual({
      prompt: expected === 'prompt',
      password: expected === 'password',
      toast: expected === '余额不足' ? '余额不足' : null,
    })
  })

  it('"请选择支付方式" without a method, nothing for an unknown one', async () => {
    // Adds to the mock's own list before the desk opens, so both entries are part of the methods
    // it loads.
    payMethods.push({ pay_type: 'unionpay', name: '银联支付', image: '/static/images/pay-balance.png' }, { pay_type: '', name: '未知方式', image: '/static/images/pay-balance.png' })
    await open()
    await tap(h, '.offer-pay__method[data-pay-type="unionpay"]')
    await tap(h, '.offer-pay__submit')
    // An unknown type counts as a choice and is passed over silently; an empty type counts as no
    // choice and brings the notice below.
    expect(toast()).toBeNull()
    expect([promptOpen(), passwordOpen(), sent(payApi.wechat).length, sent(payApi.alipay).length]).toEqual([false, false, 0, 0])
    await tap(h, '.offer-pay__method[data-pay-type=""]')
    await tap(h, '.offer-pay__submit')
    expect(toast()).toBe('请选择支付方式')
  })

  it('"确定" of the set-password prompt opens the first password setup on top', async () => {
    await open(undefined, () => control('user', { mobile: SAMPLE.mobile, pay_password: '' }))
    await choose('balance')
    await tap(h, '.offer-pay__submit')
    await tap(h, { text: '确定' })
    await waitPage(h, '/pages/ddgl/payment/payment')
    // The setup page lies above the desk instead of replacing it, so going back returns to the
    // payment.
    expect(stack()).toEqual([HOME, PAGE, '/pages/ddgl/payment/payment'])
  })
})

describe('WeChat Pay and Alipay', () => {
  // The bridge's text decides the notice: "canceled" gives "取消支付", another failure the general
  // message, and a pending result none at all. In none of these cases may the page leave the desk.
  it.each([
    ['wxpay', { fail: 'requestPayment:fail canceled' }, '取消支付'],
    ['wxpay', { fail: 'requestPayment:fail 签名错误' }, '支付失败,请稍后重试'],
    ['alipay', { fail: 'requestPayment:fail canceled' }, '取消支付'],
    ['alipay', { ok: 'requestPayment:pending' }, null],
  ] as const)('%s %j: %s, and the button works again', async (method, outcome, notice) => {
    await open()
    const calls = fakePay(outcome)
    await choose(method)
    await tap(h, '.offer-pay__submit')
    await until(() => !button().disabled)
    expect(toast()).toBe(notice)
    expect(calls).toHaveLength(1)
    expect(calls[0].provider).toBe(method)
    expect(stack()).toEqual([HOME, PAGE])
    clearToast()
    await tap(h, '.offer-pay__submit')
    // The second call to the bridge shows that the button is not just enabled again but really
    // starts a new payment.
    await until(() => calls.length === 2 && !button().disabled)
    expect(calls).toHaveLength(2)
  })

  it('hands the order data over unread and sends the order once; a paid order opens the result in place of the pay desk', async () => {
    const sn = await open()
    const heard: unknown[] = []
    onAppEvent('shenqingchengg', (p) => heard.push(p))
    let release!: () => void
    // Holds the payment open until `release` is called, so the second tap is certain to fall
    // within the first payment.
    const gate = new Promise<void>((r) => (release = r))
    const calls: Array<{ provider: string; orderInfo: unknown }> = []
    setBridge({
      async requestPayment(opts) {
        calls.push(opts)
        await gate
        await control('provider-paid', { order_sn: sn, pay_type: opts.provider })
        return { errMsg: 'requestPayment:ok' }
      },
    } as Partial<PhoneBridge>)
    await tap(h, '.offer-pay__submit')
    top().querySelector<HTMLButtonElement>('.offer-pay__submit')!.click()
    await h.settle()
    expect(sent(payApi.wechat).map((r) => r.params)).toEqual([{ order_sn: sn, wxpaytype: 'apppay' }])
    // The order data arrives at the bridge as the server sent it, as an object with its own
    // fields.
    expect(calls[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    release()
    await waitPage(h, RESULT)
    expect(heard).toEqual(['wxpay'])
    // The result has taken the desk's place, so going back from it leads home and not to a paid
    // order's pay desk.
    expect(stack()).toEqual([HOME, RESULT])
    expect(getCurrentPages()[1].options).toEqual({ order_sn: sn })
    // The provider is called 'wxpay' towards the bridge, but the order records 'wechat'.
    expect(orders.find((o) => o.order_sn === sn)).toMatchObject({ status: '1', pay_type: 'wechat' })
  })

  it.each(['wxpay', 'alipay'])('%s: refused order data is "订单无效，支付失败" and the bridge is not called', async (method) => {
    await open()
    const calls = fakePay({ ok: 'requestPayment:ok' })
    // The fault refuses the order data, so there is nothing to hand over, even though the bridge
    // would have reported success.
    await fault(method === 'wxpay' ? payApi.wechat : payApi.alipay, { code: 0, msg: '订单已关闭', times: 1 })
    await choose(method)
    await tap(h, '.offer-pay__submit')
    expect(toast()).toBe('订单无效，支付失败')
    expect(calls).toHaveLength(0)
    expect(button().disabled).toBe(false)
  })

  it('the browser itself cannot pay: "支付失败,请稍后重试"', async () => {
    // No `fakePay` here: the payment runs against whatever the browser itself provides.
    await open()
    await tap(h, '.offer-pay__submit')
    await until(() => toast() !== null)
    expect(toast()).toBe('支付失败,请稍后重试')
  })
})

describe('balance', () => {
  const openPassword = async () => {
    await choose('balance')
    await tap(h, '.offer-pay__submit')
    expect(passwordOpen()).toBe(true)
  }

  // Three refusals in a row: no digits stops on the page, a wrong password stops at the
  // verification, and a refused payment comes after the password was accepted. Only the wrong
  // password empties the boxes, since the digits are still right in the last case.
  it('asks for the digits, empties a wrong password with the dialog open, keeps them over a refused payment', async () => {
    await open()
    await openPassword()
    await confirm()
    expect(toast()).toBe('请输入支付密码')
    expect(sent(payApi.balance)).toHaveLength(0)
    await typeKeys(h, '111111')
    await confirm()
    expect(toast()).toBe('支付密码错误')
    expect(boxes()).toBe('')
    expect(passwordOpen()).toBe(true)
    expect(sent(payApi.balance)).toHaveLength(0)
    await typeKeys(h, PASSWORD)
    await fault(payApi.balance, { code: 0, msg: '订单已关闭', times: 1 })
    await confirm()
    expect(toast()).toBe('订单已关闭')
    expect(passwordOpen()).toBe(true)
    expect(boxes()).toBe('●●●●●●')
    // None of the refusals may have touched the balance.
    expect(lin().user_money).toBe('268.50')
  })

  it('pays once while "确定" is busy, sends shenqingchengg "balance" and replaces the pay desk with the result', async () => {
    const sn = await open()
    const heard: unknown[] = []
    onAppEvent('shenqingchengg', (p) => heard.push(p))
    await openPassword()
    await typeKeys(h, PASSWORD)
    // Delays the payment and not the verification before it. The second "确定" comes after 1200 ms,
    // inside the 1500 ms during which the payment is pending.
    await fault(payApi.balance, { delay: 1500, times: 1 })
    await confirm()
    await new Promise((r) => setTimeout(r, 1200))
    // Past the single-flight second, still busy: no second verification nor payment.
    await confirm()
    expect(top().querySelector('.pay-password .confirm-dialog__ok')!.getAttribute('aria-busy')).toBe('true')
    await waitPage(h, RESULT, 4000)
    // The status request on opening uses the same endpoint with empty parameters. Filtering on
    // `pay_password` leaves the verifications.
    expect(sent(accountApi.payPassword).filter((r) => r.params.pay_password)).toHaveLength(1)
    expect(sent(payApi.balance).map((r) => r.params)).toEqual([{ order_sn: sn, pay_password: PASSWORD }])
    expect(heard).toEqual(['balance'])
    expect(stack()).toEqual([HOME, RESULT])
    // 268.50 less the order's 59.00, taken once; a second payment would leave 150.50.
    expect(lin().user_money).toBe('209.50')
  })

  it('"取消" and the mask both empty the digits', async () => {
    await open()
    await openPassword()
    await typeKeys(h, '147')
    await tap(h, '.pay-password .confirm-dialog__cancel')
    expect(passwordOpen()).toBe(false)
    await tap(h, '.offer-pay__submit')
    expect(boxes()).toBe('')
    await typeKeys(h, '147')
    // Several overlays can be in the page at once, hidden ones included, so the one on show is
    // picked by its inline style.
    const mask = [...top().querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!
    mask.click()
    await h.settle()
    expect(passwordOpen()).toBe(false)
    await tap(h, '.offer-pay__submit')
    expect(boxes()).toBe('')
  })

  it('a points order: its record, upjflist "balance" and the exchange-success page', async () => {
    h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
    const unpaid = pointsOrdersOf(lin().id).find((o) => o.status === '0')!
    const heard: unknown[] = []
    onAppEvent('upjflist', (p) => heard.push(p))
    await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: unpaid.order_sn, order_type: '4' }) })
    await waitPage(h, PAGE)
    // Waits for the amount as well as the request, because the balance choice is compared with an
    // amount that has to be loaded.
    await until(() => sent(pointsApi.detail).length > 0 && amount() !== '')
    expect(sent(orderApi.detail)).toHaveLength(0)
    expect(amount()).toBe(`￥${(Number(unpaid.shop_price) * unpaid.num).toFixed(2)}`)
    await openPassword()
    await typeKeys(h, PASSWORD)
    await confirm()
    await waitPage(h, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
    expect(heard).toEqual(['balance'])
    expect(stack()).toEqual([HOME, '/pages/jf/exchangeSuccessful/exchangeSuccessful'])
    // `unpaid` is the mock's own record rather than a copy, so the payment made through the page
    // shows up on it.
    expect(unpaid).toMatchObject({ status: '1', pay_type: 'balance' })
  })
})

describe('leave dialog', () => {
  it('reloads the order and asks; "继续支付" stays, "确认离开" goes back', async () => {
    await open()
    await tap(h, '.nav-bar__back')
    expect(leaveOpen()).toBe(true)
    // One request from opening the desk and one from the tap on back.
    expect(sent(orderApi.detail)).toHaveLength(2)
    // Whitespace is removed first, so line breaks in the markup do not matter. The anchors make
    // this the dialog's whole text, both buttons included.
    expect(top().querySelector('.offer-pay__leave')!.textContent!.replace(/\s+/g, '')).toMatch(/^确认要离开收银台？您的订单在00:(29|30):\d\d内未支付将被取消，请尽快完成支付继续支付确认离开$/)
    await tap(h, { text: '继续支付' })
    expect(leaveOpen()).toBe(false)
    expect(stack()).toEqual([HOME, PAGE])
    await tap(h, '.nav-bar__back')
    await tap(h, { text: '确认离开' })
    // Going back takes a moment, so the stack is polled until the home tab alone is left.
    await until(() => stack().length === 1)
    expect(stack()).toEqual([HOME])
  })

  it('a points order is read again too, so the dialog counts the time left now', async () => {
    h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
    const unpaid = pointsOrdersOf(lin().id).find((o) => o.status === '0')!
    await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: unpaid.order_sn, order_type: '4' }) })
    await waitPage(h, PAGE)
    await until(() => sent(pointsApi.detail).length > 0 && amount() !== '')
    // Time has passed at the desk: ten and a half minutes are left.
    unpaid.deadline = Date.now() + 630_000
    // 630,000 ms are 10 minutes 30 seconds, so the clock shows 00:10 for about the next half
    // minute, which leaves room for a slow run.
    await tap(h, '.nav-bar__back')
    await until(() => sent(pointsApi.detail).length === 2)
    // The second request being sent does not mean its reply is drawn. Until then the dialog may
    // still count from the old deadline, so the text is polled.
    await until(() => /您的订单在00:10:\d\d内/.test(top().querySelector('.offer-pay__leave')!.textContent!.replace(/\s+/g, '')))
    expect(leaveOpen()).toBe(true)
    expect(sent(orderApi.detail)).toHaveLength(0)
    expect(top().querySelector('.offer-pay__leave')!.textContent!.replace(/\s+/g, '')).toMatch(/您的订单在00:10:\d\d内未支付将被取消/)
  })
})

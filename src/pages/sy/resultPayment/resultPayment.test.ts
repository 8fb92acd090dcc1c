/*
 * Opens the payment result page for orders pushed straight into the mock store, and checks paid,
 * unpaid and failed loads along with the ways out of the page. An order is created and, if wanted,
 * settled first; then the page is navigated to above the home tab, so the remaining stack can be
 * compared after leaving. Tests that need a failure repeat the opening steps themselves, because
 * the fault has to be set between mounting home and navigating.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, kit } from '@/kit'
import { getCurrentPages } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { SAMPLE, failureLine, fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { payApi } from '@/api/order'
import { db } from '@mock/db'
import { orders, settleOrder, type MockOrder } from '@mock/state/orders'
import { drawsOf } from '@mock/state/draws'

const PAGE = '/pages/sy/resultPayment/resultPayment'
const HOME = '/pages/tabBar/home/home'

let h: Harness
afterEach(() => h?.unmount())

const lin = () => db.users.find((u) => u.mobile === SAMPLE.mobile)!
/**
 * Routes carry no leading slash; adding it makes them comparable with PAGE and HOME.
 */
const stack = () => getCurrentPages().map((p) => '/' + p.route)

/** A goods order of the sample account, as the store keeps it; paid by balance unless told. */
function fixture(payable: string, paid = true): MockOrder {
  // The order number ends in the current order count plus one: with 12 orders stored it ends in
  // 13. It stays distinct as long as orders are only added.
  const o: MockOrder = {
    aid: '90001', order_sn: `2027010110000${orders.length + 1}`, user_id: lin().id, shop_id: 1, batch: 'B1', status: '0', order_type: '1',
    pay_type: '', pay_status: '0', goods_total: payable, coupon_money: '0.00', express_price: '0.00', payable_money: payable, real_money: '0.00',
    created_at: Date.now(), create_time: '2027-01-01 10:00:00', pay_time: '',
    address: { aid: '1', label_name: '家', real_name: '林小禾', sex: 2, mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 398 号' } as MockOrder['address'],
    remark: '', invoice_id: '', shop_coupon_id: 0, platform_coupon_id: 0, activity_id: 0, lines: [],
  }
  orders.push(o)
  // Month 0 is January, so this is 10:06:08 local time on the first, the time the page text is
  // checked for. Without settling, pay_status stays '0'.
  if (paid) settleOrder(o, 'balance', new Date(2027, 0, 1, 10, 6, 8))
  return o
}

/** Opens the result above the home tab, as it stands after the pay desk replaced itself. */
async function open(sn: string) {
  // Home is mounted first so that it lies beneath the result page when the stack is checked.
  h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: sn }) })
  await waitPage(h, PAGE)
  await h.settle()
}

describe('payment result', () => {
  it.each([
    ['99.99', 0],
    ['356.00', 3],
  ])('an order of %s: the method and time as recorded, %i draws', async (payable, draws) => {
    const o = fixture(payable)
    // Read after settling and before opening, so the difference measured later is what opening the
    // page added: 3 for 356.00, 0 for 99.99.
    const pool = drawsOf(lin().id)
    await open(o.order_sn)
    // The page text runs together without separators, so labels and values are matched as one
    // string.
    expect(pageText(h)).toContain('支付成功支付方式余额支付支付时间2027-01-01 10:06:08')
    expect(h.top()!.querySelector('.result-payment__picture')).not.toBeNull()
    expect(sent(payApi.chances).map((r) => r.params)).toEqual([{ order_money: payable, order_sn: o.order_sn }])
    expect(drawsOf(lin().id)).toBe(pool + draws)
    const wheel = h.top()!.querySelector<HTMLElement>('.result-payment__wheel')
    if (!draws) {
      expect(wheel).toBeNull()
      return
    }
    wheel!.click()
    await waitPage(h, '/pages/ddgl/prizeWheel/prizeWheel')
    // Two entries, not three: the wheel takes the result page's place, and going back leads home.
    expect(stack()).toEqual([HOME, '/pages/ddgl/prizeWheel/prizeWheel'])
    expect(getCurrentPages()[1].options).toEqual({ lottery_num: '3' })
  })

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a broken body', { broken: true }],
  ])('a result lost to %s: "支付成功" and the buttons stay, the rows offer to load again', async (_, f) => {
    const o = fixture('99.99')
    h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
    // Set after home has mounted and for one request, so the first result load fails and the
    // reload goes through.
    await fault(payApi.result, { ...f, times: 1 })
    await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: o.order_sn }) })
    await waitPage(h, PAGE)
    await h.settle()
    expect(pageText(h)).toContain('支付成功支付方式支付时间加载失败重新加载查看订单返回首页')
    expect(h.top()!.querySelector('.result-payment__rows .page-state--line')?.textContent).toBe('加载失败重新加载')
    // Draws are requested only once the result is known: none after the failed load, one after the
    // reload.
    expect(sent(payApi.chances)).toHaveLength(0)
    await tap(h, { text: '重新加载' })
    expect(pageText(h)).toContain('支付成功支付方式余额支付支付时间2027-01-01 10:06:08')
    expect(failureLine(h)).toBeNull()
    expect(sent(payApi.chances)).toHaveLength(1)
    await tap(h, { text: '查看订单' })
    await waitPage(h, '/pages/ddgl/order/order')
  })

  it('claims no success for an unpaid order: the server’s word stands, no draws asked, the buttons work', async () => {
    const o = fixture('120.00', false)
    await open(o.order_sn)
    expect(toast()).toBe('订单未支付')
    expect(pageText(h)).not.toContain('支付成功')
    expect(pageText(h)).toContain('订单未支付')
    expect(h.top()!.querySelector('.result-payment__picture')).toBeNull()
    expect(sent(payApi.chances)).toHaveLength(0)
    // A refusal may pass: the rows offer to ask again.
    expect(failureLine(h)).toBe('加载失败重新加载')
    await tap(h, { text: '查看订单' })
    await waitPage(h, '/pages/ddgl/order/order')
    // The order list replaces the result page instead of stacking on it.
    expect(stack()).toEqual([HOME, '/pages/ddgl/order/order'])
    expect(getCurrentPages()[1].options).toEqual({ type: 'all' })
  })

  it('a failed draws call shows nothing more; "返回首页" switches to home', async () => {
    const o = fixture('356.00')
    h = await mountPage(HOME, { signedIn: SAMPLE.mobile })
    // The order itself loads normally; only the draws request is refused, and its message must not
    // reach the user as a toast.
    await fault(payApi.chances, { code: 0, msg: '活动已结束', times: 1 })
    await kit.navigateTo({ url: buildUrl(PAGE, { order_sn: o.order_sn }) })
    await waitPage(h, PAGE)
    await h.settle()
    expect(pageText(h)).toContain('支付成功')
    expect(toast()).toBeNull()
    expect(h.top()!.querySelector('.result-payment__wheel')).toBeNull()
    await tap(h, { text: '返回首页' })
    await waitPage(h, HOME)
    // Home is the sole entry left, so the result page was dropped and no second home was pushed.
    expect(stack()).toEqual([HOME])
  })
})

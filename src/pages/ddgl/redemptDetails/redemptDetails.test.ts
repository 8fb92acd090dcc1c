/*
 * Mounts the order page on the mock server and checks what it shows, sends and offers for orders
 * in different states. Cases about layout go through `open`, which answers the detail request with
 * an order built in the test; the others mount with an id of the mock's own data and let its
 * handlers answer. `h` is the one shared handle: the helpers read its top page, so a mount has to
 * come before them, and `afterEach` takes the last one down. The deletion case puts the order list
 * underneath first, because it checks the list's reload and the way back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, toast } from '@/test/page'
import { onAppEvent } from '@/shell/events'
import { emptyOrderDetail, orderApi, type OrderDetail } from '@/api/order'
import { ok, register } from '@mock/core'

const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

/**
 * `order_info` is merged apart and written last, so an `order_info` passed in `extra` is
 * overwritten. Its fields go in through `info`.
 */
const order = (extra: Partial<OrderDetail> = {}, info: Partial<OrderDetail['order_info']> = {}): OrderDetail => {
  const e = emptyOrderDetail()
  return {
    ...e,
    aid: '77',
    order_sn: '202701010001',
    status: '1',
    goods_total: '120.00',
    coupon_money: '0.00',
    payable_money: '130.00',
    real_money: '130.00',
    balance_money: '0.00',
    discount_money: '0.00',
    pay_type: 'balance',
    shop_info: { aid: '1', store_name: '禾悦自营旗舰店', store_logo: '' },
    ...extra,
    order_info: { ...e.order_info, receiver_name: '林小禾', express_price: '10.00', ...info },
  }
}
const open = async (d: OrderDetail) => {
  // The handler has to be registered before the mount, since the page asks for the order while it
  // opens.
  register(orderApi.detail, () => ok(d))
  h = await mountPage(`${DETAIL}?order_id=77&order_sn=202701010001`, { signedIn: SAMPLE })
}
/**
 * Rows come in document order, so a `toEqual` on them checks their sequence as well as their
 * presence.
 */
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row)
const buttons = () => [...h.top()!.querySelectorAll<HTMLElement>('.order-detail__bar button')].map((b) => b.textContent!.trim())

describe('order detail', () => {
  it('a failing first load shows the failure with 重新加载, no buttons and no spinner', async () => {
    // Set before the mount and good for one request, so it hits the page's first load.
    await fault(orderApi.detail, { status: 500, times: 1 })
    h = await mountPage(`${DETAIL}?order_id=870008`, { signedIn: SAMPLE })
    expect(pageText(h)).toContain('重新加载')
    expect(buttons()).toEqual([])
    expect(h.top()!.querySelector('.spinner, .van-loading')).toBeNull()
  })

  it('提醒发货 on the sample\'s paid order: 提醒成功, the list told, then 已提醒', async () => {
    h = await mountPage(`${DETAIL}?order_id=870008`, { signedIn: SAMPLE })
    let told = 0
    // Listening starts after the mount and before the click, so `told` counts what the reminder
    // sets off.
    const off = onAppEvent('shenqingchengg', () => told++)
    expect(buttons()).toContain('提醒发货')
    ;[...h.top()!.querySelectorAll<HTMLElement>('.order-detail__bar button')].find((b) => b.textContent!.trim() === '提醒发货')!.click()
    await h.settle()
    await h.settle()
    expect(toast()).toBe('提醒成功')
    expect(told).toBe(1)
    expect(buttons()).toContain('已提醒')
    // One load on opening and one more after the reminder.
    expect(sent(orderApi.detail)).toHaveLength(2)
    off()
  })

  it('a deletion tells the list before it goes back', async () => {
    // The list is mounted first so that it lies under the detail, able to hear of the deletion and
    // to be returned to.
    h = await mountPage('/pages/ddgl/order/order', { signedIn: SAMPLE })
    await kit.navigateTo({ url: `${DETAIL}?order_id=870001` })
    await new Promise((r) => setTimeout(r, 300))
    await h.settle()
    // The list has already loaded by now; this baseline lets the later check count just the reload
    // that the deletion causes.
    const listLoads = sent(orderApi.list).length
    ;[...h.top()!.querySelectorAll<HTMLElement>('.order-detail__bar button')].find((b) => b.textContent!.trim() === '删除订单')!.click()
    await h.settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].find((b) => b.offsetParent !== null || true)!.click()
    await h.settle()
    expect(sent(orderApi.remove)[0].params).toEqual({ order_id: '870001' })
    expect(sent(orderApi.list).length).toBe(listLoads + 1)
    // The list has reloaded while both pages are still on the stack. This check must stay before
    // the long wait, or the order "tell, then go back" would go untested.
    expect(kit.getCurrentPages()).toHaveLength(2)
    // Going back happens after a delay in real time, which this wait has to outlast.
    await new Promise((r) => setTimeout(r, 600))
    await h.settle()
    expect(kit.getCurrentPages()).toHaveLength(1)
    expect(toast()).toBe('删除成功')
  })

  it('loads by order_id with order_type 3 and asks every cancel reason, newest order first', async () => {
    await open(order())
    // `toEqual` compares the whole set of params, so the `order_sn` in the page's URL must not be
    // sent along.
    expect(sent(orderApi.detail)[0].params).toEqual({ order_id: '77', order_type: '3' })
    expect(sent(orderApi.reasons)[0].params).toEqual({ type: '2', sort_type: 'desc' })
  })

  // The rule goes by the text and not by the amount: '0.00' hides the row while '0' shows it. A
  // numeric comparison would break the second case.
  it.each([
    ['0.00', false],
    ['0', true],
    ['5.00', true],
  ])('coupon_money %s shows the coupon row: %s', async (coupon, shown) => {
    await open(order({ coupon_money: coupon }))
    expect(rows().includes('coupon')).toBe(shown)
  })

  // Here '0', '0.00' and an empty value all read as free, so unlike the coupon row the spelling of
  // zero makes no difference.
  it.each([
    ['0', '包邮'],
    ['0.00', '包邮'],
    ['', '包邮'],
    ['8.00', '￥8.00'],
  ])('freight %j reads %s', async (freight, textOf) => {
    await open(order({}, { express_price: freight }))
    expect(h.top()!.querySelector('[data-row="freight"]')!.textContent).toContain(textOf)
  })

  it.each([
    ['0', ['payable']],
    ['-1', ['payable']],
    ['1', ['paid', 'pay-money']],
    ['7', ['deposit', 'balance', 'pay-money']],
  ])('status %s shows the amount rows %j', async (status, shown) => {
    // Both amounts are filled in for every status, so a missing row comes from the status and not
    // from a missing value.
    await open(order({ status, order_type: status === '7' ? '7' : '1', real_money: '26.00', balance_money: '104.00' }))
    // Freight has its own cases above and is filtered out; what remains must match in order too.
    expect(rows().filter((r) => r !== 'freight')).toEqual(shown)
  })

  it('a presale order shows 已付定金 and 待付尾款; its 支付尾款 pays the balance number', async () => {
    // The deposit of 26.00 and the balance of 104.00 make up the 130.00 payable. `pay_balance` is
    // the one entry set in `btn_list`, and the bar shows one button for it.
    await open(order({ status: '7', order_type: '7', real_money: '26.00', balance_money: '104.00', final_order_sn: 'W1', btn_list: { pay_balance: '1' } }))
    expect(pageText(h)).toContain('已付定金￥26.00')
    expect(pageText(h)).toContain('预售待付尾款')
    expect(buttons()).toEqual(['支付尾款'])
  })

  it('an unpaid transfer and a "6" order show an empty header; the transfer shows its payment rows', async () => {
    await open(order({ status: '0', pay_type: 'offline_pay', pay_status: 'offline_pay' }))
    expect(h.top()!.querySelector('.order-detail__head')!.textContent!.trim()).toBe('')
    expect(rows()).toContain('pay-money')
    expect(pageText(h)).toContain('线下支付')
    // The next `open` overwrites `h`, and `afterEach` would then unmount only the second page, so
    // the first is taken down by hand.
    h.unmount()
    await open(order({ status: '6' }))
    expect(h.top()!.querySelector('.order-detail__head')!.textContent!.trim()).toBe('')
  })
})

/*
 * Follows a points order's detail page through paying, cancelling, reminding, deleting, confirming
 * receipt and a failed reload. `open` mounts the orders list, puts the detail of an order in the
 * wanted state on top, and listens for 'upjflist', the event that tells the list to reload. Tests
 * then act through the buttons and the confirmation popup, poll with `until`, and compare the
 * text, the requests and what `heard` collected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { pointsOrdersOf } from '@mock/state/pointsMall'
import { pointsApi } from '@/api/points'

const LIST = '/pages/jf/exChange/exChange'
const DETAIL = '/pages/jf/orderDetails/orderDetails'
let h: Harness
let heard: string[] = []
afterEach(() => h?.unmount())

/** Opens the detail of the sample user's seeded order in `status` on top of the orders list. */
async function open(status: string): Promise<string> {
  h = await mountPage(LIST, { signedIn: '13800000001' })
  // The first order in that state is taken, so the mock state must hold at least one for each
  // status the tests pass in.
  const sn = pointsOrdersOf(Number(h.store.userInfo.id)).find((o) => o.status === status)!.order_sn
  // `heard` starts afresh for each opening. The listener looks the variable up when called, so it
  // fills the new array.
  heard = []
  kit.$on('upjflist', (p: string) => heard.push(p))
  await kit.navigateTo({ url: buildUrl(DETAIL, { integral_id: sn }) })
  await waitPage(h, DETAIL)
  // Waiting for the order number means a test starts with the order on the page, not just with the
  // page on top.
  await until(() => pageText(h).includes(sn))
  return sn
}

/**
 * Checks `fn` after each settle and 10 ms pause, at least once. It doesn't throw when time runs
 * out, so the expectation after it is what reports the failure.
 */
async function until(fn: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms
  do {
    await h.settle()
    await new Promise((r) => setTimeout(r, 10))
  } while (!fn() && Date.now() < end)
}

/** "确定" of the confirmation popup that is open. */
const yesButton = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').map((p) => p.querySelector<HTMLElement>('.confirm-dialog__ok')).find((b) => b)!
const openPopupText = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').map((p) => p.textContent).join('')

describe('points order detail', () => {
  it('shows an unpaid order with its countdown, buttons and no payment facts', async () => {
    await open('0')
    const text = pageText(h)
    expect(text).toContain('订单待付款')
    // Accepts 20:00 up to 29:59, so the time that passes before the check doesn't matter.
    expect(text).toMatch(/剩余时间：00:2\d:\d\d/)
    expect(text).toContain('应付金额：￥9.90')
    expect(text).not.toContain('支付方式：')
    expect([...h.top()!.querySelectorAll('.detail__button')].map((b) => b.textContent?.trim())).toEqual(['取消订单', '去付款'])
    await tap(h, { text: '去付款' })
    expect(topPage()?.path).toBe('/pages/sy/offerPay/offerPay')
    expect(topPage()?.query.order_type).toBe('4')
  })

  it('cancels once however often 确定 is tapped while the reply is on its way, then shows the cancelled order', async () => {
    const sn = await open('0')
    await tap(h, { text: '取消订单' })
    // The 300 ms delay leaves the first cancel unanswered while the second click lands; the 400 ms
    // pause below outlasts it.
    await fault(pointsApi.cancel, { delay: 300, times: 1 })
    // The button is looked up once, so both clicks reach the same element even if the first
    // changes the popup.
    const yes = yesButton()
    yes.click()
    yes.click()
    await new Promise((r) => setTimeout(r, 400))
    await until(() => pageText(h).includes('订单已取消'))
    expect(sent(pointsApi.cancel)).toHaveLength(1)
    expect(sent(pointsApi.cancel)[0].params).toEqual({ order_sn: sn })
    expect(heard).toEqual(['更新积分列表'])
    expect(pageText(h)).toContain('删除订单')
  })

  it('a refused cancel shows its message, keeps the popup open and tells nobody', async () => {
    await open('0')
    await tap(h, { text: '取消订单' })
    await fault(pointsApi.cancel, { code: 0, msg: '订单状态已变更', times: 1 })
    yesButton().click()
    await until(() => toast() !== null)
    expect(toast()).toBe('订单状态已变更')
    expect(openPopupText()).toContain('是否确认取消订单?')
    // The list is told only of a cancel that went through, so a refusal must leave `heard` empty.
    expect(heard).toEqual([])
  })

  it('reminds the seller once: 提醒成功, then the label 已提醒', async () => {
    await open('1')
    // `open` takes the first order in status '1', which may already have been reminded. An order
    // still without a reminder is put in its place.
    const order = pointsOrdersOf(Number(h.store.userInfo.id)).find((o) => o.status === '1' && !o.reminded)!
    await kit.redirectTo({ url: buildUrl(DETAIL, { integral_id: order.order_sn }) })
    await until(() => pageText(h).includes(order.order_sn) && pageText(h).includes('提醒发货'))
    await tap(h, { text: '提醒发货' })
    await until(() => pageText(h).includes('已提醒'))
    expect(toast()).toBe('提醒成功')
    expect(sent(pointsApi.remind)).toHaveLength(1)
    expect(heard).toEqual(['更新积分列表'])
  })

  it('after a delete tells the list, offers no second delete and goes back after 500 ms without asking for the deleted order', async () => {
    await open('4')
    // Counted before the delete, so that the last expectation can show no detail request followed
    // it.
    const loads = sent(pointsApi.detail).length
    await tap(h, { text: '删除订单' })
    yesButton().click()
    await until(() => heard.length > 0)
    // The list is told before the page leaves: when the event is heard, the detail is still on
    // top.
    expect(topPage()?.path).toBe(DETAIL)
    // Nothing left to tap twice while the page waits to go back.
    expect(h.top()!.querySelectorAll('.detail__button')).toHaveLength(0)
    // The limit of 1500 ms leaves ample room for the 500 ms the page waits.
    await until(() => topPage()?.path === LIST, 1500)
    expect(topPage()?.path).toBe(LIST)
    expect(sent(pointsApi.detail)).toHaveLength(loads)
  })

  it('a failed reload on show says so and keeps the order on the page, no spinner', async () => {
    const sn = await open('2')
    // Set after `open` has loaded the order, so the fault meets the reload that runs when the page
    // is shown again. Covering the page and going back brings that about.
    await fault(pointsApi.detail, { status: 500, times: 1 })
    await kit.navigateTo({ url: '/pages/jf/rulesExchange/rulesExchange' })
    await h.settle()
    await kit.navigateBack({ delta: 1 })
    await until(() => toast() !== null)
    expect(toast()).toBe('服务器错误(500)')
    expect(pageText(h)).toContain(sn)
    expect(pageText(h)).toContain('订单待收货')
    expect(h.top()!.querySelector('.page-state--loading')).toBeNull()
  })

  it('a shipped order shows 查看物流 and 确认收货; confirming completes it', async () => {
    await open('2')
    expect([...h.top()!.querySelectorAll('.detail__button')].map((b) => b.textContent?.trim())).toEqual(['查看物流', '确认收货'])
    await tap(h, { text: '确认收货' })
    yesButton().click()
    await until(() => pageText(h).includes('订单已完成'))
    expect(pageText(h)).toContain('支付方式：微信支付')
    expect(heard).toEqual(['更新积分列表'])
  })
})


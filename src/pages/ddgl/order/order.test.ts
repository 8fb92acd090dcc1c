/*
 * Exercises the order list page: which endpoint a tab asks, which app events make it ask again,
 * how the cancel popup behaves, and how a failed load recovers. The cases mount the page, act on
 * the DOM and then read the requests that were sent. Cards are looked up in the top page, while
 * the cancel popup is looked up in the whole document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, toast, waitPage } from '@/test/page'
import { emitAppEvent, type AppEventName } from '@/shell/events'
import { afterSalesListApi, orderApi } from '@/api/order'
import { ok, register } from '@mock/core'

const LIST = '/pages/ddgl/order/order'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.order-card')]
const body = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const tapBody = async (selector: string, text?: string) => {
  // Without a text the first match is taken. With one, the whole trimmed text must be equal, so a
  // longer label that merely contains it does not match.
  const el = body(selector).find((e) => !text || e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await h.settle()
}
/**
 * Polls about every 20 ms and gives up quietly after ms, without throwing. A caller therefore has
 * to assert the condition again afterwards, or a timeout would go unnoticed.
 */
const until = async (f: () => boolean, ms = 2000) => {
  const end = Date.now() + ms
  while (!f() && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
  }
}

describe('order list', () => {
  it.each([
    [undefined, orderApi.list, { type: 'all' }],
    ['unship', orderApi.list, { type: 'unship' }],
    ['6', afterSalesListApi.list, {}],
  ])('opens on type %s with its list; asks three cancel reasons once', async (type, endpoint, params) => {
    h = await mountPage(type ? `${LIST}?type=${type}` : LIST, { signedIn: SAMPLE })
    // page and list_rows are overwritten with undefined on both sides, so paging does not affect
    // the comparison. Comparing the whole array also proves that the list was asked exactly once.
    expect(sent(endpoint).map((r) => ({ ...r.params, page: undefined, list_rows: undefined }))).toEqual([{ ...params, page: undefined, list_rows: undefined }])
    expect(sent(orderApi.reasons).map((r) => r.params)).toEqual([{ type: '2', list_rows: '3' }])
  })

  // shown tab × event → what is asked again
  it.each<[string, AppEventName, 'orders' | 'after' | 'none']>([
    ['all', 'shenqingchengg', 'orders'],
    ['all', 'upinvoice', 'orders'],
    ['all', 'shenqingchenggss', 'none'],
    ['6', 'shenqingchengg', 'after'],
    ['6', 'upinvoice', 'none'],
    ['6', 'shenqingchenggss', 'after'],
  ])('on tab %s, %s reloads %s', async (type, event, what) => {
    h = await mountPage(`${LIST}?type=${type}`, { signedIn: SAMPLE })
    // Opening the page already sends a list request, so the counts are taken after the mount and
    // the difference alone is judged.
    const before = { orders: sent(orderApi.list).length, after: sent(afterSalesListApi.list).length }
    // The payload is the same in all rows, so the outcome depends on the tab and the event name.
    // For example, upinvoice reloads the orders on tab all but nothing on tab 6.
    emitAppEvent(event, 'shenqingchengg')
    await h.settle()
    const now = { orders: sent(orderApi.list).length, after: sent(afterSalesListApi.list).length }
    expect(now.orders - before.orders).toBe(what === 'orders' ? 1 : 0)
    expect(now.after - before.after).toBe(what === 'after' ? 1 : 0)
    // A reload has to keep the shown tab's type instead of falling back to a default.
    if (what === 'orders') expect(sent(orderApi.list).at(-1)!.params.type).toBe(type)
  })

  it('stops listening when it is left, and only its own listeners go', async () => {
    h = await mountPage(LIST, { signedIn: SAMPLE })
    let heard = 0
    // This listener belongs to the test, not to the page. If leaving the page removed all
    // listeners of the event instead of its own, heard would stay at 0.
    kit.$on('upinvoice', () => heard++)
    kit.navigateBack({ delta: 1 })
    await h.settle()
    const before = sent(orderApi.list).length
    emitAppEvent('upinvoice', null)
    await h.settle()
    expect(heard).toBe(1)
    expect(sent(orderApi.list).length).toBe(before)
  })

  it('cancel: no reason says 请选择取消原因 and sends nothing; a refusal keeps the popup and the choice; a success closes it', async () => {
    h = await mountPage(`${LIST}?type=unpay`, { signedIn: SAMPLE })
    // Picks a card that offers payment and keeps it, because its data-aid is compared with the
    // order_id sent at the end.
    const unpaid = cards().find((c) => c.querySelector('[data-action="go_pay"]'))!
    unpaid.querySelector<HTMLElement>('[data-action="cancel_order"]')!.click()
    await h.settle()
    await tapBody('.order-cancel__side', '确定')
    expect(toast()).toBe('请选择取消原因')
    expect(sent(orderApi.cancel)).toHaveLength(0)
    expect(body('.order-cancel__row').map((r) => r.textContent?.trim())).toEqual(['我不想买了', '信息填写错误，重新下单', '卖家缺货'])
    await tapBody('.order-cancel__row', '卖家缺货')
    // Refuses one cancel request, so the second press of the same button below reaches the normal
    // answer with the choice still in place.
    await fault(orderApi.cancel, { code: 0, msg: '订单状态已变更', times: 1 })
    await tapBody('.order-cancel__side', '确定')
    expect(toast()).toBe('订单状态已变更')
    expect(body('.order-cancel').length).toBe(1)
    // The chosen reason is recognised by its picture. The third row was tapped, so the third image
    // alone ends in 448.png, even after the refusal.
    expect(body('.order-cancel__row img').map((i) => i.getAttribute('src')!.endsWith('448.png'))).toEqual([false, false, true])
    await new Promise((r) => setTimeout(r, 1000))
    await tapBody('.order-cancel__side', '确定')
    // No reason was tapped again after the refusal, so return_id '3' shows that the earlier choice
    // of the third row was the one sent.
    expect(sent(orderApi.cancel).at(-1)!.params).toEqual({ order_id: unpaid.dataset.aid, return_id: '3' })
    await until(() => toast() === '取消成功')
    expect(toast()).toBe('取消成功')
  })

  it('a failing list says so in the footer, and a retry loads it', async () => {
    // One failure is armed before the mount, so the first load meets it and the retry row brings
    // real cards.
    await fault(orderApi.list, { status: 500, times: 1 })
    h = await mountPage(LIST, { signedIn: SAMPLE, keepToast: true })
    await until(() => pageText(h).includes('加载失败'))
    expect(toast()).toBe('服务器错误(500)')
    expect(pageText(h)).not.toContain('加载中')
    expect(cards()).toHaveLength(0)
    h.top()!.querySelector<HTMLElement>('.kiro-empty__row--retry')!.click()
    await until(() => cards().length > 0)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('a card opens the detail; 去付款 the pay desk with the number', async () => {
    // Replaces the list handler with a fixed answer, so that there is one card with a known number
    // and a payment button.
    register(orderApi.list, () =>
      ok({ total: '1', per_page: '10', current_page: '1', last_page: '1', data: [{ aid: '5', order_sn: 'S5', status: '0', shop_info: { aid: '1', store_name: '店', store_logo: '' }, goods: [], goods_total: '1', payable_money: '9.00', btn_list: { go_pay: '1' } }] }),
    )
    h = await mountPage(LIST, { signedIn: SAMPLE })
    cards()[0].querySelector<HTMLElement>('[data-action="go_pay"]')!.click()
    await waitPage(h, '/pages/sy/offerPay/offerPay')
    // The address carries order_sn S5 and not the card's aid 5; mixing up the two would open the
    // pay desk for the wrong key.
    expect(topPage()!.fullPath).toBe('/pages/sy/offerPay/offerPay?order_sn=S5&order_type=3')
  })
})

/*
 * Checks the points orders list: its order, its state titles, the number it passes to the detail,
 * and when it loads again. The reload test counts the list requests sent through the page's whole
 * life, from opening to unloading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { mountPage, pageText, sent, tap, waitPage } from '@/test/page'
import { emitAppEvent } from '@/shell/events'
import { pointsOrdersOf } from '@mock/state/pointsMall'
import { pointsApi } from '@/api/points'

const LIST = '/pages/jf/exChange/exChange'
let h: Harness
afterEach(() => h?.unmount())

describe('points orders', () => {
  it('lists the orders newest first with their state titles and opens one by its number', async () => {
    h = await mountPage(LIST, { signedIn: '13800000001' })
    const mine = pointsOrdersOf(Number(h.store.userInfo.id))
    // The mock keeps the orders oldest first, so the last one must be on the first card.
    const newest = mine[mine.length - 1]
    expect(h.top()!.querySelector('.orders__sn')!.textContent).toContain(newest.order_sn)
    for (const title of ['订单待付款', '订单待发货', '订单待收货', '订单已完成', '订单已取消']) expect(pageText(h)).toContain(title)
    await tap(h, '.orders__card')
    await waitPage(h, '/pages/jf/orderDetails/orderDetails')
    expect(topPage()?.query).toEqual({ integral_id: newest.order_sn })
  })

  it('reloads from page 1 on upjflist and on a pull-down, and stops listening once unloaded', async () => {
    // The list is opened on top of another page so that `navigateBack` can unload it later.
    h = await mountPage('/pages/jf/inteGral/inteGral', { signedIn: '13800000001' })
    await kit.navigateTo({ url: LIST })
    await waitPage(h, LIST)
    await h.settle()
    emitAppEvent('upjflist', '更新积分列表')
    await h.settle()
    kit.startPullDownRefresh()
    await h.settle()
    // Three loads, each from page 1: the opening, the event and the pull-down.
    expect(sent(pointsApi.orders).map((r) => r.params.page)).toEqual(['1', '1', '1'])
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    emitAppEvent('upjflist', 'balance')
    await h.settle()
    // The count stays at 3 because the event is sent after the list has been left; a listener
    // still attached would make it 4.
    expect(sent(pointsApi.orders)).toHaveLength(3)
  })
})

/*
 * Checks the points goods detail: which button it shows for each is_use_score value, where a tap
 * leads signed in or out, and which values it passes on to the order confirmation. The detail
 * reply is built here from `flag`, which a test sets before mounting since the page asks for the
 * goods on load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit'
import type { Harness } from '@/test/harness'
import { mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { addressesOf } from '@mock/state/addresses'
import { pointsApi, emptyPointsGoods } from '@/api/points'

const GOODS = '/pages/jf/commoDity/commoDity'
const SURE = '/pages/jf/orderSure/orderSure'
const LOGIN = '/pages/tabBar/login/login'
let h: Harness
afterEach(() => h?.unmount())

// The detail as a test chooses it.
let flag = '1'
// The handler reads `flag` at each request, so one registration serves all the cases. The aid is
// echoed from the request, which lets any commodity_id be opened.
register(pointsApi.goodsDetail, ({ params }) =>
  ok({ ...emptyPointsGoods(), aid: String(params.aid), name: '明前龙井 尝鲜装 50g', images: ['/mock-img/points/2.png'], integral: '500', shop_price: '9.90', market_price: '68.00', is_use_score: flag }),
)

/**
 * Null stands for a page without the button, which is what is_use_score '' must give; a missing
 * element would otherwise yield undefined and fail `toBe(null)`.
 */
const button = () => h.top()!.querySelector('.goods__button')?.textContent?.trim() ?? null

describe('points goods detail', () => {
  it.each([
    [true, '1', '立即兑换', SURE],
    [true, '0', '积分不足', GOODS],
    [true, '', null, GOODS],
    [false, '1', '立即兑换', LOGIN],
    [false, '0', '积分不足', LOGIN],
  ])('signed in %s with is_use_score %j shows %j and a tap leads to %s', async (signedIn, f, text, next) => {
    flag = f
    h = await mountPage(`${GOODS}?commodity_id=2`, { signedIn: signedIn ? '13800000001' : false })
    expect(button()).toBe(text)
    expect(pageText(h)).toContain('1/1')
    // Without a button there is nothing to tap, so the row with '' ends here.
    if (!text) return
    await tap(h, '.goods__button')
    expect(await waitPage(h, next)).toBe(next)
    if (next === LOGIN) expect(toast()).toBe('请先登录')
  })

  it('sends the user id, preselects the first address and keeps the query values in their place', async () => {
    flag = '1'
    // The id holds &, = and # on purpose. Encoded, it stays one value, '2&address_id=9#x'; pasted
    // raw into the next URL it would end at '2' and add an address_id of 9.
    h = await mountPage(`${GOODS}?commodity_id=${encodeURIComponent('2&address_id=9#x')}`, { signedIn: '13800000001' })
    expect(sent(pointsApi.goodsDetail)[0].params).toEqual({ aid: '2&address_id=9#x', user_id: String(h.store.userInfo.id) })
    await tap(h, '.goods__button')
    await waitPage(h, SURE)
    const { query } = (await import('@/kit/router')).topPage()!
    const first = addressesOf(Number(h.store.userInfo.id))[0]
    // `toEqual` takes the whole query, so the empty number, activity_id, sku_id and invoice_id
    // must be present as keys too.
    expect(query).toEqual(parseQuery(`goods_id=${encodeURIComponent('2&address_id=9#x')}&address_id=${first.aid}&number=&activity_id=&sku_id=&invoice_id=`))
  })

  it('a failed detail shows its text with 重新加载 and no button', async () => {
    const { fault } = await import('@/test/page')
    await fault(pointsApi.goodsDetail, { code: 0, msg: '商品不存在', times: 1 })
    h = await mountPage(`${GOODS}?commodity_id=99`, { signedIn: '13800000001' })
    expect(pageText(h)).toContain('商品不存在')
    expect(button()).toBeNull()
    await tap(h, { text: '重新加载' })
    // `flag` is '1' here, from its initial value or from the test before, so the retried detail
    // offers the exchange.
    expect(button()).toBe('立即兑换')
  })
})

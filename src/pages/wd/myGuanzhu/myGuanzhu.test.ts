/*
 * Covers the list of followed shops: its order and links, the position sent along, unfollowing,
 * and the stars drawn from a rating. The cards are read back from the DOM, and the requests sent
 * show when the list was loaded again. A successful unfollow reloads from page 1, whereas a failed
 * one leaves the cards and the request count alone. The rating cases replace the list handler
 * before mounting, so that the single shop they need is what the page loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { personalApi, type FollowedShop } from '@/api/personal'
import { shopApi } from '@/api/shop'

const PAGE = '/pages/wd/myGuanzhu/myGuanzhu'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const shops = () => [...h.top()!.querySelectorAll<HTMLElement>('.follow-shop')]
const names = () => shops().map((s) => s.querySelector('.follow-shop__name')!.textContent)
/**
 * Cuts each address down to its file name, so that a row compares with names such as '293.png'
 * whatever the base address is.
 */
const stars = (i = 0) => [...shops()[i].querySelectorAll<HTMLImageElement>('.follow-shop__star')].map((s) => s.src.split('/').pop())

describe('followed shops', () => {
  it('lists the follows newest first with three goods each; logo, name and goods open their pages', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(names()).toEqual(['小馋猫零食铺', '鲜果优选', '简居生活馆'])
    expect(shops()[0].querySelectorAll('.follow-goods')).toHaveLength(3)
    expect(shops()[0].textContent).toMatch(/\d+人关注/)
    await tap(h, '.follow-shop__info')
    expect(await waitPage(h, '/pages/fl/shopIndex/shopIndex')).toBe('/pages/fl/shopIndex/shopIndex')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ usermerchant_aid: '5' })
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    // One request on opening and a second on coming back from the shop.
    expect(sent(personalApi.followedShops)).toHaveLength(2)
  })

  it.each([
    ['', ''],
    ['120.15', '30.28'],
  ])('each request sends lng %j and lat %j as the store holds them', async (lng, lat) => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    // The position is set after the first load, so the pull-down is what sends it; `at(-1)` below
    // picks that later request.
    h.store.Location = { longitude: lng, latitude: lat }
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(personalApi.followedShops).at(-1)!.params).toEqual({ sort_type: 'desc', lng, lat, page: '1', list_rows: '15' })
  })

  it('"取消关注" says "取消成功" and lists again from page 1 without the shop', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    // The second card is the shop with id '3', the one whose name is gone from the list at the
    // end.
    shops()[1].querySelector<HTMLElement>('.follow-shop__cancel')!.click()
    await h.settle()
    expect(sent(shopApi.unfollow).map((r) => [r.method, r.params])).toEqual([['POST', { shop_id: '3' }]])
    expect(toast()).toBe('取消成功')
    expect(kit.getCurrentPages()).toHaveLength(1)
    // Both requests ask for page 1, so the new list replaces the old one instead of being appended
    // to it.
    expect(sent(personalApi.followedShops).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(names()).toEqual(['小馋猫零食铺', '简居生活馆'])
  })

  it.each([
    [{ code: 0, msg: '您未关注该店铺' }, '您未关注该店铺'],
    [{ status: 500 }, '服务器错误(500)'],
  ])('a failed unfollow (%j) leaves the list as it was', async (f, notice) => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    await fault(shopApi.unfollow, { ...f, times: 1 })
    shops()[0].querySelector<HTMLElement>('.follow-shop__cancel')!.click()
    await h.settle()
    expect(toast()).toBe(notice)
    expect(names()).toHaveLength(3)
    // A failure does not trigger a reload, which leaves the one request made on opening.
    expect(sent(personalApi.followedShops)).toHaveLength(1)
    // Nothing is held: the next tap is sent.
    shops()[0].querySelector<HTMLElement>('.follow-shop__cancel')!.click()
    await h.settle()
    expect(sent(shopApi.unfollow)).toHaveLength(2)
  })

  // A minimal shop in which the rating is the part that varies.
  const shop = (store_star: FollowedShop['store_star']): FollowedShop => ({ store_id: '9', store_logo: '', store_name: '星级店', store_star, follow_num: '1', goods_list: [] })
  const F = '293.png'
  const E = '294.png'
  // The row has five pictures and a half star adds none: '4.5' gives four times 293.png and one
  // 294.png. The rating may come as a number or as a string.
  it.each([
    ['4.5', [F, F, F, F, E]],
    [0, [E, E, E, E, E]],
    ['5', [F, F, F, F, F]],
    ['3', [F, F, F, E, E]],
  ])('store_star %j draws %j', async (star, row) => {
    register(personalApi.followedShops, () => ok({ total: '1', per_page: '15', current_page: '1', last_page: '1', data: [shop(star)] }))
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(stars()).toEqual(row)
  })
})

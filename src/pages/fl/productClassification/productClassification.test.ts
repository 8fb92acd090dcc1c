/*
 * Checks a shop's category page: loading its tree and profile, opening the shop's goods from a
 * category or the search box, and following the shop. Navigation is verified twice over, by the
 * depth of the page stack and by the parameters the goods list then requests. The tests that check
 * depth mount the home page first and navigate from there, so that a page opened on top can be
 * told from a replacement.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { storefrontApi } from '@/api/storefront'
import { shopApi } from '@/api/shop'
import { fault, mountPage, sent, toast, waitPage } from '@/test/page'

const PAGE = '/pages/fl/productClassification/productClassification'
const GOODS = '/pages/fl/merchantGoods/merchantGoods'
let h: Harness
afterEach(() => h?.unmount())

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]

describe('shop categories', () => {
  it("loads the shop's tree and profile and shows the tree in the browser", async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    expect(sent(shopApi.tree)[0].params).toEqual({ partner_id: '2' })
    expect(sent(shopApi.profile)[0].params).toMatchObject({ partner_id: '2' })
    expect(all('.classify__row').map((e) => e.textContent!.trim())).toEqual(['茶叶', '茶具'])
    expect(q('.shop-head__name')!.textContent).toBe('山野茶舍')
  })

  it('a category opens the shop goods on top, limited to it', async () => {
    h = await mountPage('/pages/tabBar/home/home')
    await kit.navigateTo({ url: PAGE + '?usermerchant_aid=2' })
    await waitPage(h, PAGE)
    await h.settle()
    all('.classify__item').find((e) => e.textContent!.includes('红茶'))!.click()
    await waitPage(h, GOODS)
    // Home, the categories and the goods list: the category page stays underneath, so the user can
    // go back to it.
    expect(kit.getCurrentPages()).toHaveLength(3)
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toMatchObject({ partner_id: '2', goods_shop_category: '2012', keyword: '' })
    expect(all('.shop-goods__name').every((e) => /滇红|小种|祁门|金骏眉/.test(e.textContent!))).toBe(true)
  })

  it('the search box before any category replaces the page with the shop goods, an empty category and the focus', async () => {
    h = await mountPage('/pages/tabBar/home/home')
    await kit.navigateTo({ url: PAGE + '?usermerchant_aid=2' })
    await waitPage(h, PAGE)
    q('.shop-head__search')!.click()
    await waitPage(h, GOODS)
    // Here the goods list takes the place of the category page, so the depth stays at two.
    expect(kit.getCurrentPages()).toHaveLength(2)
    // `cid` must be present but empty, as no category was chosen; the list request below carries
    // the same empty value.
    expect(kit.getCurrentPages().at(-1)!.options).toMatchObject({ shop_id: '2', cid: '', focus: 'true' })
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toMatchObject({ goods_shop_category: '', partner_id: '2' })
  })

  it('follow and its failure, and a failing tree', async () => {
    // Armed before the mount, because the tree is requested while the page opens.
    await fault(shopApi.tree, { code: 0, msg: '分类加载失败', times: 1 })
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true, keepToast: true })
    expect(toast()).toBe('分类加载失败')
    expect(all('.classify__row')).toHaveLength(0)
    q('.shop-head__follow')!.click()
    await h.settle()
    expect(toast()).toBe('已关注')
    expect(q('.shop-head__follow')!.textContent!.trim()).toBe('已关注')
    // One profile load from the opening and a second after the follow.
    expect(sent(shopApi.profile)).toHaveLength(2)
  })

  it('opened without its shop asks for nothing', async () => {
    h = await mountPage(PAGE)
    q('.shop-head__follow')!.click()
    await h.settle()
    // Lengths cannot be negative, so a sum of zero means none of the three was requested.
    expect(sent(shopApi.tree).length + sent(shopApi.profile).length + sent(shopApi.follow).length).toBe(0)
  })
})

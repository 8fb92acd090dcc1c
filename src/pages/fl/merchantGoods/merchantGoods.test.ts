/*
 * Drives a shop's goods list through opening, searching, sorting, layout change, delayed focus,
 * paging and moves to the shop's other pages. Most checks read the parameters of the latest list
 * request, because search, sort, category and page all meet there. The helpers act as a user would
 * and then wait for the page to settle, so a test can read the new request straight after them.
 * The focus test replaces the timers, and the `afterEach` hook puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { storefrontApi } from '@/api/storefront'
import { shopApi } from '@/api/shop'
import { fault, mountPage, sent, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/fl/merchantGoods/merchantGoods'
let h: Harness
afterEach(() => {
  // Runs even when the focus test fails halfway, so that the unmount and the following tests get
  // real timers.
  vi.useRealTimers()
  h?.unmount()
})

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const list = () => sent(storefrontApi.goodsList)
/**
 * Reads the newest request at the time of the call; it throws when none has been sent, so tests
 * that expect no request check `list()` instead.
 */
const last = () => list().at(-1)!.params
const sortTap = async (text: string) => {
  all('.shop-sorts__item').find((e) => e.textContent!.trim() === text)!.click()
  await h.settle()
}
const confirmSearch = async (text: string) => {
  await type(h, '.merchant-goods__input', text)
  // Typing sends nothing by itself; the Enter key is what submits the field's text.
  q('.merchant-goods__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await h.settle()
}

describe('shop goods list', () => {
  it('opens with the shop, its category and the first sort', async () => {
    h = await mountPage(PAGE + '?shop_id=2&cid=2011')
    expect(list()).toHaveLength(1)
    // Compared in full rather than in part, so an extra or missing parameter at opening fails the
    // test.
    expect(last()).toEqual({ keyword: '', order: 'desc', sort: '1', goods_shop_category: '2011', partner_id: '2', goods_type: '0', page: '1', list_rows: '15' })
    expect(all('.shop-goods__card').length).toBeGreaterThan(0)
    for (const name of all('.shop-goods__name').map((e) => e.textContent!)) expect(name).toMatch(/龙井|白茶|碧螺春|毛峰|毛尖/)
  })

  it('keeps the category through search, sort and pull-down', async () => {
    h = await mountPage(PAGE + '?shop_id=2&cid=2011')
    await confirmSearch('白茶')
    expect(last()).toMatchObject({ keyword: '白茶', goods_shop_category: '2011' })
    await sortTap('价格')
    expect(last()).toMatchObject({ keyword: '白茶', sort: '3', order: 'asc', goods_shop_category: '2011' })
    await confirmSearch('')
    expect(last()).toMatchObject({ keyword: '', goods_shop_category: '2011' })
    kit.startPullDownRefresh()
    await h.settle()
    // One request for the opening, two for the searches, one for the sort and one for the
    // pull-down make five.
    expect(list()).toHaveLength(5)
    expect(last()).toMatchObject({ keyword: '', sort: '3', order: 'asc', goods_shop_category: '2011', page: '1' })
  })

  it('typing alone asks nothing; every sort tap restarts, the selected 综合 and 新品 too', async () => {
    h = await mountPage(PAGE + '?shop_id=2')
    await type(h, '.merchant-goods__input', '红茶')
    expect(list()).toHaveLength(1)
    // The steps build on each other, so their order matters: the second 价格 tap turns asc into
    // desc, while 新品 repeats the same request. `goods_type` is 4 under 新品 and must fall back to 0
    // when 销量 follows. The typed 红茶 was never confirmed, yet goes out with the first sort tap.
    const steps: Array<[string, Record<string, string>]> = [
      ['综合', { sort: '1', order: 'desc', goods_type: '0', keyword: '红茶' }],
      ['价格', { sort: '3', order: 'asc', goods_type: '0' }],
      ['价格', { sort: '3', order: 'desc', goods_type: '0' }],
      ['新品', { sort: '6', order: 'desc', goods_type: '4' }],
      ['新品', { sort: '6', order: 'desc', goods_type: '4' }],
      ['销量', { sort: '2', order: 'asc', goods_type: '0' }],
    ]
    for (const [entry, params] of steps) {
      const before = list().length
      await sortTap(entry)
      // The entry's name is passed as the message, so a failure tells which step of the loop
      // broke.
      expect(list().length, entry).toBe(before + 1)
      expect(last(), entry).toMatchObject(params)
    }
  })

  it('two layout toggles return to the grid without a request', async () => {
    h = await mountPage(PAGE + '?shop_id=2')
    const before = list().length
    // Names the layout by its icon file: 50.png while the grid is shown, 51.png while the list is.
    const cut = () => q('.merchant-goods__cut img')!.getAttribute('src')!.split('/').pop()
    expect(cut()).toBe('50.png')
    q('.merchant-goods__cut')!.click()
    await h.settle()
    expect(q('.shop-goods--list')).not.toBeNull()
    expect(cut()).toBe('51.png')
    q('.merchant-goods__cut')!.click()
    await h.settle()
    expect(q('.shop-goods--grid')).not.toBeNull()
    expect(list().length).toBe(before)
  })

  it.each([
    ['focus=true', true],
    ['focus=false', true],
    ['', false],
  ])('opened with %j the field takes the focus after 600 ms: %s', async (extra, focused) => {
    // Fakes just these two functions and leaves other sources of time, such as `Date`, running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited yet: with timers faked, the mount may need the clock moved before it can finish.
    const opening = mountPage(PAGE + '?shop_id=2' + (extra ? '&' + extra : ''))
    await vi.advanceTimersByTimeAsync(50)
    h = await opening
    const input = q('.merchant-goods__input') as HTMLInputElement
    const spy = vi.spyOn(input, 'focus')
    await vi.advanceTimersByTimeAsync(400)
    // At most 450 ms have passed here, short of the 600; the next 300 bring it to 750. By the
    // table above, `focus=false` focuses as well, and only leaving the key out prevents it.
    expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(spy).toHaveBeenCalledTimes(focused ? 1 : 0)
  })

  it('a failing page keeps its rows and offers a retry in the footer', async () => {
    h = await mountPage(PAGE + '?shop_id=1')
    const rows = all('.shop-goods__card').length
    // A full page of 15 rows, the `list_rows` of the request, which leaves a second page to ask
    // for.
    expect(rows).toBe(15)
    await fault(storefrontApi.goodsList, { status: 500, times: 1 })
    kit.pageScrollTo({ scrollTop: 99999 })
    const { callHooks } = await import('@/kit/lifecycle')
    const { topPage } = await import('@/kit/router')
    // Fires the page's reach-bottom hook directly, so the test does not depend on the scroll above
    // being measured.
    callHooks(topPage()!.ctx, 'reachBottom')
    await h.settle()
    expect(q('.kiro-empty')!.dataset.state).toBe('failed')
    expect(all('.shop-goods__card').length).toBe(rows)
    q('.kiro-empty__row--retry')!.click()
    await h.settle()
    // The retry asks for the page that failed, not the first one, and its rows join those already
    // shown.
    expect(last()).toMatchObject({ page: '2' })
    expect(all('.shop-goods__card').length).toBeGreaterThan(rows)
  })

  it('opened without its shop sends nothing and its controls do nothing', async () => {
    h = await mountPage(PAGE)
    await sortTap('销量')
    await confirmSearch('茶')
    q('.merchant-goods__category')!.click()
    await h.settle()
    expect(list()).toHaveLength(0)
    expect(h.top()!.dataset.page).toBe(PAGE)
  })
})

describe('shop goods moves', () => {
  it('"分类" and the bottom bar replace the page; "联系客服" needs a session', async () => {
    // Home lies underneath, so the stack holds two pages. Replacing the top page keeps it at two,
    // while opening one on top would make three.
    h = await mountPage('/pages/tabBar/home/home')
    await kit.navigateTo({ url: PAGE + '?shop_id=2' })
    await waitPage(h, PAGE)
    q('.merchant-goods__category')!.click()
    await waitPage(h, '/pages/fl/productClassification/productClassification')
    expect(kit.getCurrentPages()).toHaveLength(2)
    all('.shop-tabbar__item').find((e) => e.textContent!.includes('首页'))!.click()
    await waitPage(h, '/pages/fl/shopIndex/shopIndex')
    expect(kit.getCurrentPages()).toHaveLength(2)
    all('.shop-tabbar__item').find((e) => e.textContent!.includes('全部商品'))!.click()
    await waitPage(h, PAGE)
    expect(kit.getCurrentPages()).toHaveLength(2)
    all('.shop-tabbar__item').find((e) => e.textContent!.includes('联系客服'))!.click()
    await h.settle()
    expect(toast()).toBe('请先登录')
    expect(sent(shopApi.chatLink)).toHaveLength(0)
  })
})

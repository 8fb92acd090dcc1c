/*
 * Tests the results list, which shows goods or shops and rebuilds its request from keyword,
 * sorting, category and filter values. Most tests mount the page, act on it, let it settle, and
 * then compare the latest request with the state those actions should have produced. Request
 * counts matter as much as parameters, because some actions must reload and others must not. A
 * wrapper around fetch can strip the shop from one goods row to test an incomplete reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { callHooks } from '@/kit/lifecycle'
import { topPage } from '@/kit/router'
import { storefrontApi } from '@/api/storefront'
import { categoryApi } from '@/api/category'
import { clearToast, fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

// A goods row may come without its shop: the reply loses it for the goods named here.
const drop = { aid: '' }
/**
 * The wrapper passes every call on to this function. It stays installed for all the tests here,
 * and drop.aid decides whether a reply is changed.
 */
const mockFetch = globalThis.fetch
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const res = await mockFetch(input, init)
  // Returns the reply untouched while no goods is named or when the address does not contain the
  // goods-list key without its first four characters.
  if (!drop.aid || !String(input).includes(storefrontApi.goodsList.key.slice(4))) return res
  const body = await res.json()
  // Ids are compared as strings, since drop.aid is cut out of a URL. A reply without rows falls
  // back to an empty list.
  for (const row of body.data?.data ?? []) if (String(row.aid) === drop.aid) delete row.shop_info
  // The body of a response can be read just once, so the caller gets a new response with the same
  // status and headers.
  return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
}) as typeof fetch

const PAGE = '/pages/fl/commodityList/commodityList'
let h: Harness
afterEach(() => {
  // Clears the wrapper's switch, so the next test sees complete rows again.
  drop.aid = ''
  h?.unmount()
})

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the whole trimmed label and clicks without waiting, so callers have to settle before
 * they read the result.
 */
const sortTap = (text: string) => all('.results__sort').find((e) => e.textContent!.trim() === text)!.click()
const lastGoods = () => sent(storefrontApi.goodsList).at(-1)!.params
const lastShops = () => sent(storefrontApi.shopList).at(-1)!.params
/**
 * Searches the document, whereas q and all stay inside the top page.
 */
const drawerBody = () => document.querySelector<HTMLElement>('.filter')!

/**
 * The full set of opening parameters. All are strings, numbers included, and unused filters are
 * sent empty.
 */
const OPENING = { keyword: '', order: 'desc', sort: '1', cid: '', business_parameters: 'synthesize', max_price: '', brand_id: '', min_price: '', goods_type: '0', goods_area: '', page: '1', list_rows: '15' }

describe('results list requests', () => {
  it('opens with all goods, overall and descending', async () => {
    h = await mountPage(PAGE)
    expect(sent(storefrontApi.goodsList)).toHaveLength(1)
    expect(sent(storefrontApi.goodsList)[0]).toMatchObject({ method: 'GET', params: OPENING })
    expect(sent(categoryApi.brands)).toHaveLength(1)
    expect(all('.goods-card')).toHaveLength(15)
  })

  it('a chain of sort taps flips the order from tap to tap; "店铺" keeps it; "综合" returns to goods ascending', async () => {
    h = await mountPage(PAGE + '?keyword=茶')
    // The steps depend on one another, because the order direction carries over. It opens as desc,
    // so '销量' gives asc, '价格' desc and '价格' again asc. '综合' sets asc however often it is tapped,
    // so the next '销量' gives desc. '店铺' keeps that desc, and '好评' then flips it to asc. Removing a
    // step would invert the expectations after it.
    const steps: Array<[string, 'goods' | 'shops', Record<string, string>]> = [
      ['销量', 'goods', { sort: '2', order: 'asc' }],
      ['价格', 'goods', { sort: '3', order: 'desc' }],
      ['价格', 'goods', { sort: '3', order: 'asc' }],
      ['综合', 'goods', { sort: '1', order: 'asc' }],
      ['综合', 'goods', { sort: '1', order: 'asc' }],
      ['销量', 'goods', { sort: '2', order: 'desc' }],
      ['店铺', 'shops', { sort: '', order: 'desc', keyword: '茶', is_goods: '1', goods_num: '3', trade_id: '' }],
      ['好评', 'shops', { sort: '2', order: 'asc' }],
      ['距离', 'shops', { sort: '3', order: 'desc' }],
      ['综合', 'goods', { sort: '1', order: 'asc', keyword: '茶' }],
    ]
    for (const [entry, list, params] of steps) {
      const before = [sent(storefrontApi.goodsList).length, sent(storefrontApi.shopList).length]
      sortTap(entry)
      await h.settle()
      const after = [sent(storefrontApi.goodsList).length, sent(storefrontApi.shopList).length]
      // One tap must add one request to the expected list and none to the other: the '店铺' step
      // takes the shop count from 0 to 1 and leaves the goods count alone. The entry is passed as
      // the message, so a failure names its step.
      expect(after, entry).toEqual(list === 'goods' ? [before[0] + 1, before[1]] : [before[0], before[1] + 1])
      expect(list === 'goods' ? lastGoods() : lastShops(), entry).toMatchObject({ ...params, page: '1' })
    }
  })

  it('shop mode: highlighted entries, its placeholder and its cards', async () => {
    h = await mountPage(PAGE)
    sortTap('店铺')
    await h.settle()
    expect(all('.results__sort--on').map((e) => e.textContent!.trim())).toEqual(['店铺'])
    expect((q('.results__input') as HTMLInputElement).placeholder).toBe('请输入店铺名称')
    expect(q('.goods-card')).toBeNull()
    expect(all('.shop-card').length).toBeGreaterThan(0)
    expect(q('.results__cut')).toBeNull()
    // Tapping '店铺' while the shops are already shown must not load them a second time.
    sortTap('店铺')
    await h.settle()
    expect(sent(storefrontApi.shopList)).toHaveLength(1)
  })

  it('offers no "店铺" with a category, and keeps the keyword empty', async () => {
    // An empty keyword in the query must stay empty in the request, next to the category id.
    h = await mountPage(PAGE + '?keyword=&cid=12')
    expect(lastGoods()).toMatchObject({ keyword: '', cid: '12' })
    expect(all('.results__sort').map((e) => e.textContent!.trim())).not.toContain('店铺')
  })

  it('the layout switch sends nothing and survives a trip to the shops', async () => {
    h = await mountPage(PAGE)
    const n = sent(storefrontApi.goodsList).length
    expect(q('.results__cut-icon')!.getAttribute('src')).toBe('/static/images/50.png')
    await tap(h, '.results__cut')
    expect(q('.results__goods--grid')).not.toBeNull()
    expect(q('.results__cut-icon')!.getAttribute('src')).toBe('/static/images/51.png')
    expect(sent(storefrontApi.goodsList)).toHaveLength(n)
    sortTap('店铺')
    await h.settle()
    sortTap('综合')
    await h.settle()
    // The grid was chosen before the visit to the shops, so the layout is kept apart from the list
    // mode.
    expect(q('.results__goods--grid')).not.toBeNull()
  })
})

describe('search box', () => {
  it.each([
    ['a word', '红茶', [{ name: '红茶' }]],
    ['an empty box', '', []],
  ])('submitting %s commits to the history and reloads', async (_, word, history) => {
    // Opens with a keyword of its own, which must not appear in the history: that gets the
    // submitted word alone, and nothing at all for an empty box.
    h = await mountPage(PAGE + '?keyword=绿茶')
    await type(h, '.results__input', word)
    q('.results__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    // The opening request and the one caused by Enter. Typing by itself must not reload.
    expect(sent(storefrontApi.goodsList)).toHaveLength(2)
    expect(lastGoods().keyword).toBe(word)
    expect(h.store.appSearchHistory).toEqual(history)
  })

  it('the clear picture empties the keyword and reloads without a history entry', async () => {
    h = await mountPage(PAGE + '?keyword=绿茶')
    await tap(h, '.results__clear')
    expect(lastGoods().keyword).toBe('')
    // The picture goes away together with the keyword it clears.
    expect(q('.results__clear')).toBeNull()
    expect(h.store.appSearchHistory).toEqual([])
  })
})

describe('filter drawer', () => {
  async function openDrawer(): Promise<void> {
    h = await mountPage(PAGE)
    sortTap('筛选')
    await h.settle()
  }
  // Finds the chip anew on each call, so a class check after a tap sees the current element.
  const brand = (name: string) => [...drawerBody().querySelectorAll<HTMLElement>('.filter__brand')].find((e) => e.textContent!.trim() === name)!

  it('closed by its mask reloads nothing; the next reload carries the new values', async () => {
    await openDrawer()
    brand('云岭茶源').click()
    await h.settle()
    expect(brand('云岭茶源').classList).toContain('filter__brand--on')
    drawerBody().querySelectorAll<HTMLElement>('.price-range__preset')[1].click()
    await h.settle()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.settle()
    // Still just the opening request: picking a brand, picking a price preset and closing by the
    // mask do not load.
    expect(sent(storefrontApi.goodsList)).toHaveLength(1)
    sortTap('销量')
    await h.settle()
    // The values picked in the drawer took effect without '确认' and travel with the next reload,
    // whatever causes it. The second preset stands for 50 to 100.
    expect(lastGoods()).toMatchObject({ brand_id: '2', min_price: '50', max_price: '100', sort: '2' })
  })

  it('"确认" sends the values and "重置" empties them', async () => {
    await openDrawer()
    brand('青瓷坊').click()
    const box = drawerBody().querySelector<HTMLInputElement>('.price-range__min')!
    box.value = '20'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the page to notice.
    box.dispatchEvent(new Event('input', { bubbles: true }))
    // The semicolon that opens the next line is needed: without it the bracket would be read as an
    // index on this call.
    await h.settle()
    ;[...drawerBody().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认')!.click()
    await h.settle()
    expect(lastGoods()).toMatchObject({ brand_id: '3', min_price: '20', max_price: '' })
    sortTap('筛选')
    await h.settle()
    ;[...drawerBody().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重置')!.click()
    await h.settle()
    // No tap lies between '重置' and this check, so the reset itself must have sent the reload.
    expect(lastGoods()).toMatchObject({ brand_id: '', min_price: '', max_price: '' })
    expect(brand('青瓷坊').classList).not.toContain('filter__brand--on')
  })

  it('a failed brand list shows its notice and keeps the chips; a pull asks for it again with the list', async () => {
    await openDrawer()
    const names = [...drawerBody().querySelectorAll('.filter__brand')].map((e) => e.textContent)
    // Removes any earlier notice, so the one read below comes from the pull.
    clearToast()
    // Set after the page has loaded its brands once, so it hits the second brand request, the one
    // made by the pull.
    await fault(categoryApi.brands, { status: 500, times: 1 })
    kit.startPullDownRefresh()
    await h.settle()
    expect(toast()).toBe('服务器错误(500)')
    expect([...drawerBody().querySelectorAll('.filter__brand')].map((e) => e.textContent)).toEqual(names)
    expect(sent(categoryApi.brands)).toHaveLength(2)
    // The goods are reloaded even though the brand request of the same pull fails.
    expect(sent(storefrontApi.goodsList)).toHaveLength(2)
  })
})

describe('cards', () => {
  it('a goods card opens its product page, its shop line the shop home alone', async () => {
    h = await mountPage(PAGE)
    const depth = kit.getCurrentPages().length
    await tap(h, '.goods-card__shop')
    expect(await waitPage(h, '/pages/fl/shopIndex/shopIndex')).toBe('/pages/fl/shopIndex/shopIndex')
    // The shop line lies inside the card, which has a link of its own. One page more, not two,
    // shows that the tap did not trigger both.
    expect(kit.getCurrentPages()).toHaveLength(depth + 1)
    expect(kit.getCurrentPages().at(-1)!.options.usermerchant_aid).toMatch(/^\d+$/)
    await kit.navigateBack()
    await h.settle()
    // Takes what follows 'id=' in the card's link, so a link ending in 'id=301' gives '301'.
    const id = q('.goods-card')!.dataset.url!.split('id=')[1]
    await tap(h, '.goods-card__name')
    expect(await waitPage(h, '/pages/fl/shopDetail/shopDetail')).toBe('/pages/fl/shopDetail/shopDetail')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ id })
  })

  it('a goods row without its shop still shows its card, with an empty shop name', async () => {
    h = await mountPage(PAGE + '?keyword=' + encodeURIComponent('龙井'))
    const first = q('.goods-card')!
    const name = first.querySelector('.goods-card__name')!.textContent
    // Named after the first load, so the row is complete at first and loses its shop in the reply
    // to the pull.
    drop.aid = first.dataset.url!.split('id=')[1]
    kit.startPullDownRefresh()
    await h.settle()
    // Finds the card again by its link, because the pull has loaded the list anew.
    const card = all('.goods-card').find((c) => c.dataset.url === first.dataset.url)!
    expect(card.querySelector('.goods-card__name')!.textContent).toBe(name)
    expect(card.querySelector('.goods-card__shop-name')!.textContent).toBe('')
    // Other cards still show a shop name, so the empty one comes from the missing member and not
    // from a lost column.
    expect(all('.goods-card__shop-name').filter((e) => e.textContent !== '').length).toBeGreaterThan(0)
  })

  it.each([
    ['0', 0],
    ['3', 3],
    ['5', 5],
  ])('a shop rated %s shows %i lit stars of five', async (star, lit) => {
    h = await mountPage(PAGE)
    sortTap('店铺')
    await h.settle()
    // Picks the first card with as many pictures ending in 428.png as the row asks for: three of
    // them for a rating of 3. The check below then fixes the total at five, lit and unlit
    // together.
    const card = all('.shop-card').find((c) => {
      const stars = [...c.querySelectorAll('.shop-card__star')].map((s) => s.getAttribute('src'))
      return stars.filter((s) => s!.endsWith('428.png')).length === lit
    })
    expect(card, `a shop of ${star} stars`).toBeTruthy()
    expect(card!.querySelectorAll('.shop-card__star')).toHaveLength(5)
  })
})

describe('paging', () => {
  it('a failed second page offers a retry under the rows it keeps', async () => {
    h = await mountPage(PAGE)
    expect(all('.goods-card')).toHaveLength(15)
    // Set once the first page is in, so it is the second page that fails.
    await fault(storefrontApi.goodsList, { status: 500, times: 1 })
    // Runs the page's reach-bottom hooks directly instead of scrolling.
    callHooks(topPage()!.ctx, 'reachBottom')
    await h.settle()
    expect(all('.goods-card')).toHaveLength(15)
    expect(pageText(h)).toContain('加载失败，点击重试')
    await tap(h, { text: '加载失败，点击重试' })
    // The retry has to ask for page 2 again. Going on to page 3 would skip rows, and page 1 would
    // repeat them.
    expect(sent(storefrontApi.goodsList).at(-1)!.params.page).toBe('2')
    expect(all('.goods-card').length).toBeGreaterThan(15)
  })
})

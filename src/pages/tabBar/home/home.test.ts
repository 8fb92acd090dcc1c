/*
 * Checks the home tab: which loaders run on load, on show and on a pull-down, the coupon pop-up,
 * the category strip with its feed, and the links to other pages. Much of it rests on the shared
 * request log, which tests empty just before the step they look at, so that the requests found
 * there belong to that step. `open` mounts the page and, for a signed-in user, waits for the
 * pop-up, which the coupon tests then work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { storefrontApi as API } from '@/api/storefront'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

const HOME = '/pages/tabBar/home/home'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  // The flag sits on the app object, not on the page, so unmounting alone would leave it set for
  // the next test.
  delete getApp().appTabBarType
  h?.unmount()
})

const keysSent = () => requestLog.map((r) => r.key)
/**
 * Turns the endpoint table round, from name to key into key to name, so the expectations can be
 * written with readable names.
 */
const nameOf = Object.fromEntries(Object.entries(API).map(([name, e]) => [e.key, name]))
/** The home's loaders in the order they went out, by endpoint name ("ads:1" for an ad position). */
const loaders = () =>
  requestLog.map((r) => {
    const name = nameOf[r.key] ?? r.key
    return name === 'ads' ? `ads:${r.params.type}` : name
  })

/**
 * This order is compared as it stands, as the loaders must go out in this sequence.
 */
const ON_LOAD = ['categoryTabs', 'homeGrid', 'ads:1', 'ads:3', 'ads:14', 'goodsList']
/**
 * Compared after sorting, so the order here carries no meaning.
 */
const ON_SHOW = ['couponOffers', 'messageCounts', 'articleList', 'shopList']

async function open(signedIn = false): Promise<Harness> {
  h = await mountPage(HOME, { signedIn })
  // The sample user has coupons to claim; the pop-up's module loads on its first opening, and a
  // cold or busy test run takes longer to compile it than a settle waits.
  if (signedIn) await vi.waitFor(() => expect(document.querySelector('.home-coupons__claim')).not.toBeNull(), { timeout: 10_000 })
  return h
}

/**
 * The claim button must exist and the pop-up must not be hidden, since a closed pop-up can stay in
 * the document with display "none". It searches the document and not the page element.
 */
const popupOpen = () => !!document.querySelector('.home-coupons__claim') && (document.querySelector('.velmo-popup') as HTMLElement | null)?.style.display !== 'none'

/**
 * Empties the log first, so that afterwards it holds the requests of this pull-down alone.
 */
async function pullDown(): Promise<void> {
  requestLog.length = 0
  kit.startPullDownRefresh()
  await h.settle()
}

describe('home requests', () => {
  it.each([
    [false, ''],
    [true, '1001'],
  ])('signed in %s: load then show, user_id %j, counts only with a session', async (signedIn, userId) => {
    await open(signedIn)
    // A POST's body is read before the mock logs it, so only the GETs keep their order there.
    expect(loaders().slice(0, ON_LOAD.length)).toEqual(ON_LOAD)
    // An anonymous user is expected to cause three of the four show requests, as the message
    // counts need a session.
    expect(loaders().slice(ON_LOAD.length).sort()).toEqual(ON_SHOW.filter((n) => signedIn || n !== 'messageCounts').sort())
    // `toMatchObject` checks the named parameters and lets others pass. An anonymous user is sent
    // as an empty id, not left out.
    expect(sent(API.goodsList)[0].params).toMatchObject({ cid: '0', goods_type: '3', user_id: userId, page: '1', list_rows: '15' })
    expect(sent(API.couponOffers)[0].params).toEqual({ method: '1', user_id: userId })
    expect(sent(API.couponOffers)[0].method).toBe('POST')
    expect(sent(API.articleList)[0].params).toEqual({ category_id: '8' })
    expect(sent(API.shopList)[0].params).toEqual({ is_goods: '1', goods_num: '3', page: '1', list_rows: '10' })
    await vi.waitFor(() => expect(!!h.top()!.querySelector('.velmo-message-num')).toBe(signedIn))

    await pullDown()
    // A pull-down has a fixed order of its own: the feed goes last, and the coupon offers are not
    // asked for, so the pop-up does not come back with each refresh.
    expect(loaders()).toEqual(['categoryTabs', 'homeGrid', 'ads:1', 'ads:3', 'ads:14', 'shopList', ...(signedIn ? ['messageCounts'] : []), 'articleList', 'goodsList'])
    expect(sent(API.couponOffers)).toHaveLength(0)
  })

  it('runs the show loaders again on return to the tab, not the feed', async () => {
    await open(true)
    await kit.navigateTo({ url: '/pages/sy/articleList/articleList' })
    await waitPage(h, '/pages/sy/articleList/articleList')
    // Emptied while the article list is on top, so what follows belongs to the return.
    requestLog.length = 0
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, HOME)
    await h.settle()
    expect(loaders().sort()).toEqual([...ON_SHOW].sort())
  })

  it('with appTabBarType set switches to the home tab before any query', async () => {
    // Set before the mount, so that the flag is already there when the home starts loading.
    getApp().appTabBarType = true
    await open()
    expect(loaders().slice(0, ON_LOAD.length)).toEqual(ON_LOAD)
    expect(h.top()!.dataset.page).toBe(HOME)
  })
})

describe('coupon pop-up', () => {
  it('never opens for an anonymous user', async () => {
    await open(false)
    expect(popupOpen()).toBe(false)
  })

  it('opens for a signed-in user, claims every id joined by "," and closes when none is left', async () => {
    await open(true)
    expect(popupOpen()).toBe(true)
    expect(pageText(h)).toContain('新人专享券')
    expect(document.body.textContent).toContain('满59.00可减')
    // Emptied after the pop-up has opened, so the single offers request counted below is the one
    // that follows the claim.
    requestLog.length = 0
    ;(document.querySelector('.home-coupons__claim') as HTMLElement).click()
    await h.settle()
    // One request carries all three ids; one request per coupon would give three entries here.
    expect(sent(API.claimCoupons).map((r) => r.params.id)).toEqual(['1,2,3'])
    expect(toast()).toBe('领取成功')
    expect(sent(API.couponOffers)).toHaveLength(1)
    expect(popupOpen()).toBe(false)
  })

  it('takes no second tap while the claim is on its way', async () => {
    await open(true)
    await fault(API.claimCoupons, { delay: 200, times: 1 })
    const button = document.querySelector<HTMLButtonElement>('.home-coupons__claim')!
    button.click()
    await h.settle()
    expect(button.disabled).toBe(true)
    button.click()
    // Waits 300 ms, longer than the 200 ms delay, so that a second claim would have been logged by
    // then.
    await new Promise((r) => setTimeout(r, 300))
    await h.settle()
    expect(sent(API.claimCoupons)).toHaveLength(1)
    expect(toast()).toBe('领取成功')
  })

  it('a refused claim shows its msg, keeps the pop-up open and the button usable', async () => {
    await open(true)
    await fault(API.claimCoupons, { code: 0, msg: '活动太火爆了', times: 1 })
    const button = document.querySelector<HTMLButtonElement>('.home-coupons__claim')!
    button.click()
    await h.settle()
    expect(toast()).toBe('活动太火爆了')
    expect(popupOpen()).toBe(true)
    // The button is disabled while a claim runs, so a refusal has to free it again for another
    // try.
    expect(button.disabled).toBe(false)
  })

  it('offers failing with 500 tell the client\'s notice and leave the pop-up as it was', async () => {
    await open(true)
    expect(popupOpen()).toBe(true)
    // Set with the pop-up already open, so the fault meets the offers request made on the return
    // to the tab.
    await fault(API.couponOffers, { status: 500, times: 1 })
    await kit.navigateTo({ url: '/pages/sy/articleList/articleList' })
    await waitPage(h, '/pages/sy/articleList/articleList')
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, HOME)
    await h.settle()
    expect(toast()).toBe('服务器错误(500)')
    expect(popupOpen()).toBe(true)
  })

  it('closes on the close icon', async () => {
    await open(true)
    await tap(h, '.home-coupons__close')
    expect(popupOpen()).toBe(false)
  })
})

describe('category strip and feed', () => {
  it('a tab loads its sub-categories and leaves the feed until a pull-down; "全部" again sends an empty cid', async () => {
    await open()
    requestLog.length = 0
    // The number at the end of the id is the tab's position from 0, where 0 is "全部".
    await tap(h, '#velmo_tabsfd1_0-title-item-1')
    expect(sent(API.subCategories).map((r) => r.params)).toEqual([{ pid: '1' }])
    expect(sent(API.goodsList)).toHaveLength(0)
    expect(pageText(h)).toContain('绿茶')
    await pullDown()
    expect(sent(API.goodsList)[0].params).toMatchObject({ cid: '1', goods_type: '1' })
    // The pull-down emptied the log, so this is a new request: the sub-categories are loaded again
    // along with the feed.
    expect(sent(API.subCategories)).toHaveLength(1)

    requestLog.length = 0
    await tap(h, '#velmo_tabsfd1_0-title-item-0')
    expect(loaders()).toEqual(['ads:1', 'homeGrid'])
    await pullDown()
    // The first load sends cid "0" for "全部", but after a change of tab and back it is empty. The
    // goods type returns to "3" either way.
    expect(sent(API.goodsList)[0].params).toMatchObject({ cid: '', goods_type: '3' })
  })

  it('a sub-category opens the results list with its id', async () => {
    await open()
    await tap(h, '#velmo_tabsfd1_0-title-item-1')
    await tap(h, '.home-pager .home-grid__item')
    expect(await waitPage(h, '/pages/fl/commodityList/commodityList')).toBe('/pages/fl/commodityList/commodityList')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ cid: '11' })
  })

  it('the second feed page failing offers a retry and keeps the first', async () => {
    await open()
    const cards = () => h.top()!.querySelectorAll('.goods-card').length
    expect(cards()).toBe(15)
    await fault(API.goodsList, { status: 500, times: 1 })
    const { topPage } = await import('@/kit/router')
    // Calls the reach-bottom hooks directly, as a scroll to the end would, to ask for the second
    // page.
    for (const fn of topPage()!.ctx.hooks.reachBottom) fn()
    await h.settle()
    expect(cards()).toBe(15)
    expect(h.top()!.querySelector('.kiro-empty')!.getAttribute('data-state')).toBe('failed')
    await tap(h, '.kiro-empty__row--retry')
    expect(cards()).toBe(30)
    // Both requests ask for page 2: the failed attempt must not move the page counter, or the
    // retry would skip 15 goods.
    expect(sent(API.goodsList).slice(-2).map((r) => r.params.page)).toEqual(['2', '2'])
  })
})

describe('sections and links', () => {
  it('shows two of the ten shops, with their star rows', async () => {
    await open()
    expect(sent(API.shopList)).toHaveLength(1)
    const shops = h.top()!.querySelectorAll('.home-shop')
    expect(shops).toHaveLength(2)
    const stars = [...shops[0].querySelectorAll<HTMLImageElement>('.home-shop__star')].map((i) => i.getAttribute('src'))
    // All five stars of the first shop use the same picture.
    expect(stars).toEqual(Array(5).fill('/static/images/428.png'))
  })

  // Each row names an element and the page its tap must open. The shop line lies in a feed card
  // whose picture leads to the product, so the two rows together show that they open different
  // pages.
  it.each([
    ['a grid entry with href', '.home-grid__item:nth-child(1)', '/pages/sy/centreCoupon/centreCoupon'],
    ['a grid entry without href', '.home-grid__item:nth-child(10)', '/pages/tabBar/classification/classification'],
    ['the city', '.home-header__city', '/pages/sy/selectLocation/index'],
    ['a headline title', '.home-news__title', '/pages/sy/articleDetails/articleDetails'],
    ['"更多"', '.home-news__more', '/pages/sy/articleList/articleList'],
    ['"进店" of a shop card', '.home-shop__enter', '/pages/fl/shopIndex/shopIndex'],
    ['a shop line of a feed card', '.goods-card__shop', '/pages/fl/shopIndex/shopIndex'],
    ['a feed card', '.goods-card__thumb', '/pages/fl/shopDetail/shopDetail'],
  ])('%s opens its page', async (_name, selector, path) => {
    await open()
    await tap(h, selector)
    expect(await waitPage(h, path)).toBe(path)
  })

  it('a grid that failed to load shows its msg and no empty card; on a category tab the pager stays off "全部"', async () => {
    // The fault lasts for two grid requests: the one on mount and the one sent when "全部" is tapped
    // again. With one, the second would succeed and the grid box would appear.
    await fault(API.homeGrid, { code: 0, msg: '分类维护中', times: 2 })
    h = await mountPage(HOME, { keepToast: true })
    expect(toast()).toBe('分类维护中')
    expect(h.top()!.querySelector('.home-grid-box')).toBeNull()
    await tap(h, '#velmo_tabsfd1_0-title-item-1')
    expect(h.top()!.querySelector('.home-pager')).not.toBeNull()
    await tap(h, '#velmo_tabsfd1_0-title-item-0')
    expect(h.top()!.querySelector('.home-pager')).toBeNull()
    expect(h.top()!.querySelector('.home-grid-box')).toBeNull()
  })

  it('a banner with href follows it; one without does nothing', async () => {
    await open()
    const slides = [...h.top()!.querySelectorAll<HTMLElement>('.home-banner .roller__item')]
    // The fourth banner has no link.
    slides[3].click()
    // Gives a wrongly started navigation time to show before the page on top is compared.
    await h.settle()
    expect(h.top()!.dataset.page).toBe(HOME)
    slides[0].click()
    expect(await waitPage(h, '/pages/sy/zoneSpecial/zoneSpecial')).toBe('/pages/sy/zoneSpecial/zoneSpecial')
  })

  it('the message badge shows the unread count while signed in, and goes with the session', async () => {
    await open(true)
    // The badge may arrive after the mount has settled, so it is polled, and its text must be a
    // plain number.
    await vi.waitFor(() => expect(h.top()!.querySelector('.velmo-message-num')?.textContent).toMatch(/^\d+$/))
    expect(keysSent()).toContain(API.messageCounts.key)

    // The session ends while the home is open, and the trip to the article list and back makes the
    // show loaders run again without a user.
    h.store.logout()
    await kit.navigateTo({ url: '/pages/sy/articleList/articleList' })
    await waitPage(h, '/pages/sy/articleList/articleList')
    requestLog.length = 0
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, HOME)
    await h.settle()
    expect(keysSent()).not.toContain(API.messageCounts.key)
    expect(h.top()!.querySelector('.velmo-message-num')).toBeNull()
    // The pop-up was open before the logout, so it has to close as well.
    expect(popupOpen()).toBe(false)
  })
})

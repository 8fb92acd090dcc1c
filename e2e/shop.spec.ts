/*
 * Drives the shop pages, the brand list and the video tab through a browser and compares what the
 * page shows with the requests recorded under a key. Pages can pile up in a stack, so page content
 * is looked up on the top one and the depth of the stack is part of what is tested. Every test
 * begins from resetMock and then walks on by tapping, so each step relies on the page that the
 * step before it opened. Faults are set ahead of the tap or load that should meet them.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const HOME = '/pages/tabBar/home/home'
const SHOP = '/pages/fl/shopIndex/shopIndex'
const GOODS = '/pages/fl/merchantGoods/merchantGoods'
const CATEGORY = '/pages/fl/productClassification/productClassification'
const BRANDS = '/pages/sy/brandStore/brandStore'
const VIDEO = '/pages/tabBar/video/video'
const VIDEO_DETAIL = '/pages/sy/videoDetail/videoDetail'
const KEYS = { goods: 'post64184ac1cafc3', shops: 'post641e88b843d57', profile: 'post641b0ae793987', follow: 'post637ca14c548eb', chat: 'post64897f6fd5486', favourites: 'post655320fc78e2f' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * Returns the retrying assertion, so the caller has to await it; otherwise the next lookup may
 * still hit the page being left.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Counts the pages held in the document at that moment, without waiting. Call it after onPage has
 * settled.
 */
const depth = (page: Page) => page.locator('.kit-page').count()
/**
 * The filter keeps the order of the record, so at(-1) gives the last request for that key.
 */
const sentTo = async (page: Page, key: string) => (await requests(page.request)).filter((r) => r.key === key)
const bottomBar = (page: Page, label: string) => topPage(page).locator('.shop-tabbar__item', { hasText: label })

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('home brand shop to the shop home, follow, all goods, a search, categories, a category and back', async ({ page }) => {
  await signInBrowser(page, page.request)
  await page.goto('/')
  // The home's coupon pop-up comes first for a signed-in user.
  const close = topPage(page).locator('.home-coupons__close')
  // Waits up to three seconds for the pop-up and carries on if it never shows, so the test does
  // not depend on it.
  await close.click({ timeout: 3000 }).catch(() => undefined)
  const shopCard = topPage(page).locator('.home-shop', { hasText: '山野茶舍' })
  await shopCard.locator('.home-shop__enter').click()
  await onPage(page, SHOP)
  await expect(topPage(page).locator('.shop-head__name')).toHaveText('山野茶舍')
  await expect(topPage(page).locator('.top-row').first()).toBeVisible()
  // The depth with the shop home on top is the yardstick for the moves below.
  const stack = await depth(page)

  const follow = topPage(page).locator('.shop-head__follow')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(toast(page)).toHaveText('已关注')
  await expect(follow).toHaveText('已关注')
  await expect(topPage(page).locator('.shop-head__fans')).toHaveText('3422人关注')

  await bottomBar(page, '全部商品').click()
  await onPage(page, GOODS)
  // The bottom bar swaps the page in place, so the depth stays the same.
  expect(await depth(page)).toBe(stack)
  const box = topPage(page).locator('.merchant-goods__input')
  await box.fill('红茶')
  await box.press('Enter')
  // Polled because the request may be recorded some time after Enter is pressed.
  await expect.poll(async () => (await sentTo(page, KEYS.goods)).at(-1)?.params.keyword).toBe('红茶')
  await expect(topPage(page).locator('.shop-goods__card').first()).toBeVisible()

  await bottomBar(page, '商品分类').click()
  await onPage(page, CATEGORY)
  expect(await depth(page)).toBe(stack)
  // The follow made on the shop home has to show in this page's header too.
  await expect(topPage(page).locator('.shop-head__follow')).toHaveText('已关注')
  await topPage(page).locator('.classify__item', { hasText: '乌龙茶' }).click()
  await onPage(page, GOODS)
  // A category adds a page instead of swapping it: with a starting depth of 2, the list makes it
  // 3.
  expect(await depth(page)).toBe(stack + 1)
  // The blank keyword shows that the earlier search for 红茶 is not carried into the category's
  // list.
  expect((await sentTo(page, KEYS.goods)).at(-1)!.params).toMatchObject({ partner_id: '2', goods_shop_category: '2013', keyword: '' })
  await expect(topPage(page).locator('.shop-goods__name').first()).toContainText(/大红袍|铁观音|单丛|乌龙/)

  await topPage(page).getByLabel('返回').first().click()
  await onPage(page, CATEGORY)
  // The second step back lands on the home, not the shop home, because the bar had replaced that
  // page.
  await topPage(page).getByLabel('返回').first().click()
  await onPage(page, HOME)
})

test('shop home: customer service opens the conversation; a failing profile leaves the header blank and the button idle', async ({ page }) => {
  await signInBrowser(page, page.request)
  await page.goto('/#' + SHOP + '?usermerchant_aid=3')
  await expect(topPage(page).locator('.shop-head__name')).toHaveText('鲜果优选')
  await fault(page.request, { key: KEYS.chat, code: 0, msg: '客服暂不在线', times: 1 })
  await bottomBar(page, '联系客服').click()
  await expect(toast(page)).toHaveText('客服暂不在线')
  await bottomBar(page, '联系客服').click()
  await expect(page.frameLocator('iframe').locator('h1')).toContainText('鲜果优选')

  await fault(page.request, { key: KEYS.profile, status: 500 })
  // The changed query before the hash forces a full load; a new hash alone would stay in the same
  // document.
  await page.goto('/?again=1#' + SHOP + '?usermerchant_aid=2')
  await expect(toast(page)).toBeVisible()
  await expect(topPage(page).locator('.shop-goods__card').first()).toBeVisible()
  await expect(topPage(page).locator('.shop-head__name')).toHaveText('')
  // The button is marked disabled; a tap on it still arrives and must send nothing.
  await topPage(page).locator('.shop-head__follow').click({ force: true })
  // Nothing visible marks a request that is not sent, so a stray one gets 300 ms to turn up.
  await page.waitForTimeout(300)
  expect(await sentTo(page, KEYS.follow)).toHaveLength(0)
})

test('brand stores searched as the user types, to a shop', async ({ page }) => {
  await page.goto('/#' + BRANDS)
  await expect(topPage(page).locator('.brand-card').first()).toBeVisible()
  // Opening the page has already asked for shops; slicing from this count leaves the requests
  // caused by typing.
  const before = (await sentTo(page, KEYS.shops)).length
  // Types one character at a time; fill would set the whole word at once and lose the steps 小 and
  // 小馋.
  await topPage(page).locator('.brand-store__input').pressSequentially('小馋猫', { delay: 60 })
  await expect(topPage(page).locator('.brand-card__name')).toHaveText(['小馋猫零食铺'])
  const typed = (await sentTo(page, KEYS.shops)).slice(before).map((r) => r.params.keyword)
  expect(typed).toEqual(['小', '小馋', '小馋猫'])
  await expect(topPage(page).locator('.brand-card__distance')).toHaveText('2.1km')
  await topPage(page).locator('.brand-card__enter').click()
  await onPage(page, SHOP)
  await expect(topPage(page).locator('.shop-head__name')).toHaveText('小馋猫零食铺')
})

test('video tab: a video, favourite it, back, "收藏" lists it', async ({ page }) => {
  await signInBrowser(page, page.request, '13900000123')
  await page.goto('/#' + VIDEO)
  await topPage(page).locator('.video-tab__type', { hasText: '美食厨房' }).click()
  await topPage(page).locator('.video-card', { hasText: '家常版红烧肉做法' }).click()
  await onPage(page, VIDEO_DETAIL)
  await expect(topPage(page).locator('video')).toHaveAttribute('src', /\.mp4$/)
  const star = topPage(page).locator('.video-detail__collect-icon')
  // The icon's file name is what tells the two states apart: 1508.png before the tap, soucang.png
  // after it.
  await expect(star).toHaveAttribute('src', /1508\.png$/)
  await star.click()
  await expect(star).toHaveAttribute('src', /soucang\.png$/)
  await page.locator('.kit-navbar__back').click()
  await onPage(page, VIDEO)
  await topPage(page).locator('.video-tab__switch-title', { hasText: '收藏' }).click()
  await expect(topPage(page).locator('.video-card__title')).toHaveText(['家常版红烧肉做法'])
  // toEqual also fails on an extra parameter, which toMatchObject would let through.
  expect((await sentTo(page, KEYS.favourites)).at(-1)!.params).toEqual({ videocate_id: '3', is_recommed: '0', page: '1', list_rows: '15' })
})

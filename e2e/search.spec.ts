import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, topPage } from './helpers'

const TAB = '/pages/tabBar/classification/classification'
const SEARCH = '/pages/sy/search/search'
const RESULTS = '/pages/fl/commodityList/commodityList'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const SHOP = '/pages/fl/shopIndex/shopIndex'
const KEYS = { tree: 'post63e369d925758', brands: 'post63e36c4963fb8', goods: 'post64184ac1cafc3' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const back = (page: Page) => topPage(page).getByLabel('返回').first().click()
const sentTo = async (page: Page, key: string) => (await requests(page.request)).filter((r) => r.key === key)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('category tab: a sub-category opens its results, a sort reorders them and a card opens the product page', async ({ page }) => {
  await page.goto('/#' + TAB)
  await expect(topPage(page).locator('.classify__row').first()).toHaveText('茶叶')
  // A row brings its block to the top; a hand scroll highlights the block at the top.
  const right = topPage(page).locator('.classify__right')
  await topPage(page).locator('.classify__row', { hasText: '数码家电' }).click()
  await expect(topPage(page).locator('.classify__row--on')).toHaveText('数码家电')
  await expect.poll(() => right.evaluate((el) => Math.round(el.querySelectorAll<HTMLElement>('.classify__block')[7].getBoundingClientRect().top - el.getBoundingClientRect().top))).toBe(0)
  await page.waitForTimeout(900)
  await right.evaluate((el) => el.scrollTo(0, el.querySelectorAll<HTMLElement>('.classify__block')[1].offsetTop + 10))
  await expect(topPage(page).locator('.classify__row--on')).toHaveText('茶具')
  await topPage(page).locator('.classify__row', { hasText: '生鲜水果' }).click()
  await expect(topPage(page).locator('.classify__row--on')).toHaveText('生鲜水果')
  await topPage(page).locator('.classify__item', { hasText: '时令水果' }).click()
  await onPage(page, RESULTS)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  expect((await sentTo(page, KEYS.goods)).at(-1)!.params).toMatchObject({ cid: '31', keyword: '', sort: '1', order: 'desc' })
  await expect(topPage(page).locator('.results__sort', { hasText: '店铺' })).toHaveCount(0)

  await topPage(page).locator('.results__sort', { hasText: '价格' }).click()
  await expect(topPage(page).locator('.results__sort--on')).toHaveText('价格')
  expect((await sentTo(page, KEYS.goods)).at(-1)!.params).toMatchObject({ sort: '3', order: 'asc', cid: '31' })
  const prices = await topPage(page).locator('.goods-card__price').allTextContents()
  const values = prices.map((p) => Number(p.replace(/[^\d.]/g, '')))
  expect(values).toEqual([...values].sort((a, b) => a - b))

  await topPage(page).locator('.goods-card__name').first().click()
  await onPage(page, DETAIL)
  await back(page)
  await onPage(page, RESULTS)
  await back(page)
  await onPage(page, TAB)
})

test('home search box, typing and a suggestion; the send key to the results and back to a history chip', async ({ page }) => {
  await page.goto('/')
  await topPage(page).locator('.home-search').click()
  await onPage(page, SEARCH)
  const box = topPage(page).locator('.search__input')
  await expect(box).toBeFocused()
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()
  await box.pressSequentially('龙井')
  await expect(topPage(page).locator('.search__suggest-row').first()).toContainText('龙井')
  await topPage(page).locator('.search__suggest-row').first().click()
  await onPage(page, DETAIL)
  await back(page)
  await onPage(page, SEARCH)

  await box.press('Enter')
  await onPage(page, RESULTS)
  await expect(topPage(page).locator('.results__input')).toHaveValue('龙井')
  expect((await sentTo(page, KEYS.goods)).at(-1)!.params).toMatchObject({ keyword: '龙井', goods_type: '0' })
  await back(page)
  await onPage(page, SEARCH)
  await topPage(page).locator('.search__clear').click()
  await expect(topPage(page).locator('.search__history .search__chip')).toHaveText(['龙井'])

  // Clearing the history goes through its confirmation.
  await topPage(page).locator('.search__clear-all').click()
  await expect(page.getByText('确定删除历史记录？')).toBeVisible()
  await page.locator('.confirm-dialog__ok').click()
  await expect(page.getByText('确定删除历史记录？')).toBeHidden()
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()
  await expect(topPage(page).locator('.search__clear-all')).toHaveCount(0)
})

test('shop mode of the results list and a shop\'s "进店"', async ({ page }) => {
  await page.goto('/#' + RESULTS + '?keyword=' + encodeURIComponent('茶'))
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  await topPage(page).locator('.results__sort', { hasText: '店铺' }).click()
  await expect(topPage(page).locator('.shop-card').first()).toBeVisible()
  await expect(topPage(page).locator('.results__input')).toHaveAttribute('placeholder', '请输入店铺名称')
  expect((await sentTo(page, 'post641e88b843d57')).at(-1)!.params).toMatchObject({ keyword: '茶', sort: '', order: 'desc', is_goods: '1', goods_num: '3' })
  await page.screenshot({ path: test.info().outputPath('shops.png') })
  await topPage(page).locator('.shop-card__enter').first().click()
  await onPage(page, SHOP)
  await back(page)
  await topPage(page).locator('.results__sort', { hasText: '综合' }).click()
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})

test.describe('faults', () => {
  test('a refused category tree shows its message and keeps the tree', async ({ page }) => {
    await page.goto('/#' + TAB)
    await expect(topPage(page).locator('.classify__row')).toHaveCount(8)
    await fault(page.request, { key: KEYS.tree, code: 0, msg: '分类暂不可用', times: 1 })
    await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
    await expect(toast(page)).toHaveText('分类暂不可用')
    await expect(topPage(page).locator('.classify__row')).toHaveCount(8)
  })

  test('a failing brand list tells so and keeps the chips', async ({ page }) => {
    await page.goto('/#' + RESULTS)
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
    await topPage(page).locator('.results__sort', { hasText: '筛选' }).click()
    const chips = page.locator('.filter__brand')
    await expect(chips).toHaveCount(9)
    await page.screenshot({ path: test.info().outputPath('drawer.png') })
    await fault(page.request, { key: KEYS.brands, status: 500, times: 1 })
    // A pull-down asks for the brands again.
    await page.evaluate(() => (window as unknown as { __kit: { startPullDownRefresh(): void } }).__kit.startPullDownRefresh())
    await expect(toast(page)).toHaveText('服务器错误(500)')
    await expect(chips).toHaveCount(9)
  })

  test('while typing on against slow suggestions, only the last text\'s rows show', async ({ page }) => {
    await page.goto('/#' + SEARCH)
    await fault(page.request, { key: KEYS.goods, delay: 1200, times: 1 })
    const box = topPage(page).locator('.search__input')
    await box.fill('苹果')
    await box.fill('龙井')
    await expect(topPage(page).locator('.search__suggest-row').first()).toContainText('龙井')
    await page.waitForTimeout(1400)
    const names = await topPage(page).locator('.search__suggest-row').allTextContents()
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('龙井'))).toBe(true)
  })

  test('a failing second page offers a retry and keeps the rows', async ({ page }) => {
    await page.goto('/#' + RESULTS)
    const cards = topPage(page).locator('.goods-card')
    await expect(cards).toHaveCount(15)
    await fault(page.request, { key: KEYS.goods, status: 500, times: 1 })
    await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const retry = topPage(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(cards).toHaveCount(15)
    await retry.click()
    await expect(cards).toHaveCount(30)
  })
})

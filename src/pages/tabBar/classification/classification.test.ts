/*
 * Checks the category tab: the tree with its ads, what is requested again on a return or a pull,
 * and how a failed tree is handled. The tests count requests to the two endpoints, because showing
 * the tab loads both while a pull or the retry button loads the tree alone. Faults last for one
 * request, so the next attempt gets the mock's normal answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { storefrontApi } from '@/api/storefront'
import { categoryApi } from '@/api/category'
import { categoryTree } from '@mock/handlers/category'
import { fault, mountPage, sent, tap, toast, waitPage } from '@/test/page'

const TAB = '/pages/tabBar/classification/classification'
let h: Harness
afterEach(() => h?.unmount())

const rows = () => [...h.top()!.querySelectorAll('.classify__row')].map((e) => e.textContent!.trim())
// The browser's pull-to-refresh, as its refresh event.
const pullRight = () => (h.top()!.querySelector('.van-pull-refresh') as unknown as { __vueParentComponent: { emit(e: string): void } }).__vueParentComponent.emit('refresh')
/**
 * The ads come first and the tree second, so [2, 3] reads as two ad requests and three tree
 * requests.
 */
const counts = () => [sent(storefrontApi.ads).length, sent(categoryApi.tree).length]

describe('category tab', () => {
  it('shows the tree and the ads, and a sub-category opens its results list with an empty keyword', async () => {
    h = await mountPage(TAB)
    expect(sent(storefrontApi.ads).at(-1)).toMatchObject({ method: 'GET', params: { type: '13' } })
    expect(rows()).toEqual(['茶叶', '茶具', '生鲜水果', '粮油副食', '零食饮品', '家居日用', '美妆个护', '数码家电'])
    expect(h.top()!.querySelectorAll('.classify__slide')).toHaveLength(3)
    const red = [...h.top()!.querySelectorAll<HTMLElement>('.classify__item')].find((e) => e.textContent!.trim() === '红茶')!
    red.click()
    expect(await waitPage(h, '/pages/fl/commodityList/commodityList')).toBe('/pages/fl/commodityList/commodityList')
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ keyword: '', cid: '12' })
  })

  it('asks for both lists again every time it shows, and only the tree on a pull', async () => {
    h = await mountPage(TAB)
    expect(counts()).toEqual([1, 1])
    // Opening the search covers the tab, so that going back makes it show again without a new
    // mount.
    await tap(h, '.classification__search')
    expect(await waitPage(h, '/pages/sy/search/search')).toBe('/pages/sy/search/search')
    await kit.navigateBack()
    await h.settle()
    expect(counts()).toEqual([2, 2])
    pullRight()
    await h.settle()
    expect(counts()).toEqual([2, 3])
  })

  it('a refused tree shows its message and keeps the tree it had', async () => {
    h = await mountPage(TAB)
    const before = rows()
    // A tree unlike the one on screen, so the comparison at the end would notice if the rows had
    // been replaced.
    categoryTree.override = [{ aid: 9, name: '新分类', thumb: '', children: [] }]
    await fault(categoryApi.tree, { code: 0, msg: '分类加载失败', times: 1 })
    // Leaving for the home tab and coming back triggers the next tree request, which is the one
    // that meets the fault.
    await kit.switchTab({ url: '/pages/tabBar/home/home' })
    await kit.switchTab({ url: TAB })
    await h.settle()
    expect(toast()).toBe('分类加载失败')
    expect(rows()).toEqual(before)
  })

  // The same text must appear twice, in the toast and in the page's own failure area; for HTTP 500
  // it is the client's wording, for code 0 the server's.
  it.each([
    ['HTTP 500', { status: 500 }, '服务器错误(500)'],
    ['code 0', { code: 0, msg: '分类加载失败' }, '分类加载失败'],
  ])('a first tree failing with %s shows the failure and "重新加载", which asks for the tree alone', async (_, f, text) => {
    await fault(categoryApi.tree, { ...f, times: 1 })
    h = await mountPage(TAB, { keepToast: true })
    expect(toast()).toBe(text)
    expect(h.top()!.querySelector('.page-state__text')!.textContent).toBe(text)
    expect(rows()).toEqual([])
    await tap(h, { text: '重新加载' })
    // The ads count stays at 1: they had loaded, so the retry leaves them alone.
    expect(counts()).toEqual([1, 2])
    expect(rows()).toHaveLength(8)
  })
})

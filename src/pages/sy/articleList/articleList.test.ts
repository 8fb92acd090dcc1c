/*
 * Drives the article list and its detail page through the mounted app and checks both the requests
 * sent and the rows drawn. `sent` reads from the shared `requestLog`, which is emptied before each
 * test and sometimes again within one, so that counts cover a single action. Faults are set just
 * before the request they should hit: ahead of mounting for the opening load, after it for a later
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { storefrontApi as API } from '@/api/storefront'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

const LIST = '/pages/sy/articleList/articleList'
const DETAIL = '/pages/sy/articleDetails/articleDetails'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * Queries the page anew on each call, so it can be used again after a tab switch or reload.
 */
const titles = () => [...h.top()!.querySelectorAll('.article-row__title')].map((e) => e.textContent)

describe('article list', () => {
  it('loads the categories under "8" and every headline on "全部"', async () => {
    h = await mountPage(LIST)
    expect(sent(API.articleCategories).map((r) => r.params)).toEqual([{ category_id: '8' }])
    expect(sent(API.articleList)[0].params).toEqual({ category_id: '8', page: '1', list_rows: '15' })
    expect([...h.top()!.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部', '平台公告', '行业资讯', '好物推荐'])
    expect(titles()).toHaveLength(15)
  })

  it('fast tab switches leave only the last tab\'s rows', async () => {
    h = await mountPage(LIST)
    // Set after mounting, so the opening load is not slowed. With `times: 1` the delay falls on
    // the request for tab 9, and the reply for tab 11 overtakes it.
    await fault(API.articleList, { delay: 100, times: 1 })
    ;(h.top()!.querySelector('#velmo_tabsfd1_0-title-item-9') as HTMLElement).click()
    await h.settle()
    ;(h.top()!.querySelector('#velmo_tabsfd1_0-title-item-11') as HTMLElement).click()
    // Outlasts the 100 ms delay. Without this wait the checks would run before the late reply
    // could do any damage.
    await new Promise((r) => setTimeout(r, 150))
    await h.settle()
    expect(sent(API.articleList).slice(-2).map((r) => r.params.category_id)).toEqual(['9', '11'])
    expect(titles()).toContain('新手泡茶器具怎么选')
    expect(titles()).not.toContain('平台客服服务时间调整')
    expect(toast()).toBeNull()
  })

  it('a pull-down reloads the tab from page 1 without the categories; a failed strip keeps "全部"', async () => {
    await fault(API.articleCategories, { code: 0, msg: '分类加载失败', times: 1 })
    h = await mountPage(LIST, { keepToast: true })
    expect(toast()).toBe('分类加载失败')
    expect([...h.top()!.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部'])
    // Drops the opening requests, so the zero and the single page '1' below describe the pull-down
    // alone.
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(API.articleCategories)).toHaveLength(0)
    expect(sent(API.articleList).map((r) => r.params.page)).toEqual(['1'])
  })

  it('a headline without a picture draws none, not a broken one', async () => {
    h = await mountPage(LIST)
    const { topPage } = await import('@/kit/router')
    // Runs the page's own reach-bottom hooks directly, since nothing scrolls here. A page holds 15
    // rows, so a count above 15 shows that the next page was added.
    for (const fn of topPage()!.ctx.hooks.reachBottom) fn()
    await h.settle()
    const rows = [...h.top()!.querySelectorAll('.article-row')]
    expect(rows.length).toBeGreaterThan(15)
    // A row without an image becomes null, while an image with an empty `src` stays ''. The last
    // check can therefore tell "no picture" from a broken one.
    const pictures = rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)
    // The mock's two oldest headlines have no picture; every other row has its own.
    expect(pictures.filter((src) => src === null)).toHaveLength(2)
    expect(pictures.every((src) => src === null || src.length > 0)).toBe(true)
  })

  it('a row opens its detail, titled "消息详情", with the text', async () => {
    h = await mountPage(LIST)
    await tap(h, '.article-row')
    expect(await waitPage(h, DETAIL)).toBe(DETAIL)
    await h.settle()
    expect(sent(API.articleDetail)[0].params).toEqual({ article_id: '301' })
    // Leaves the detail page time to draw its text after the request has been seen.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(pageText(h)).toContain('消息详情')
    expect(pageText(h)).toContain('禾悦汇端午节发货安排通知')
    expect(h.top()!.querySelector('.article-page__content')?.textContent).toContain('冷链发货')
  })
})

describe('article detail', () => {
  it('an unknown article shows the msg and a reload', async () => {
    h = await mountPage(`${DETAIL}?id=999`, { keepToast: true })
    expect(toast()).toBe('文章不存在')
    expect(pageText(h)).toContain('重新加载')
  })
})

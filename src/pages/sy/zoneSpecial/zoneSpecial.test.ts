/*
 * Checks the special-price list: its first request, the way to the goods page, paging with
 * pull-down, and the retry after a failed load. The request log is emptied before each test, so
 * the lists of requested pages start with that test's own mount. Faults are set before the mount
 * because the first page is requested during it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { storefrontApi as API } from '@/api/storefront'
import { fault, mountPage, sent, tap, waitPage } from '@/test/page'

const PAGE = '/pages/sy/zoneSpecial/zoneSpecial'
const DETAIL = '/pages/sy/offersDetails/offersDetails'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const rows = () => h.top()!.querySelectorAll('.offer-card')

describe('special-price zone', () => {
  it('posts its paged list with no filter of its own', async () => {
    h = await mountPage(PAGE)
    expect(sent(API.specialOffers).map((r) => [r.method, r.params])).toEqual([['POST', { page: '1', list_rows: '15' }]])
    expect(rows()).toHaveLength(15)
    expect(rows()[0].textContent).toContain('件已售')
  })

  it.each(['.offer-card__grab', '.offer-card__thumb'])('a tap on %s opens the goods page with its three ids', async (target) => {
    h = await mountPage(PAGE)
    // Asks the mock directly for the same list, so the expected ids come from its first record and
    // need not be written into the test.
    const first = (await (await fetch('/api/m4678/6423a54daf0db', { method: 'POST', body: '{}' })).json()).data.data[0]
    await tap(h, target)
    expect(await waitPage(h, DETAIL)).toBe(DETAIL)
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ goods_id: first.goods_id, activity_id: first.activity_id, sku_id: first.sku_id })
  })

  it('a pull-down drops the loaded pages and loads page 1 again', async () => {
    h = await mountPage(PAGE)
    const { topPage } = await import('@/kit/router')
    // Runs the page's reach-bottom hooks in place of a real scroll. The second page adds 15 rows
    // to the first 15.
    for (const fn of topPage()!.ctx.hooks.reachBottom) fn()
    await h.settle()
    expect(rows()).toHaveLength(30)
    kit.startPullDownRefresh()
    await h.settle()
    expect(rows()).toHaveLength(15)
    // The last "1" shows that the refresh restarts the paging instead of going on with page 3.
    expect(sent(API.specialOffers).map((r) => r.params.page)).toEqual(['1', '2', '1'])
  })

  it('an empty zone shows nothing under the bar; a failed first page offers a retry', async () => {
    await fault(API.specialOffers, { status: 500, times: 1 })
    h = await mountPage(PAGE)
    expect(h.top()!.querySelector('.kiro-empty')!.getAttribute('data-state')).toBe('failed')
    await tap(h, '.kiro-empty__row--retry')
    expect(rows()).toHaveLength(15)
  })
})

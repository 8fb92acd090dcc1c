/*
 * Checks which of the points mall's four requests go out on load, on show, on a pull-down and when
 * signed out, along with the figures, cards and links they feed. Most checks compare request
 * counts, so each step's expected array builds on the counts of the step before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { mountPage, pageText, sent, tap, waitPage } from '@/test/page'
import { accountApi } from '@/api/account'
import { pointsApi } from '@/api/points'

const MALL = '/pages/jf/inteGral/inteGral'
let h: Harness
afterEach(() => h?.unmount())

/**
 * The order is summary, goods, ticker, column; the count arrays below read in that order.
 */
const counts = () => [pointsApi.summary, pointsApi.goodsList, pointsApi.ticker, accountApi.column].map((e) => sent(e).length)
const figures = () => [...h.top()!.querySelectorAll('.mall__figure')].map((e) => e.textContent?.trim())

describe('points mall', () => {
  it('loads goods, ticker and the frozen-points rule on load and the totals on show', async () => {
    h = await mountPage(MALL, { signedIn: '13800000001' })
    expect(counts()).toEqual([1, 1, 1, 1])
    // The id must be the number 4, as `toMatchObject` would not accept the string '4'.
    expect(sent(accountApi.column)[0]).toMatchObject({ method: 'POST', params: { column_id: 4 } })
    // The first figure is the sum of the other two: 119.50 + 1260 = 1379.50.
    expect(figures()).toEqual(['1379.50', '119.50', '1260'])
    // Expecting a card for each requested row means the mock must hold at least one full page of
    // goods.
    expect(h.top()!.querySelectorAll('.mall__card')).toHaveLength(Number(sent(pointsApi.goodsList)[0].params.list_rows))
    expect(pageText(h)).toContain('500积分+9.90元')
    expect(pageText(h)).toContain('刚刚兑换了')
  })

  it('opens the rule from the question icon and the pending points from the rest of the column', async () => {
    h = await mountPage(MALL, { signedIn: '13800000001' })
    await tap(h, '.mall__question')
    // The question icon sits in the frozen column, which itself leads to another page; a tap on
    // the icon must leave the mall on top.
    expect(h.top()?.dataset.page).toBe(MALL)
    expect(document.body.textContent).toContain('冻结积分规则')
    await tap(h, '.mall__total--frozen .mall__figure')
    expect(await waitPage(h, '/pages/jf/weidaozhang/weidaozhang')).toBe('/pages/jf/weidaozhang/weidaozhang')
  })

  it('reloads only the totals when shown again, and totals, goods from page 1 and ticker on a pull-down', async () => {
    h = await mountPage(MALL, { signedIn: '13800000001' })
    await tap(h, { text: '积分明细' })
    await waitPage(h, '/pages/jf/inteDetails/inteDetails')
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    // Coming back raises only the summary, from 1 to 2.
    expect(counts()).toEqual([2, 1, 1, 1])
    kit.startPullDownRefresh()
    await h.settle()
    // The pull-down raises the summary, goods and ticker by one each. The rule text is not asked
    // for again, so the last count stays 1.
    expect(counts()).toEqual([3, 2, 2, 1])
    expect(sent(pointsApi.goodsList).at(-1)!.params).toMatchObject({ page: '1' })
  })

  it('signed out: blank totals, no summary call, goods and ticker as for anyone', async () => {
    h = await mountPage(MALL)
    expect(sent(pointsApi.summary)).toHaveLength(0)
    // Three empty strings, not an empty array: the figures keep their places on the page and only
    // their text is blank.
    expect(figures()).toEqual(['', '', ''])
    expect(h.top()!.querySelectorAll('.mall__card').length).toBeGreaterThan(0)
    await tap(h, '.mall__card')
    expect(await waitPage(h, '/pages/jf/commoDity/commoDity')).toBe('/pages/jf/commoDity/commoDity')
  })
})

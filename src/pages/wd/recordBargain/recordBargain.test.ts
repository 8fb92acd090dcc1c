/*
 * Checks which type the bargain list requests for its tabs and how a row words its state. The tab
 * test runs against the mock's own records and follows one mounted page through the tabs and a
 * pull-down. The row cases swap in a handler that returns a single built record, so one field can
 * be varied while the rest stays fixed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { mountPage, sent, tap } from '@/test/page'
import { ok, register } from '@mock/core'
import { paginate } from '@mock/catalogue'
import { promotionsApi as API, type BargainRecord } from '@/api/promotions'

const BARGAINS = '/pages/wd/recordBargain/recordBargain'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

/**
 * Whitespace is removed so that template line breaks between the parts of a state do not affect
 * the comparison.
 */
const states = () => [...h.top()!.querySelectorAll('.bargain__state')].map((e) => e.textContent!.replace(/\s+/g, ''))

describe('bargain records', () => {
  it('starts on "all"; each tab sends its type exactly as the server spells it; a pull-down keeps the tab', async () => {
    h = await mountPage(BARGAINS, { signedIn: SAMPLE })
    expect(sent(API.bargainRecords)[0].params).toEqual({ type: 'all', page: '1', list_rows: '15' })
    expect(h.top()!.querySelectorAll('.bargain')).toHaveLength(4)
    // The failed tab comes last on purpose of the checks after the loop: the state list and the
    // refreshed request both expect it to be still selected.
    for (const [title, type] of [['砍价中', 'bargaining'], ['成功', 'bargain_buccess'], ['失败', 'bargaining_failed']]) {
      await tap(h, { text: title })
      expect(sent(API.bargainRecords).at(-1)!.params).toEqual({ type, page: '1', list_rows: '15' })
    }
    expect(states()).toEqual(['砍价失败'])
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(API.bargainRecords).at(-1)!.params).toMatchObject({ type: 'bargaining_failed', page: '1' })
  })

  // Last: the rows' handler stays replaced for the rest of the file.
  const row = (is_bargain: string | number): BargainRecord => ({
    id: '1', goods_thumb: '/g.png', goods_name: '武夷山大红袍', sku_name: '罐装 125g', price: '26.40', num: '1', is_bargain, cut_end_time_second: '3725', kj_title: '砍价失败',
  })
  // 3725 seconds is 1 h 2 min 5 s, hence 01:02:05; the pattern also accepts 04 because the
  // countdown may tick once before it is read. The number 1 must act like '1', and an empty value
  // like '0', which shows kj_title.
  it.each([
    ['1', /^剩余时间：01:02:0[45]$/],
    [1, /^剩余时间：01:02:0[45]$/],
    ['0', /^砍价失败$/],
    ['', /^砍价失败$/],
  ])('is_bargain %j reads %s', async (is_bargain, text) => {
    register(API.bargainRecords, ({ params }) => ok(paginate([row(is_bargain)], params.page, params.list_rows)))
    h = await mountPage(BARGAINS, { signedIn: SAMPLE })
    expect(states()).toHaveLength(1)
    expect(states()[0]).toMatch(text)
    expect(h.top()!.querySelector('.bargain__line')!.textContent!.replace(/\s+/g, '')).toBe('已砍掉：¥26.40x1')
    expect(h.top()!.querySelector<HTMLImageElement>('.bargain__badge')!.src).toContain('224.png')
  })
})

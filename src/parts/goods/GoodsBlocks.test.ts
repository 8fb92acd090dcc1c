/*
 * Checks where taps on the product page's review, shop and question blocks lead. The tests mount
 * the blocks with one shared record, tap an element through a helper that replaces the platform's
 * navigation with a spy, and compare the urls it received. The wrapper is kept in w so that it is
 * unmounted after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '@/kit'
import GoodsBlocks from './GoodsBlocks.vue'

const QUESTIONS = [
  { aid: 7, question_content: '保质期多久？', answer_number: 2 },
  { aid: 8, question_content: '适合送长辈吗？', answer_number: 3 },
]
/**
 * The goods, review, shop and question ids all differ (301, 5, 9, 7 and 8), so an expected url
 * shows which id went into it.
 */
const record = {
  id: 301,
  comment_total: 1,
  praise_rate: 100,
  comment: [{ aid: 5, avatar: '/a.png', nickname: '阿***木', create_time: '2024-06-28', star: 4, content: '好', thumb: [], key_name: '125g', is_likes: 0 }],
  question_total: 2,
  question_list: QUESTIONS,
  shop_info: { store_id: 9, store_name: '禾悦自营', store_logo: '/s.png', level_name: '', store_star: 5, store_collection_num: 12 },
  body: '<p>详情</p>',
}
const base = { record, questionsUrl: '/pages/fl/answerQuestion/answerQuestion?goods_id=301', shopEnterText: '进入店铺' }

let w: VueWrapper
afterEach(() => w?.unmount())

/**
 * Resolves to the urls opened by one click. The spy stays in place between calls, so its record is
 * cleared first; without that the second call in a test would also return the first one's url.
 */
async function opened(click: () => Promise<void>): Promise<string[]> {
  const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.mockClear()
  await click()
  await flushPromises()
  return nav.mock.calls.map(([o]) => o.url)
}

describe('goods blocks', () => {
  it('links the review, its list and the shop', async () => {
    w = mount(GoodsBlocks, { props: base })
    expect(await opened(() => w.find('.goods__review').trigger('click'))).toEqual(['/pages/fl/detailsComment/detailsComment?gc_id=5'])
    expect(await opened(() => w.find('.goods__reviews .goods__block-head').trigger('click'))).toEqual(['/pages/fl/evaluates/evaluates?id=301'])
    expect(await opened(() => w.find('.goods__shop').trigger('click'))).toEqual(['/pages/fl/shopIndex/shopIndex?usermerchant_aid=9'])
    expect(w.find('.goods__shop-enter').text()).toBe('进入店铺')
  })

  // An empty card url leaves the rows with their own links; a filled one takes over the row's tap.
  it.each([
    ['each row opens its question', '', ['/pages/fl/detailsQuestion/detailsQuestion?question_id=8']],
    ['the card opens the questions page', '/pages/fl/answerQuestion/answerQuestion?goods_id=301&card=1', ['/pages/fl/answerQuestion/answerQuestion?goods_id=301&card=1']],
  ])('questions: %s; the heading opens its page alone', async (_, questionsCardUrl, rowOpens) => {
    w = mount(GoodsBlocks, { props: { ...base, questionsCardUrl } })
    // Index 1 is the second question, aid 8, hence question_id=8 in the first case.
    expect(await opened(() => w.findAll('.goods__question')[1].trigger('click'))).toEqual(rowOpens)
    expect(await opened(() => w.find('.goods__questions .goods__block-head').trigger('click'))).toEqual([base.questionsUrl])
  })
})

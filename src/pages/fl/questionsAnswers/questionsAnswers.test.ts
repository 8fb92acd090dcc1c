/*
 * Tests the signed-in user's own questions and answers: the login gate, the two tabs, the state
 * named on a row and which rows lead to the question page. `seedMine` adds records to the mock for
 * the user behind the current token, so it must run after a signed-in mount. The page has loaded
 * its first list by then, which is why the tests change tabs to fetch the seeded rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { getCurrentPages } from '@/kit/router'
import { $urouter } from '@/shell/services'
import { goodsApi } from '@/api/goods'
import { userByToken } from '@mock/db'
import { nextExtrasId, questions, type MockQuestion } from '@mock/state/reviews'
import { mountPage, sent, tap, waitPage } from '@/test/page'

let h: Harness
afterEach(() => {
  h?.unmount()
  // Removes the spy on `kit.showToast`, so calls are not counted across tests.
  vi.restoreAllMocks()
})

const URL = '/pages/fl/questionsAnswers/questionsAnswers'
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]

/** Three questions of mine in each state, and my answer to another shopper's published one. */
function seedMine(): { mine: MockQuestion[]; other: MockQuestion } {
  // Finds the user by the mounted page's token; without a session there is no user to own the
  // records.
  const me = userByToken(h.store.token)!
  const other = questions.find((q) => q.status === '1' && q.goods_id === 301)!
  other.answers.push({ aid: nextExtrasId(), user_id: me.id, nickname: me.nickname, avatar: '', content: '我买过，很好用。', create_time: '2026-12-30 10:00:00', status: '0' })
  const mine = (['0', '1', '2'] as const).map((status, i) => {
    // The index and the status match, so `mine[1]` is the published question, which the navigation
    // test relies on.
    const q: MockQuestion = { aid: nextExtrasId(), goods_id: 301, user_id: me.id, question_content: `我的问题${status}`, answers: [], create_time: `2026-12-2${i} 09:00:00`, status }
    questions.unshift(q)
    return q
  })
  return { mine, other }
}

describe('my questions and answers', () => {
  it('signed out: "请先登录", the login page, nothing sent; backing out of the login leaves the user here', async () => {
    // Set before the page opens so that it records every notice; the real function still runs
    // behind it.
    const notices = vi.spyOn(kit, 'showToast')
    h = await mountPage('/pages/fl/answerQuestion/answerQuestion?goods_id=301')
    // The test follows the login page that appears rather than the result of this call.
    void $urouter.navigateTo(URL)
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
    expect(notices.mock.calls.map(([o]) => o.title)).toEqual(['请先登录'])
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    // Leaves time for a late notice or request, which the counts below would then catch.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(h.top()!.dataset.page).toBe(URL)
    // No list is asked for, so none is said to be loading.
    expect(h.top()!.querySelector('.kiro-empty')).toBeNull()
    expect(notices.mock.calls).toHaveLength(1)
    expect(sent(goodsApi.myQa)).toHaveLength(0)
  })

  it('tabs ask type "1" then "2"; the selected tab sends nothing; each row names its state', async () => {
    h = await mountPage(URL, { signedIn: true })
    const { mine } = seedMine()
    await tap(h, { text: '我的回答' })
    await tap(h, { text: '我的提问' })
    // The tab is already selected, so this tap must add nothing: the three requests come from the
    // opening and the two taps before it.
    await tap(h, { text: '我的提问' })
    expect(sent(goodsApi.myQa).map((r) => [r.method, r.params.type, r.params.page])).toEqual([
      ['GET', '1', '1'],
      ['GET', '2', '1'],
      ['GET', '1', '1'],
    ])
    // Maps a row's text to its status label, so the check does not depend on the order of the
    // rows.
    const status = Object.fromEntries(qa('.row').map((r) => [r.querySelector('.row__content')!.textContent, r.querySelector('.row__status')!.textContent]))
    expect(status).toMatchObject({ 我的问题0: '待审核', 我的问题1: '已发布', 我的问题2: '未通过' })
    expect(mine).toHaveLength(3)
  })

  it.each([
    ['a pending question', '我的提问', '我的问题0', null],
    ['a rejected question', '我的提问', '我的问题2', null],
    ['a published question', '我的提问', '我的问题1', 'mine'],
    ['an answer under review', '我的回答', '我买过，很好用。', 'other'],
  ] as const)('%s opens %s', async (_, tab, content, target) => {
    h = await mountPage(URL, { signedIn: true })
    const { mine, other } = seedMine()
    // The rows were seeded after the first show: a tab change loads them.
    await tap(h, { text: '我的回答' })
    if (tab === '我的提问') await tap(h, { text: '我的提问' })
    const row = qa('.row').find((r) => r.querySelector('.row__content')!.textContent === content)!
    row.click()
    await h.settle()
    // A question that is pending or was rejected has no public page, so tapping its row must leave
    // the user here.
    if (!target) {
      expect(h.top()!.dataset.page).toBe(URL)
      return
    }
    await waitPage(h, '/pages/fl/detailsQuestion/detailsQuestion')
    const id = target === 'mine' ? mine[1].aid : other.aid
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe(`/pages/fl/detailsQuestion/detailsQuestion?question_id=${id}`)
  })
})

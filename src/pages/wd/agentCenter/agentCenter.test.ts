/*
 * Checks the agent centre page: its figures, links, popups and how it copes when one of its
 * loaders fails. Each test mounts the page for a mobile number, then compares the DOM with a
 * summary fetched from the mock, or counts entries in the shared `requestLog`. Faults have to be
 * registered before `open`, because mounting already starts the loads. Tests about a later reload
 * empty the log first, so that the counts cover that reload alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, mountPage, pageText, sent, toast, waitPage } from '@/test/page'

const PAGE = '/pages/wd/agentCenter/agentCenter'
/**
 * The order matters: the pull-down test compares request counts by position in this list.
 */
const LOADS = [distributionApi.summary.key, distributionApi.application.key, accountApi.column.key, accountApi.profile.key]

let h: Harness
beforeEach(() => {
  // The log is an imported array shared by the tests, so it is emptied in place; an imported
  // binding cannot be reassigned.
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async (mobile = SAMPLE.mobile, keepToast = false) => {
  h = await mountPage(PAGE, { signedIn: mobile, keepToast })
}
const q = (selector: string) => h.top()!.querySelector<HTMLElement>(selector)
/**
 * Rebuilds each page's URL from its route and options, so {time: 'day'} ends in "?time=day" and a
 * page without options gets no question mark.
 */
const stack = () => kit.getCurrentPages().map((p) => `/${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options as Record<string, string>) : ''}`)
/**
 * `querySelectorAll` returns matches in document order whatever the selector order, so the result
 * reads available, frozen, today, month, total.
 */
const figures = () => [...h.top()!.querySelectorAll('.agent-center__figure, .agent-center__income-figure')].map((e) => e.textContent!.trim())
/**
 * Closed popups may stay in the DOM with display none, so they are filtered by style before their
 * titles are read.
 */
const openPopups = () => [...document.querySelectorAll<HTMLElement>('.velmo-popup')].filter((p) => p.style.display !== 'none').map((p) => p.querySelector('.rules-popup__title')?.textContent)
/**
 * Asks the mock's own control route for the expected values, so no amounts are written into the
 * tests.
 */
const summaryOf = async (mobile: string) => (await (await fetch('/__mock/distribution', { method: 'POST', body: JSON.stringify({ mobile }) })).json()).summary
const back = async () => {
  await kit.navigateBack({ delta: 1 })
  await h.settle()
}

describe('agent centre', () => {
  it('shows the user, the level and the five figures of the summary; a pull-down reads the summary and the profile again', async () => {
    await open()
    const s = await summaryOf(SAMPLE.mobile)
    expect(sent(distributionApi.application)).toHaveLength(1)
    // The two column requests may be logged in either order, so the ids are sorted. They are
    // strings, which is why '18' comes before '7'.
    expect(sent(accountApi.column).map((r) => r.params.column_id).sort()).toEqual(['18', '7'])
    expect(sent(distributionApi.summary)).toHaveLength(1)
    expect(figures()).toEqual([s.available, s.frozen, s.award_today, s.award_month, s.award_total])
    expect(pageText(h)).toContain('林小禾')
    expect(q('.agent-center__badge')!.textContent).toContain('省代理')
    for (const label of ['可提现收益(元)', '冻结中(元)', '今日收益(元)', '本月收益(元)', '累计收益(元)', '成为代理']) expect(pageText(h)).toContain(label)

    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    // By position in LOADS: one summary, no application, no column, one profile.
    expect(LOADS.map((k) => requestLog.filter((r) => r.key === k).length)).toEqual([1, 0, 0, 1])
  })

  it.each([
    ['.agent-center__frozen', '/pages/wd/amountFrozen/amountFrozen'],
    ['.agent-center__withdraw', '/pages/wd/commissionWithdrawals/commissionWithdrawals'],
    ['.agent-center__income:nth-child(1)', '/pages/wd/IncomeDetail/IncomeDetail?time=day'],
    ['.agent-center__income:nth-child(2)', '/pages/wd/IncomeDetail/IncomeDetail?time=month'],
  ])('%s opens %s', async (selector, url) => {
    await open()
    q(selector)!.click()
    // The wait takes the path without its query; the stack comparison below then checks the query
    // too.
    await waitPage(h, url.split('?')[0])
    expect(stack()).toEqual([PAGE, url])
  })

  it('the third figure opens nothing; the icon opens the frozen note and not the list; "规则说明" the rules', async () => {
    await open()
    q('.agent-center__income--total')!.click()
    await h.settle()
    expect(stack()).toEqual([PAGE])
    expect(openPopups()).toEqual([])

    // A click on the icon must not also trigger the navigation of the frozen figure, so the stack
    // is checked as well as the popup.
    q('.agent-center__info')!.click()
    await h.settle()
    expect(stack()).toEqual([PAGE])
    expect(openPopups()).toEqual(['冻结佣金说明'])
    // Picks the close button of the visible popup. It has to be closed here, or the later check
    // for '分销规则' alone would find two titles.
    document.querySelector<HTMLElement>('.velmo-popup:not([style*="display: none"]) .rules-popup__close')!.click()
    await h.settle()
    expect(openPopups()).toEqual([])

    q('.agent-center__rules')!.click()
    await h.settle()
    expect(openPopups()).toEqual(['分销规则'])
    expect(document.querySelector('.velmo-popup:not([style*="display: none"]) .rules-popup__body')!.textContent!.length).toBeGreaterThan(10)
  })

  it('coming back from the withdrawal reads the figures again, not the application', async () => {
    await open()
    q('.agent-center__withdraw')!.click()
    await waitPage(h, '/pages/wd/commissionWithdrawals/commissionWithdrawals')
    // Cleared once the withdrawal page is up, so the counts below belong to the return.
    requestLog.length = 0
    await back()
    expect(h.top()!.dataset.page).toBe(PAGE)
    expect(sent(distributionApi.summary)).toHaveLength(1)
    expect(sent(distributionApi.application)).toHaveLength(0)
    expect(figures()[0]).toBe((await summaryOf(SAMPLE.mobile)).available)
  })

  it('a user without an application sees no level badge', async () => {
    await open(SAMPLE.wechatMobile)
    expect(q('.agent-center__badge')).toBeNull()
    expect(pageText(h)).toContain('可提现收益(元)')
  })

  it.each([
    ['summary refused', distributionApi.summary, { code: 0, msg: '统计暂不可用', times: 1 }, '统计暂不可用'],
    ['profile refused', accountApi.profile, { code: 0, msg: '用户信息获取失败', times: 1 }, '用户信息获取失败'],
    ['application refused', distributionApi.application, { code: 0, msg: '代理信息获取失败', times: 1 }, '代理信息获取失败'],
  ])('%s: its msg is told and the other loaders still fill', async (_, endpoint, f, msg) => {
    await fault(endpoint, f)
    // `keepToast` is passed here because the toast under test is raised by the load itself, during
    // the mount.
    await open(SAMPLE.mobile, true)
    expect(toast()).toBe(msg)
    const s = await summaryOf(SAMPLE.mobile)
    // Each condition skips the part fed by the refused endpoint. With the summary refused, for
    // example, the name and the badge are checked but not the figures.
    if (endpoint !== distributionApi.summary) expect(figures()[0]).toBe(s.available)
    if (endpoint !== accountApi.profile) expect(pageText(h)).toContain('林小禾')
    if (endpoint !== distributionApi.application) expect(q('.agent-center__badge')).not.toBeNull()
    expect(pageText(h)).toContain('规则说明')
  })

  it.each([
    ['refused', { code: 0, msg: '统计暂不可用' }],
    ['lost to an HTTP failure', { status: 500 }],
  ])('a summary %s keeps the card and the strip with empty figures and "提现"; a pull-down fills them', async (_, f) => {
    // `times: 1` spends the fault on the first load, which lets the pull-down succeed.
    await fault(distributionApi.summary, { ...f, times: 1 })
    await open()
    // Five empty strings, not an empty list: the elements must still be rendered, without a value
    // or a placeholder.
    expect(figures()).toEqual(['', '', '', '', ''])
    // Compared as one run of text, so anything shown between the labels, such as a zero, would
    // break the match.
    expect(pageText(h)).toContain('可提现收益(元) 冻结中(元) 提现今日收益(元)本月收益(元)累计收益(元)')
    expect(pageText(h)).toContain('林小禾')
    expect(pageText(h)).not.toContain('重新加载')
    kit.startPullDownRefresh()
    await h.settle()
    expect(figures()[0]).toBe((await summaryOf(SAMPLE.mobile)).available)
  })
})

/*
 * Checks the promotion team page, which combines summary figures, rules, a tabbed member list and
 * the user's profile from four separate requests. The tests look at which of these are repeated on
 * a pull-down, a tab change and a return, and at what remains when one of them fails. The request
 * log is emptied before each test and again just before the action of interest, so counts refer to
 * that action alone. Navigation is checked on the whole page stack, query included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

const PAGE = '/pages/wd/promotionTeam/promotionTeam'
const ORDERS = '/pages/wd/orderPromotion/orderPromotion'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async () => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
}
/**
 * Searches the top page only; the rules popup is looked up through document instead.
 */
const q = (selector: string) => h.top()!.querySelector<HTMLElement>(selector)!
const titles = () => [...h.top()!.querySelectorAll('.tab-strip__title')].map((e) => e.textContent!.trim())
const members = () => [...h.top()!.querySelectorAll('.team__member')]
/**
 * Finds a figure by the exact text of its label, so 当月订单数 and 总订单数 cannot be confused.
 */
const figure = (label: string) => [...h.top()!.querySelectorAll<HTMLElement>('.team__figure')].find((f) => f.querySelector('.team__label')!.textContent === label)!
/**
 * Writes each page as a path with its options as a query: options of time "month" add
 * "?time=month", while a page without options gets no question mark.
 */
const stack = () => kit.getCurrentPages().map((p) => `/${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options as Record<string, string>) : ''}`)
const back = async () => {
  await kit.navigateBack({ delta: 1 })
  await h.settle()
}

describe('promotion team', () => {
  it('loads the figures, the rules, the first page of all members and the user on show; a pull-down all but the rules', async () => {
    await open()
    // Other requests may be logged as well, so the log is narrowed to these four keys; their order
    // is part of the check.
    expect(requestLog.map((r) => r.key).filter((k) => [distributionApi.summary.key, accountApi.column.key, distributionApi.team.key, accountApi.profile.key].includes(k))).toEqual([
      distributionApi.summary.key,
      accountApi.column.key,
      distributionApi.team.key,
      accountApi.profile.key,
    ])
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '7' })
    expect(sent(distributionApi.team)[0].params).toMatchObject({ type: 'all', page: '1' })
    expect(titles()).toEqual(['全部人员(6)', '直推人员(3)', '间推人员(3)'])
    expect(pageText(h)).toContain('林小禾')
    expect(members()).toHaveLength(6)
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    // The rules are left out of a pull-down, while the other three calls are sent once each.
    expect(sent(accountApi.column)).toHaveLength(0)
    expect([sent(distributionApi.summary), sent(distributionApi.team), sent(accountApi.profile)].map((r) => r.length)).toEqual([1, 1, 1])
    expect(members()).toHaveLength(6)
  })

  it.each([
    ['当月订单数', `${ORDERS}?time=month`],
    ['当月积分收益', `${INCOME}?time=month`],
    ['总订单数', ORDERS],
    ['总积分收益', INCOME],
  ])('"%s" opens %s, one page only', async (label, url) => {
    await open()
    figure(label).click()
    await waitPage(h, url.split('?')[0])
    // Exactly two entries are allowed. The row around the totals reacts to taps as well, so a
    // click that also reached it would push a second page.
    expect(stack()).toEqual([PAGE, url])
  })

  it('the empty space of the second row opens the income page without a query', async () => {
    await open()
    // The click is dispatched on the row itself, so no figure inside it takes part.
    q('.team__row--total').click()
    await waitPage(h, INCOME)
    expect(stack()).toEqual([PAGE, INCOME])
  })

  it('masks the members\' numbers and badges only direct invitees', async () => {
    await open()
    for (const row of members()) {
      const text = row.textContent!
      // Three digits, four stars and four digits, as in 138****0001. The next check rules out a
      // full number of 11 digits anywhere in the row.
      expect(text).toMatch(/\d{3}\*{4}\d{4}/)
      expect(text).not.toMatch(/\d{11}/)
      expect(text).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}注册/)
    }
    const badged = members().filter((r) => r.querySelector('.team__member-badge')).map((r) => r.querySelector('.team__member-name')!.textContent)
    // Both sides are sorted, so the result does not depend on the order of the rows.
    expect(badged.sort()).toEqual(['南方有嘉木', '茶香满屋', '阿May'].sort())
  })

  // The 3 direct and 3 indirect members make up the 6 of the full list; the last column expects a
  // badge on all the direct ones and none on the others.
  it.each([
    ['直推人员(', 'first', 3, 3],
    ['间推人员(', 'second', 3, 0],
  ])('"%s" empties the list and loads page 1 with type %s', async (title, type, rows, badges) => {
    await open()
    requestLog.length = 0
    await tap(h, `#team-tabs-title-item-${type}`)
    // Matches type and page and lets other parameters pass; the single array element still demands
    // exactly one request.
    expect(sent(distributionApi.team).map((r) => r.params)).toEqual([expect.objectContaining({ type, page: '1' })])
    expect(members()).toHaveLength(rows)
    expect(h.top()!.querySelectorAll('.team__member-badge')).toHaveLength(badges)
    expect(titles().find((t) => t.startsWith(title))).toBeTruthy()
  })

  it('coming back keeps the tab and reloads its first page with the other loads', async () => {
    await open()
    await tap(h, '#team-tabs-title-item-second')
    figure('当月订单数').click()
    await waitPage(h, ORDERS)
    // Emptied after the page was left, so what follows counts the requests of the return alone.
    requestLog.length = 0
    await back()
    expect(h.top()!.dataset.page).toBe(PAGE)
    expect(q('.tab-strip__title--on').textContent).toBe('间推人员(3)')
    expect(sent(distributionApi.team).map((r) => r.params)).toEqual([expect.objectContaining({ type: 'second', page: '1' })])
    expect(sent(distributionApi.summary)).toHaveLength(1)
    // A return fetches the rules again, unlike a pull-down.
    expect(sent(accountApi.column)).toHaveLength(1)
    expect(members()).toHaveLength(3)
  })

  it('a failed summary tells its msg and leaves the counts empty; the rest still shows', async () => {
    await fault(distributionApi.summary, { code: 0, msg: '统计暂不可用', times: 1 })
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast: true })
    expect(toast()).toBe('统计暂不可用')
    // The brackets stay empty without a summary; a 0 would claim a count that was never received.
    expect(titles()).toEqual(['全部人员()', '直推人员()', '间推人员()'])
    expect(members()).toHaveLength(6)
    expect(pageText(h)).toContain('林小禾')
  })

  it('a failed member list tells it in the footer and a tap there reloads', async () => {
    await fault(distributionApi.team, { status: 500, times: 1 })
    // The toast is raised while the page mounts, so it has to be kept for the check after the
    // mount.
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast: true })
    expect(toast()).toBe('服务器错误(500)')
    expect(q('.kiro-empty').textContent).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(members()).toHaveLength(6)
  })

  it('"规则说明" opens the rules; the close picture closes them', async () => {
    await open()
    await tap(h, { text: '规则说明' })
    // The reference is taken while the popup is open and used again after closing.
    const popup = document.querySelector('.rules-popup')!
    expect(popup.textContent).toContain('分销规则说明')
    expect(popup.querySelector('.rules-popup__body')!.textContent!.length).toBeGreaterThan(0)
    await tap(h, '.rules-popup__close')
    // Closing hides the popup and leaves it in the DOM, so its display style is checked, not its
    // absence.
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })
})

/*
 * Exercises the sign-in page: the month calendar, the sign-in button, the totals and the rules
 * popup. Several tests fix the clock, because the requested month and the stamped day both depend
 * on the date. The early tests use the mock server's own sign-in data, while two later ones
 * register calendar handlers that answer with fixed content. Requests are counted as well as
 * compared, since a successful sign-in must be followed by a calendar reload and a refused one
 * must not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/test/harness'
import { fault, loadFaults, mountPage, pageText, sent, tap, toast } from '@/test/page'
import { ok, register } from '@mock/core'
import { promotionsApi as API, type SignCalendar } from '@/api/promotions'
import { accountApi } from '@/api/account'

const SIGNIN = '/pages/wd/signinPage/signinPage'
const SAMPLE = '13800000001'
let h: Harness
// The real clock is restored after every test, so a date fixed in one does not carry into the
// next.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * getMonth counts from 0, hence the + 1: January 2027 gives '2027-01'. The default argument is
 * read at call time and so follows a faked clock.
 */
const month = (d = new Date()) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
const button = () => h.top()!.querySelector<HTMLButtonElement>('.signin__button')!
/**
 * The dates come out in page order, which is calendar order, whatever order the records arrived
 * in.
 */
const stamped = () => [...h.top()!.querySelectorAll<HTMLElement>('.velmo-sign-card__day.is-signed')].map((d) => d.dataset.date)
const head = () => h.top()!.querySelector('.signin__month-text')!.textContent

describe('sign-in page', () => {
  it('loads this month and the rules; a sign-in shows the notice, the stamp on today and the totals, then "已签到"', async () => {
    // The server's day is China's: at its midday the machine's own date is the same one.
    const serverDay = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    // Faking Date alone leaves setTimeout real, so waits and delayed replies still run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${serverDay}T12:00:00+08:00`) })
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    expect(sent(API.signCalendar).map((r) => r.params)).toEqual([{ month: month() }])
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '15' })
    // The starting totals belong to the mock's data, so they are noted here and the later check is
    // relative: one more day and 5 more points, matching the toast.
    const [days, points] = [...h.top()!.querySelectorAll('.signin__figure')].map((e) => Number(e.textContent))
    expect(button().textContent).toBe('立即签到')
    await tap(h, '.signin__button')
    expect(toast()).toBe('签到成功，获得5积分')
    expect(sent(API.signIn)).toHaveLength(1)
    // The second calendar request is the reload after the sign-in, next to the one made on
    // opening.
    expect(sent(API.signCalendar)).toHaveLength(2)
    const now = new Date()
    expect(stamped()).toContain(`${month(now)}-${String(now.getDate()).padStart(2, '0')}`)
    expect([...h.top()!.querySelectorAll('.signin__figure')].map((e) => Number(e.textContent))).toEqual([days + 1, points + 5])
    expect(button().textContent).toBe('已签到')
    await tap(h, '.signin__button')
    expect(sent(API.signIn)).toHaveLength(1)
  })

  it('on a device off China time opens on China\'s month, and a sign-in stamps the day it circles', async () => {
    // Half an hour into China's 1 May: the device's own date is still 30 April (or, ahead of
    // China, half an hour before it it is already 1 May).
    const ahead = new Date().getTimezoneOffset() < -480
    // Months count from 0, so Date.UTC(2026, 4, 1) is 1 May; less 8 hours it is midnight in China,
    // 16:00 UTC on 30 April. Adding 30 minutes gives 00:30 on 1 May there. On a device ahead of
    // China, 30 minutes are taken off instead: 23:30 on 30 April in China is already 00:30 on 1
    // May at UTC+9.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.UTC(2026, 4, 1) - 8 * 3600_000 + (ahead ? -30 : 30) * 60_000) })
    const [chinaMonth, chinaDay] = ahead ? ['2026-04', '2026-04-30'] : ['2026-05', '2026-05-01']
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    expect(sent(API.signCalendar).map((r) => r.params)).toEqual([{ month: chinaMonth }])
    await tap(h, '.signin__button')
    expect(stamped()).toContain(chinaDay)
    // The whole list is compared, so a second circled day, such as the device's own date, would
    // fail.
    expect([...h.top()!.querySelectorAll<HTMLElement>('.velmo-sign-card__day.is-today')].map((d) => d.dataset.date)).toEqual([chinaDay])
  })

  it('a double tap sends one request, busy until the reply', async () => {
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    // The 150 ms delay keeps the request open while the busy state is checked, and the 250 ms wait
    // below outlasts it.
    await fault(API.signIn, { delay: 150, times: 1 })
    // The clicks follow each other with no await between them, so a button disabled by a later
    // render would not stop the second; the page has to refuse it at once.
    button().click()
    button().click()
    await Promise.resolve()
    expect(button().disabled).toBe(true)
    await new Promise((r) => setTimeout(r, 250))
    await h.settle()
    expect(sent(API.signIn)).toHaveLength(1)
    expect(button().textContent).toBe('已签到')
  })

  it('a refused sign-in shows its msg and keeps the calendar', async () => {
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    await fault(API.signIn, { code: 0, msg: '今日已签到', times: 1 })
    await tap(h, '.signin__button')
    expect(toast()).toBe('今日已签到')
    // Still the one request from opening: a refusal does not reload the calendar.
    expect(sent(API.signCalendar)).toHaveLength(1)
    expect(button().textContent).toBe('立即签到')
  })

  // Before the cases below that answer the calendar with handlers of their own.
  it.each(loadFaults('参数错误'))('a first calendar %s: its notice, the totals with no figures, the card and "立即签到", which signs in', async (_, f, notice) => {
    const serverDay = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${serverDay}T12:00:00+08:00`) })
    // The fault is used up by the first load, so the reload after the sign-in succeeds and fills
    // in the figures checked at the end.
    await fault(API.signCalendar, { ...f, times: 1 })
    h = await mountPage(SIGNIN, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe(notice)
    // With both figures empty the labels run together, which is why no digits stand between them.
    expect(pageText(h)).toContain('已累计签到天共获得积分')
    // More than 27 holds in any month, as the shortest has 28 days.
    expect(h.top()!.querySelectorAll('.velmo-sign-card__day').length).toBeGreaterThan(27)
    expect(pageText(h)).not.toContain('重新加载')
    await tap(h, '.signin__button')
    expect(sent(API.signIn)).toHaveLength(1)
    expect(button().textContent).toBe('已签到')
    expect(h.top()!.querySelector('.signin__figure')!.textContent).not.toBe('')
  })

  it.each([
    ['1', '已签到'],
    [1, '已签到'],
    ['0', '立即签到'],
    ['', '立即签到'],
  ])('today %j shows only %s', async (today, text) => {
    // This handler repeats the same today after a sign-in, so the check below counts requests
    // instead of reading the label again.
    register(API.signCalendar, () => ok<SignCalendar>({ sign_total: '3', score: '15', data: [], today }))
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    expect([...h.top()!.querySelectorAll('.signin__button')].map((b) => b.textContent)).toEqual([text])
    await tap(h, '.signin__button')
    expect(sent(API.signIn)).toHaveLength(text === '已签到' ? 0 : 1)
  })

  it('switches months across the year, reloading each and keeping the head in step; stamps follow the records', async () => {
    // A January date makes the previous month fall in another year, so both parts of the heading
    // must change.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 12, 10) })
    // The December records are given latest first, while the expected stamps run from the 2nd to
    // the 30th. Other months get none, so stamps left over from December would show in January.
    register(API.signCalendar, ({ params }) =>
      ok<SignCalendar>({ sign_total: '9', score: '45', today: '0', data: params.month === '2026-12' ? [{ create_time: '2026-12-30 08:01:00' }, { create_time: '2026-12-02 07:00:00' }] : [] }),
    )
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    expect(head()).toBe('2027年01月')
    expect(stamped()).toEqual([])
    await tap(h, '[aria-label="上个月"]')
    expect(sent(API.signCalendar).at(-1)!.params).toEqual({ month: '2026-12' })
    expect(head()).toBe('2026年12月')
    expect(stamped()).toEqual(['2026-12-02', '2026-12-30'])
    await tap(h, '[aria-label="下个月"]')
    // January is requested a second time on return: a month already seen is not taken from memory.
    expect(sent(API.signCalendar).map((r) => r.params.month)).toEqual(['2027-01', '2026-12', '2027-01'])
    expect(head()).toBe('2027年01月')
    expect(stamped()).toEqual([])
  })

  it('a failing month switch keeps the last calendar', async () => {
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    const before = pageText(h)
    await fault(API.signCalendar, { code: 0, msg: '参数错误', times: 1 })
    await tap(h, '[aria-label="上个月"]')
    expect(toast()).toBe('参数错误')
    // The earlier day count is cut out of the saved page text: the digits between 已累计签到 and 天.
    expect(h.top()!.querySelector('.signin__figure')!.textContent).toBe(before.match(/已累计签到(\d+)天/)![1])
  })

  it('the rules open from the bar and close on the mask and on the close picture', async () => {
    h = await mountPage(SIGNIN, { signedIn: SAMPLE })
    // The search covers the whole document, not just the page element. It tests display as well as
    // the text because a closed popup may stay in the document, hidden.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent?.includes('签到规则'))
    await tap(h, '.signin__rules-icon')
    expect(shown()).toBe(true)
    expect(document.body.textContent).toContain('每天可签到一次')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.settle()
    expect(shown()).toBe(false)
    await tap(h, '.signin__rules-icon')
    document.querySelector<HTMLElement>('.rules-popup__close')!.click()
    await h.settle()
    expect(shown()).toBe(false)
  })
})

/*
 * Checks the footprints page: its date range, the grouped list, edit mode with deletion, and the
 * recommendations that take over when no footprint is left. Before each test the sample account's
 * records in the mock database are replaced, so the expected entries follow from two known days of
 * the current month. A range is chosen by clicking days in the calendar popup, and the dates read
 * from those cells are compared with the query sent and the date boxes. The helpers need a mounted
 * page in the shared `h`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { addFootprint, db } from '@mock/db'
import { GOODS } from '@mock/catalogue'
import { personalApi } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'

const PAGE = '/pages/wd/myTrack/myTrack'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const sold = GOODS.filter((g) => g.is_sale === 1)
/**
 * Indices 30 and 31 give two different goods, so the catalogue must hold at least 32 that are on
 * sale.
 */
const [X, Y] = [sold[30], sold[31]]
/**
 * Taken once for the whole run, so the seeded dates and the expected day titles are built from the
 * same month.
 */
const now = new Date()
const dayOfMonth = (d: number) => new Date(now.getFullYear(), now.getMonth(), d, 10)

// The sample account's footprints become two: X on the 2nd and Y on the 4th of this month.
beforeEach(() => {
  // Clearing this user's own records first makes the two added below the complete list; records of
  // other users stay in place.
  const lin = db.users.find((u) => u.mobile === SAMPLE)!
  db.footprints = db.footprints.filter((f) => f.user_id !== lin.id)
  addFootprint(lin.id, X.aid, dayOfMonth(2))
  addFootprint(lin.id, Y.aid, dayOfMonth(4))
})

const entries = () => [...h.top()!.querySelectorAll<HTMLElement>('.footprint')].map((e) => e.querySelector('.footprint__name')!.textContent)
/**
 * Searches the whole body, not just the top page, and drops disabled cells. The tests then treat
 * index 0 as the 1st, index 1 as the 2nd and so on.
 */
const days = () => [...document.body.querySelectorAll<HTMLElement>('.velmo-calendar-diy [data-date]')].filter((d) => !d.classList.contains('is-disabled'))
/**
 * A closed popup can remain in the DOM, so the inline display style decides, not the presence of
 * the element.
 */
const popupOpen = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none')
const boxes = () => [...h.top()!.querySelectorAll<HTMLElement>('.track__date span')].map((s) => s.textContent)
const editLabel = () => h.top()!.querySelector('.track__switch')?.textContent ?? null
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Takes 1-based positions among the enabled days and returns the two data-date values, so tests
 * need not know the calendar's date format. No confirm button is tapped: the click on the second
 * day has to send the query by itself.
 */
async function chooseRange(first: number, last: number): Promise<[string, string]> {
  await tap(h, '.track__date')
  const d = days()
  d[first - 1].click()
  await h.settle()
  d[last - 1].click()
  await h.settle()
  return [d[first - 1].dataset.date!, d[last - 1].dataset.date!]
}

describe('footprints', () => {
  it('starts with empty dates, the days grouped "MM月DD日"; recommendations load once and stay hidden', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(sent(personalApi.footprints).map((r) => [r.method, r.params])).toEqual([['GET', { start_time: '', end_time: '' }]])
    expect(sent(storefrontApi.goodsList).map((r) => r.params)).toEqual([{ goods_type: '2', page: '1', list_rows: '15' }])
    expect(boxes()).toEqual(['开始时间', '结束时间'])
    // Y was added for the 4th and X for the 2nd, so this order means newest first.
    expect(entries()).toEqual([Y.name, X.name])
    // getMonth counts from 0: in June it gives 5, which becomes 6 and then "06".
    const mm = String(now.getMonth() + 1).padStart(2, '0')
    expect([...h.top()!.querySelectorAll('.footprint-day__title')].map((t) => t.textContent)).toEqual([`${mm}月04日`, `${mm}月02日`])
    expect(pageText(h)).not.toContain('猜你喜欢')
    expect(editLabel()).toBe('编辑')
    await kit.navigateTo({ url: '/pages/wd/newDetail/newDetail' })
    await h.settle()
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    // Coming back queries the footprints a second time, while the recommendations stay at the one
    // request from the mount.
    expect(sent(personalApi.footprints)).toHaveLength(2)
    expect(sent(storefrontApi.goodsList)).toHaveLength(1)
  })

  it('a range goes out as the calendar gives it, closes the popup and shows in the boxes', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    const [start, end] = await chooseRange(1, 3)
    expect(sent(personalApi.footprints).at(-1)!.params).toEqual({ start_time: start, end_time: end })
    expect(popupOpen()).toBe(false)
    expect(boxes()).toEqual([start, end])
    // The 1st to the 3rd takes in X on the 2nd and leaves out Y on the 4th.
    expect(entries()).toEqual([X.name])
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(personalApi.footprints).at(-1)!.params).toEqual({ start_time: start, end_time: end })
  })

  it('a refused range query keeps the popup open and the footprints shown', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    // Set after the mount, so the refusal meets the range query and both entries are already on
    // screen to be kept.
    await fault(personalApi.footprints, { code: 0, msg: '开始时间不能大于结束时间', times: 1 })
    await chooseRange(1, 3)
    expect(toast()).toBe('开始时间不能大于结束时间')
    expect(popupOpen()).toBe(true)
    expect(entries()).toEqual([Y.name, X.name])
  })

  it('only the latest query decides: a slow reply for an earlier range is dropped', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    // The delay covers one request, the first range query; the second one overtakes it.
    await fault(personalApi.footprints, { delay: 150, times: 1 })
    await chooseRange(1, 2)
    // The popup is still open while the first reply is on its way; a second range is chosen.
    const d = days()
    // Indices 3 and 4 are the 4th and 5th, a range holding Y alone. The delayed range, the 1st to
    // the 2nd, holds X alone, so a late reply that got through would visibly change the list.
    d[3].click()
    await h.settle()
    d[4].click()
    await h.settle()
    expect(entries()).toEqual([Y.name])
    // Waiting 250 ms outlasts the 150 ms delay, so the old reply has had time to arrive before the
    // list is checked again.
    await sleep(250)
    await h.settle()
    expect(entries()).toEqual([Y.name])
    expect(boxes()).toEqual([d[3].dataset.date, d[4].dataset.date])
  })

  it('"删除" in edit mode deletes the footprint and reloads the same range without a notice', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    // A range from the 1st to the 5th keeps both entries and differs from the empty dates of the
    // first load, so the reload can be seen to reuse it.
    const [start, end] = await chooseRange(1, 5)
    await tap(h, '.track__switch')
    expect(editLabel()).toBe('完成')
    // The second entry is X, the older one, which is why Y is expected to remain.
    const target = h.top()!.querySelectorAll<HTMLElement>('.footprint')[1]
    const aid = target.dataset.id
    target.querySelector<HTMLElement>('.footprint__del')!.click()
    await h.settle()
    expect(sent(personalApi.deleteFootprint).map((r) => [r.method, r.params])).toEqual([['GET', { aid }]])
    expect(sent(personalApi.footprints).at(-1)!.params).toEqual({ start_time: start, end_time: end })
    expect(toast()).toBeNull()
    expect(entries()).toEqual([Y.name])
    // The last one gone: edit mode ends, "编辑" disappears and the recommendations show.
    h.top()!.querySelector<HTMLElement>('.footprint__del')!.click()
    await h.settle()
    expect(entries()).toEqual([])
    expect(editLabel()).toBeNull()
    expect(pageText(h)).toContain('猜你喜欢')
  })

  it('a refused deletion keeps the footprint', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    await tap(h, '.track__switch')
    await fault(personalApi.deleteFootprint, { code: 0, msg: '足迹不存在', times: 1 })
    h.top()!.querySelector<HTMLElement>('.footprint__del')!.click()
    await h.settle()
    expect(toast()).toBe('足迹不存在')
    expect(entries()).toHaveLength(2)
  })

  it('a tap on an entry opens its goods', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    h.top()!.querySelector<HTMLElement>('.footprint')!.click()
    await h.settle()
    expect(await waitPage(h, '/pages/fl/shopDetail/shopDetail')).toBe('/pages/fl/shopDetail/shopDetail')
    // Page options are strings, so the numeric aid is converted before the comparison.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ id: String(Y.aid) })
  })

  it('no footprints: no "编辑", the recommendations show; a failing first load offers a retry', async () => {
    await fault(personalApi.footprints, { status: 500, times: 1 })
    // The seeding above touches the sample account alone. This one has no footprints, so a
    // successful retry ends in the empty state, not in rows.
    h = await mountPage(PAGE, { signedIn: '13900000077' })
    // A short line in the footprints' place, under the date boxes.
    expect(h.top()!.querySelector('.page-state--line')!.textContent).toBe('加载失败重新加载')
    expect(pageText(h)).toContain('开始时间至结束时间')
    await tap(h, { text: '重新加载' })
    expect(entries()).toEqual([])
    expect(editLabel()).toBeNull()
    expect(pageText(h)).toContain('猜你喜欢')
  })
})

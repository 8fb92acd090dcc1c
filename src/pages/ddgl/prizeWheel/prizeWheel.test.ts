/*
 * Tests the prize wheel from loading to the popup that follows a run. Two numbers are kept apart
 * throughout: the count shown on the page comes from the lottery_num query, while the mock server
 * has its own pool of draws and a queue of next prizes. One endpoint serves both the prize list
 * and the draws, told apart by the type parameter. Cases that watch a run switch to fake timers
 * after the mount, and cases that register their own handler come after those that need the normal
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { clearToast, failureLine, fault, loadFaults, mountPage, sent, tap, toast, untilLoaded, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { db } from '@mock/index'
import { drawsOf } from '@mock/state/draws'
import { promotionsApi as API, type PrizeWin } from '@/api/promotions'
import { accountApi } from '@/api/account'

const WHEEL = '/pages/ddgl/prizeWheel/prizeWheel'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => {
  h?.unmount()
  // Runs even when a case fails halfway, so fake timers do not leak into the next case and stall
  // its waits.
  vi.useRealTimers()
})

/**
 * Sets the server's side for the sample user: draws is the size of the pool, next the prizes to
 * come. The count on the page is not touched, since it comes from the query.
 */
const setPrize = (body: Record<string, unknown>) => fetch('/__mock/prize', { method: 'POST', body: JSON.stringify({ mobile: SAMPLE, ...body }) })
const count = () => h.top()!.querySelector('.wheel__count')!.textContent!.replace(/\s+/g, '')
/**
 * Loading the prizes uses the same endpoint with type '1', so it has to be filtered out before
 * draws are counted.
 */
const draws = () => sent(API.prizeWheel).filter((r) => r.params.type === '2')
/**
 * The indexes start at 0 while the prize numbers passed to next start at 1, so prize 8 is lit as
 * 7.
 */
const lit = () => [...h.top()!.querySelectorAll<HTMLElement>('.velmo-lucky-draw-square__cell.is-active')].map((c) => Number(c.dataset.index))
const start = () => tap(h, '.wheel__start')
/**
 * Looks through the whole document rather than the top page, and drops popups that are still in
 * the DOM but hidden with display none.
 */
const openPopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
const sampleId = () => db.users.find((u) => u.mobile === SAMPLE)!.id

/** Runs the grid's timers to the end of a run. */
async function finishRun(): Promise<void> {
  // 7000 ms is enough for the run to end. The extra millisecond after the settle fires short
  // timers that were set only while the page caught up.
  vi.advanceTimersByTime(7000)
  await h.settle()
  vi.advanceTimersByTime(1)
  await h.settle()
}

describe('prize wheel', () => {
  it('loads the eight prizes and the rules together, with type "1" and column "14"', async () => {
    h = await mountPage(`${WHEEL}?lottery_num=2`, { signedIn: SAMPLE })
    // Comparing the whole array also proves that the prizes were asked once.
    expect(sent(API.prizeWheel).map((r) => r.params)).toEqual([{ pieces: '8', type: '1' }])
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '14' })
    expect(h.top()!.querySelectorAll('.velmo-lucky-draw-square__cell[data-index]')).toHaveLength(8)
    expect(count()).toBe('您还有2次机会')
  })

  // Before the cases below that answer the wheel with handlers of their own.
  it.each(loadFaults('活动未开始'))('a failing prize list (%s): its notice, no cells, no spinner, and a failure line that loads the prizes again', async (_, f, notice) => {
    await fault(API.prizeWheel, { ...f, times: 1 })
    h = await mountPage(`${WHEEL}?lottery_num=1`, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe(notice)
    expect(h.top()!.querySelectorAll('.velmo-lucky-draw-square__cell[data-index]')).toHaveLength(0)
    expect(h.top()!.querySelector('.van-loading, .spinner')).toBeNull()
    // The start button, the count and both buttons stay.
    expect(h.top()!.querySelector('.wheel__start')).not.toBeNull()
    // The count is read from the query and not from the answer, so a failed prize list does not
    // change it.
    expect(count()).toBe('您还有1次机会')
    expect(failureLine(h)).toBe('加载失败重新加载')
    await tap(h, { text: '重新加载' })
    await untilLoaded(h)
    expect(h.top()!.querySelectorAll('.velmo-lucky-draw-square__cell[data-index]')).toHaveLength(8)
    expect(failureLine(h)).toBeNull()
  })

  it.each([
    ['', 0],
    ['?lottery_num=abc', 0],
    ['?lottery_num=-1', 0],
    ['?lottery_num=1.5', 0],
    ['?lottery_num=1', 1],
    ['?lottery_num=2', 2],
  ])('the query %j counts %i; with none left a tap says "抽奖次数不足" and sends nothing', async (query, n) => {
    // The pool holds five draws in each row, so a refusal here can come from the page's own count
    // alone. A missing, non-numeric, negative or fractional lottery_num counts as 0.
    await setPrize({ draws: 5 })
    h = await mountPage(WHEEL + query, { signedIn: SAMPLE })
    expect(count()).toBe(`您还有${n}次机会`)
    if (n === 0) {
      await start()
      expect(toast()).toBe('抽奖次数不足')
      expect(draws()).toHaveLength(0)
    }
  })

  it('one draw per tap: taps during the request and the run are ignored; the last one is refused even mid-run', async () => {
    await setPrize({ draws: 5, next: [8, 1] })
    h = await mountPage(`${WHEEL}?lottery_num=1`, { signedIn: SAMPLE })
    // Switched on after the mount, so the page loads on real time. shouldAdvanceTime lets the fake
    // clock move along with the real one, so waits inside the helpers still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    await fault(API.prizeWheel, { delay: 100, times: 1 })
    const button = h.top()!.querySelector<HTMLElement>('.wheel__start')!
    button.click()
    button.click()
    // Passes the 100 ms delay of the answer but stays far from the end of the run, so the checks
    // below see the grid moving.
    await vi.advanceTimersByTimeAsync(150)
    await h.settle()
    expect(draws()).toHaveLength(1)
    expect(count()).toBe('您还有0次机会')
    // Exactly one cell is lit, whichever the run has reached at this moment.
    expect(lit()).toEqual([expect.any(Number)])
    // Clears any earlier notice, so the one read after the next tap must come from that tap.
    clearToast()
    await start()
    expect(toast()).toBe('抽奖次数不足')
    expect(draws()).toHaveLength(1)
    await finishRun()
    // The first prize in next was 8, so the run stops on index 7.
    expect(lit()).toEqual([7])
    expect(openPopups().map((p) => p.textContent)).toEqual([expect.stringContaining('恭喜中奖')])
    // The pool started at 5 and one draw was made, which leaves 4. The ignored taps cost nothing
    // on the server either.
    expect(drawsOf(sampleId())).toBe(4)
  })

  it.each([
    ['a business failure', { code: 0, msg: '活动已结束', times: 1 }, '活动已结束'],
    ['HTTP 500', { status: 500, times: 1 }, '服务器错误(500)'],
  ])('%s keeps the count and the grid still; the next tap draws', async (_, f, notice) => {
    await setPrize({ draws: 3, next: [4] })
    h = await mountPage(`${WHEEL}?lottery_num=1`, { signedIn: SAMPLE })
    // Armed after the mount, because the prize list uses the same endpoint and would otherwise use
    // up the single fault.
    await fault(API.prizeWheel, f)
    await start()
    expect(toast()).toBe(notice)
    expect(count()).toBe('您还有1次机会')
    expect(lit()).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    await start()
    // The failed attempt was sent too, so the log holds two draws although the count fell only
    // once, from 1 to 0.
    expect(draws()).toHaveLength(2)
    expect(count()).toBe('您还有0次机会')
    await finishRun()
    // Prize 4 is index 3. The failure did not consume the queue, so the second tap still receives
    // it.
    expect(lit()).toEqual([3])
    expect(openPopups()[0].textContent).toContain('很遗憾，您未中奖')
  })

  it('the server pool decides: a count from the query with an empty pool is told "抽奖次数不足"', async () => {
    await setPrize({ draws: 0 })
    h = await mountPage(`${WHEEL}?lottery_num=3`, { signedIn: SAMPLE })
    await start()
    expect(toast()).toBe('抽奖次数不足')
    // A refused draw costs nothing on the page: the count stays at 3 even though the pool is
    // empty.
    expect(count()).toBe('您还有3次机会')
  })

  // A win on no cell of the grid opens its popup at once.
  const win = (type: string | number, extra: Partial<PrizeWin> = {}): PrizeWin => ({
    id: '1', reward_id: '1', type, name: '蓝牙运动耳机', money: '15.00', min_order_money: '99.00', img: '/p.png', score: '0', details_id: '404', ...extra,
  })
  it.each([
    ['1', ['蓝牙运动耳机', '可前往至“奖品记录“中心查看'], '申请邮寄', '/pages/ddgl/recordPrize/recordPrize'],
    ['2', ['满99.00减15.00', '可前往至“我的优惠券“中心查看'], '查看优惠券', '/pages/wd/couponMy/couponMy'],
    [4, ['蓝牙运动耳机', '可前往至“积分商城“中心查看'], '积分商城', '/pages/jf/inteGral/inteGral'],
    ['9', ['可前往至““中心查看'], null, null],
  ])('win type %j: its lines and button, which replaces the wheel; the mask is ignored', async (type, lines, buttonText, url) => {
    // The load gets an empty win and a draw gets the win under test, because both arrive at this
    // one handler.
    register(API.prizeWheel, ({ params }) => ok({ list: [{ id: '1', name: '奖', img: '' }], win: params.type === '2' ? win(type) : [] }))
    h = await mountPage(`${WHEEL}?lottery_num=2`, { signedIn: SAMPLE })
    await start()
    const popup = openPopups()[0]
    expect(popup.querySelector('.wheel__popup-title')!.textContent).toBe('恭喜中奖')
    expect([...popup.querySelectorAll('.wheel__popup-line, .wheel__popup-hint')].map((e) => e.textContent)).toEqual(lines)
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.settle()
    expect(openPopups()).toHaveLength(1)
    const button = popup.querySelector<HTMLElement>('.wheel__popup-button')
    expect(button?.textContent ?? null).toBe(buttonText)
    // Type '9' expects no button and has no url, so its case ends here. Past this line url is set,
    // which the assertions below rely on.
    if (!button) return
    button.click()
    expect(await waitPage(h, url!)).toBe(url)
    // The wheel must be gone from the stack and not merely covered, so going back from the prize's
    // page does not return to it.
    expect(kit.getCurrentPages().map((p) => '/' + p.route.replace(/^\//, ''))).not.toContain(WHEEL)
  })

  it('no win: "谢谢惠顾" and "继续抽奖" closes without drawing; the mask is ignored', async () => {
    register(API.prizeWheel, ({ params }) => ok({ list: [], win: params.type === '2' ? win('3') : [] }))
    h = await mountPage(`${WHEEL}?lottery_num=2`, { signedIn: SAMPLE })
    await start()
    expect(openPopups()[0].textContent).toContain('谢谢惠顾')
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.settle()
    expect(openPopups()).toHaveLength(1)
    // When tap rejects, the button is clicked straight from the document instead.
    await tap(h, { text: '继续抽奖' }).catch(() => document.querySelector<HTMLElement>('.wheel__popup-button')!.click())
    await h.settle()
    expect(openPopups()).toHaveLength(0)
    // Still one draw: the button's label speaks of drawing again, but it only closes the popup,
    // and the next draw needs its own tap on the start button.
    expect(draws()).toHaveLength(1)
    // The wheel is free again.
    await start()
    expect(draws()).toHaveLength(2)
  })

  it('the rules popup closes on the mask and on its close picture; "抽奖记录" opens the records on top', async () => {
    h = await mountPage(`${WHEEL}?lottery_num=1`, { signedIn: SAMPLE })
    await tap(h, { text: '活动规则' })
    expect(openPopups()[0].textContent).toContain('每满100元')
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.settle()
    expect(openPopups()).toHaveLength(0)
    await tap(h, { text: '活动规则' })
    document.querySelector<HTMLElement>('.rules-popup__close')!.click()
    await h.settle()
    expect(openPopups()).toHaveLength(0)
    await tap(h, { text: '抽奖记录' })
    expect(await waitPage(h, '/pages/ddgl/recordPrize/recordPrize')).toBe('/pages/ddgl/recordPrize/recordPrize')
    // Two pages mean that the records were opened on top of the wheel, unlike the win buttons,
    // which replace it.
    expect(kit.getCurrentPages()).toHaveLength(2)
  })
})

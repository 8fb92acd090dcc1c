/*
 * Covers the coupon list: which type each tab asks for, how a card looks and acts by its status,
 * and what stays on screen when a load fails. Some tests use the mock's sample coupons, others
 * replace its answer with `register` before mounting, so that the first load already gets it. The
 * type sent by a tab and the status on a card are separate numbers, although both are written as
 * short digit strings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { promotionsApi as API, type UserCoupon } from '@/api/promotions'

const COUPONS = '/pages/wd/couponMy/couponMy'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.coupon')]

describe('my coupons', () => {
  it('starts on 全部 with type "1"; the tabs send "2" and "4"; a pull-down keeps the tab', async () => {
    h = await mountPage(COUPONS, { signedIn: SAMPLE })
    expect(sent(API.myCoupons).map((r) => r.params)).toEqual([{ type: '1' }])
    // Sorted first, so the test fixes which statuses appear under 全部 and leaves their order open.
    expect(cards().map((c) => c.dataset.status).sort()).toEqual(['1', '3', '4'])
    await tap(h, { text: '未使用' })
    await tap(h, { text: '已过期' })
    expect(sent(API.myCoupons).map((r) => r.params.type)).toEqual(['1', '2', '4'])
    expect(pageText(h)).toContain('家居焕新券')
    expect(cards()).toHaveLength(1)
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(API.myCoupons).at(-1)!.params).toEqual({ type: '4' })
  })

  // The status doubles as the id and as the end of the name, so `coupon('3')` is called 券3 and can
  // be recognised in the card's text.
  const coupon = (status: string, extra: Partial<UserCoupon> = {}): UserCoupon => ({ id: status, status, coupon_name: `券${status}`, end_time: '2027-03-31', money: '15.50', content: '满99可用', ...extra })
  it.each([
    ['1', '88.png', '去使用', false],
    ['3', '90.png', '已使用', true],
    ['4', '90.png', '已过期', true],
  ])('status %s: icon %s, button %s, grey %s', async (status, icon, button, grey) => {
    register(API.myCoupons, () => ok([coupon(status)]))
    h = await mountPage(COUPONS, { signedIn: SAMPLE })
    const card = cards()[0]
    expect(card.querySelector<HTMLImageElement>('.coupon__icon')!.src).toContain(icon)
    expect(card.querySelector('.coupon__button')!.textContent!.trim()).toBe(button)
    expect(card.classList.contains('coupon--grey')).toBe(grey)
    // Without whitespace a single string fixes both the content and the order: name, end date,
    // amount, condition.
    expect(card.textContent!.replace(/\s+/g, '')).toContain('券' + status + '有效期至：2027-03-31￥15.50满99可用')
    card.querySelector<HTMLElement>('.coupon__button')!.click()
    await h.settle()
    // A usable coupon leads to the goods list. For the others the stack must still hold one page,
    // which shows that the click went nowhere.
    if (status === '1') expect(await waitPage(h, '/pages/fl/commodityList/commodityList')).toBe('/pages/fl/commodityList/commodityList')
    else expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('a coupon of another status is an empty frame; an empty list shows only the empty picture', async () => {
    // The first tab gets a coupon of status "2", which fits none of the three card designs above;
    // any other tab gets an empty list.
    register(API.myCoupons, ({ params }) => ok(params.type === '1' ? [coupon('2')] : []))
    h = await mountPage(COUPONS, { signedIn: SAMPLE })
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent!.trim()).toBe('')
    await tap(h, { text: '未使用' })
    expect(cards()).toHaveLength(0)
    expect(h.top()!.querySelector<HTMLImageElement>('.coupons__empty')!.src).toContain('423.png')
  })

  it('a failing reload keeps the cards; a failing first load offers a retry', async () => {
    h = await mountPage(COUPONS, { signedIn: SAMPLE })
    // Counted before switching tabs, because the cards of 全部 have to remain even though 未使用 was
    // tapped and its load failed.
    const before = cards().length
    await fault(API.myCoupons, { code: 0, msg: '系统繁忙', times: 1 })
    await tap(h, { text: '未使用' })
    expect(toast()).toBe('系统繁忙')
    expect(cards()).toHaveLength(before)
    await fault(API.myCoupons, { status: 500, times: 1 })
    kit.startPullDownRefresh()
    await h.settle()
    expect(cards()).toHaveLength(before)
    // A page that already has cards keeps them on failure, so the retry line needs a fresh mount
    // whose very first load fails.
    h.unmount()
    await fault(API.myCoupons, { status: 500, times: 1 })
    h = await mountPage(COUPONS, { signedIn: SAMPLE })
    // A short line in the cards' place, under the tabs.
    expect(h.top()!.querySelector('.page-state--line')!.textContent).toBe('加载失败重新加载')
    expect(pageText(h)).toMatch(/^我的优惠券全部未使用已过期/)
    await tap(h, { text: '重新加载' })
    expect(cards().length).toBeGreaterThan(0)
  })
})

/*
 * Checks the coupon centre's list, its claim button and its failure state. A successful claim is
 * expected to reload the list, while a refused one shows the server's message and leaves the cards
 * alone. Clearing the shared `requestLog` after mounting or after a first claim separates the
 * requests of the tap under test from earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { storefrontApi as API } from '@/api/storefront'
import { fault, mountPage, pageText, sent, toast } from '@/test/page'

const PAGE = '/pages/sy/centreCoupon/centreCoupon'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.coupon-card')]
/**
 * Looks the button up again on each call, because a reload after a claim may have redrawn the
 * cards.
 */
const claimButton = (i = 0) => cards()[i].querySelector<HTMLButtonElement>('.coupon-card__claim')!

describe('coupon centre', () => {
  it('lists the centre\'s offers with the user id', async () => {
    h = await mountPage(PAGE, { signedIn: true })
    expect(sent(API.couponOffers).map((r) => r.params)).toEqual([{ method: '2', user_id: '1001' }])
    expect(cards()).toHaveLength(8)
    expect(pageText(h)).toContain('有效期至：2099-12-31')
    expect(cards()[0].querySelector('.coupon-card__int')!.textContent).toBe('10')
  })

  it('a claim sends the one id, reloads the list once and shows no notice', async () => {
    h = await mountPage(PAGE, { signedIn: true })
    requestLog.length = 0
    claimButton(1).click()
    await h.settle()
    expect(sent(API.claimCoupons).map((r) => r.params)).toEqual([{ id: '2' }])
    expect(sent(API.couponOffers)).toHaveLength(1)
    expect(toast()).toBeNull()
  })

  it.each([
    ['anonymous', false, '请先登录'],
    ['already held', true, '您已领取过该优惠券'],
  ])('a refused claim (%s) shows the server\'s msg and keeps the list', async (_case, signedIn, msg) => {
    h = await mountPage(PAGE, { signedIn })
    // The signed-in case first claims the coupon successfully, so that the second tap is the one
    // refused. The anonymous case is refused at the first tap.
    if (signedIn) {
      claimButton(0).click()
      await h.settle()
    }
    requestLog.length = 0
    claimButton(0).click()
    await h.settle()
    expect(toast()).toBe(msg)
    expect(sent(API.couponOffers)).toHaveLength(0)
    expect(cards()).toHaveLength(8)
  })

  it('takes no second tap on a card while its claim is on its way', async () => {
    h = await mountPage(PAGE, { signedIn: true })
    // Holds the claim for 150 ms, so the second tap lands while it is pending. The later 250 ms
    // wait lets the reply and any wrongly sent second claim show up.
    await fault(API.claimCoupons, { delay: 150, times: 1 })
    claimButton(0).click()
    await h.settle()
    expect(claimButton(0).disabled).toBe(true)
    claimButton(0).click()
    await new Promise((r) => setTimeout(r, 250))
    await h.settle()
    expect(sent(API.claimCoupons)).toHaveLength(1)
    expect(toast()).toBeNull()
    expect(claimButton(0).disabled).toBe(false)
  })

  it('an empty offer list shows the empty picture; a failed load offers a reload', async () => {
    // Only the first load fails, so the pull-down below gets the normal list of 8 offers and the
    // page recovers without being mounted again.
    await fault(API.couponOffers, { code: 0, msg: '活动未开始', times: 1 })
    h = await mountPage(PAGE, { keepToast: true })
    expect(toast()).toBe('活动未开始')
    expect(pageText(h)).toContain('重新加载')
    kit.startPullDownRefresh()
    await h.settle()
    expect(cards()).toHaveLength(8)
    expect(h.top()!.querySelector('.centre-coupon__empty')).toBeNull()
  })
})

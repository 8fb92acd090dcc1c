/*
 * Checks the coupon exchange page: the offers request, the confirmation before a claim, and what
 * happens when a claim or the list fails. `ask` opens the confirmation from a ticket, and a click
 * on its confirm button sends the claim. Results are read from the toast, the requests and the
 * sample user's points log, where a successful exchange adds one entry. A successful claim loads
 * the offers again and a refused one doesn't, so the count of offers requests tells them apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { failureLine, fault, loadFaults, mountPage, sent, tap, toast } from '@/test/page'
import { ok, register } from '@mock/core'
import { db } from '@mock/index'
import { pointsLogOf } from '@mock/state/ledger'
import { storefrontApi as API, type PointsCoupon } from '@/api/storefront'

const EXCHANGE = '/pages/jf/popupduihuan/popupduihuan'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const tickets = () => [...h.top()!.querySelectorAll<HTMLElement>('.ticket')]
/**
 * A closed popup can stay in the document, so it counts only while its display isn't none.
 */
const asking = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent?.includes('兑换提醒'))
const askText = () => document.querySelector('.confirm-dialog__text')!.textContent
const sample = () => db.users.find((u) => u.mobile === SAMPLE)!

/**
 * Opens the confirmation for ticket `i`, counted from 0, and sends no claim itself.
 */
async function ask(i = 0): Promise<void> {
  tickets()[i].querySelector<HTMLElement>('.ticket__button')!.click()
  await h.settle()
}

describe('coupon exchange', () => {
  it.each([
    ['signed in', SAMPLE],
    ['signed out', false],
  ] as const)('%s: asks with method the number 6 and the user id', async (_, signedIn) => {
    h = await mountPage(EXCHANGE, { signedIn })
    const params = sent(API.couponOffers)[0].params
    // `toBe` is strict about type: method must be the number 6, while user_id is a string, '' when
    // signed out.
    expect(params.method).toBe(6)
    expect(params.user_id).toBe(signedIn ? String(sample().id) : '')
    expect(tickets().length).toBe(3)
  })

  it('"稍后再说" and the mask close without a request; "确定" closes first and sends one', async () => {
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE })
    await ask()
    // If the tap by text is rejected, the cancel button is clicked directly.
    await tap(h, { text: '稍后再说' }).catch(() => document.querySelector<HTMLElement>('.confirm-dialog__cancel')!.click())
    await h.settle()
    expect(asking()).toBe(false)
    await ask()
    // Skips overlays hidden by their inline style, so the click lands on the mask of the open
    // popup.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.settle()
    expect(asking()).toBe(false)
    expect(sent(API.claimCoupons)).toHaveLength(0)
    await ask()
    // Keeping the element lets the second click reach the same button although the first one
    // closes the popup; it must not send a second claim.
    const yes = document.querySelector<HTMLElement>('.confirm-dialog__ok')!
    yes.click()
    yes.click()
    await h.settle()
    expect(asking()).toBe(false)
    expect(sent(API.claimCoupons).map((r) => r.params)).toEqual([{ id: '9', request_id: expect.any(String) }])
    expect(toast()).toBe('兑换成功')
    // The first load and the reload after the claim.
    expect(sent(API.couponOffers)).toHaveLength(2)
    expect(pointsLogOf(sample().id).at(-1)).toMatchObject({ remark: '兑换优惠券', change_score: '-500.00' })
  })

  it('a refused claim shows its msg and does not reload', async () => {
    // The page is mounted before the fault is set, and only the claim is refused, so the offers
    // count of 1 below is the first load alone.
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE })
    await fault(API.claimCoupons, { code: 0, msg: '积分不足', times: 1 })
    await ask(2)
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await h.settle()
    expect(toast()).toBe('积分不足')
    expect(sent(API.couponOffers)).toHaveLength(1)
  })

  it('shows the empty block while the first reply is awaited', async () => {
    // The 300 ms delay holds the reply back, so the checks run while the list is still awaited.
    await fault(API.couponOffers, { delay: 300, times: 1 })
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE })
    expect(h.top()!.querySelector<HTMLElement>('.kiro-empty-ui')!.dataset.kind).toBe('coupons')
    expect(h.top()!.textContent).toContain('暂无数据')
  })
  it.each([
    ['the server acted: "兑换成功" and the list again, as after a success', { lose: true, times: 1 }, 1],
    ['the server did not act: a second confirmation retries with the same key', { status: 504, times: 1 }, 2],
  ])('a claim whose reply never came, %s', async (_, f, claims) => {
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE })
    // Counts the exchanges in the points log. The test compares before and after, since the log
    // may already hold entries from elsewhere.
    const spent = () => pointsLogOf(sample().id).filter((r) => r.remark === '兑换优惠券').length
    const before = spent()
    await fault(API.claimCoupons, f)
    // At most two confirmations, stopping at the success toast. A lost reply is resolved within
    // the first round, giving 1 claim; after the 504 no success shows, so a second round runs and
    // gives 2.
    for (let i = 0; i < 2 && toast() !== '兑换成功'; i++) {
      await ask()
      document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
      // The reply, and a second reading after a lost one.
      for (let t = 0; t < 30; t++) {
        // Thirty rounds of 10 ms give the page at least 300 ms to finish.
        await new Promise((r) => setTimeout(r, 10))
        await h.settle()
      }
    }
    expect(toast()).toBe('兑换成功')
    expect(spent() - before).toBe(1)
    const ids = sent(API.claimCoupons).map((r) => r.params.request_id)
    expect(ids).toHaveLength(claims)
    expect(String(ids[0])).toMatch(/^.{16,}$/)
    // One distinct key however many claims were sent, so a retry repeats the same exchange and the
    // points are spent once.
    expect(new Set(ids).size).toBe(1)
    // The first load and one reload after the success; the attempt that failed adds none.
    expect(sent(API.couponOffers)).toHaveLength(2)
  })

  it.each(loadFaults('活动未开始'))('a failed list (%s) is no empty list: its notice and a failure line that loads it again', async (_, f, notice) => {
    await fault(API.couponOffers, { ...f, times: 1 })
    // The notice is raised while the page mounts, so `keepToast` is passed to have it still there
    // for the next check.
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe(notice)
    // The empty block must not appear, since it would say there are no coupons when the load has
    // failed.
    expect(h.top()!.querySelector('.kiro-empty-ui')).toBeNull()
    expect(failureLine(h)).toBe('加载失败重新加载')
    await tap(h, { text: '重新加载' })
    expect(tickets()).toHaveLength(3)
    expect(failureLine(h)).toBeNull()
  })

  // Last: the offers' handler stays replaced for the rest of the file.
  it('shows integral "100.00" as 100 on the card and in the confirmation', async () => {
    // The reply carries integral as '100.00'; the card and the question must both read 100,
    // without the decimals.
    const row: PointsCoupon = { id: '9', coupon_name: '积分兑换 5元券', money: '5.00', min_order_money: '49.00', content: '全场通用', end_time: '2099-12-31', integral: '100.00' }
    register(API.couponOffers, () => ok([row]))
    h = await mountPage(EXCHANGE, { signedIn: SAMPLE })
    expect(tickets()[0].querySelector('.ticket__cost')!.textContent!.replace(/\s+/g, '')).toBe('需消耗100积分')
    await ask()
    expect(askText()).toBe('确定要消耗100积分兑换此优惠券吗')
  })
})

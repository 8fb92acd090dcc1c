/*
 * Walks a commission withdrawal from loading the methods and figures to the amount checks, the
 * payment password and the submission page, including failures on the way. A submit checks the
 * amount, then the binding of the chosen method, then the password state, and then opens the popup
 * whose confirm sends the request. The helpers look for popups in the whole document and for
 * everything else in the top page. The last group compares the mock's own records before and
 * after, to prove that a lost reply does not withdraw twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { topPage } from '@/kit/router'
import { useAppStore } from '@/shell/store'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { walletApi } from '@/api/wallet'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, clearToast, fault, field, loadFaults, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'
import { typeKeys } from '@/parts/payPassword/keypadTest'

const PAGE = '/pages/wd/commissionWithdrawals/commissionWithdrawals'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async (mobile = SAMPLE.mobile) => {
  h = await mountPage(PAGE, { signedIn: mobile })
}
const input = '.commission__input'
/**
 * A closed popup can stay in the document with display "none", so its presence alone proves
 * nothing. The set-password prompt also carries the `pay-password` class and has to be ruled out
 * by its modifier.
 */
const popupOpen = () => [...document.querySelectorAll<HTMLElement>('.velmo-popup')].some((p) => p.style.display !== 'none' && !!p.querySelector('.pay-password:not(.pay-password--prompt)'))
const promptOpen = () => [...document.querySelectorAll<HTMLElement>('.velmo-popup')].some((p) => p.style.display !== 'none' && !!p.querySelector('.pay-password--prompt'))
/**
 * Joins the text of the boxes, so an empty string means that no digit is left in any of them.
 */
const boxes = () => [...document.querySelectorAll('.pay-password__box')].map((b) => b.textContent).join('')
const confirm = async () => {
  document.querySelector<HTMLElement>('.pay-password .confirm-dialog__ok')!.click()
  await h.settle()
}

describe('commission withdrawal', () => {
  it('loads the commission methods, the figures and the password state; the first method chosen', async () => {
    await open()
    expect(sent(walletApi.methods)[0].params).toEqual({ scene: 'commission' })
    expect(sent(distributionApi.summary)).toHaveLength(1)
    expect(sent(accountApi.payPassword)[0].params).toEqual({})
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '3' })
    expect(field(h, input).placeholder).toBe('账户余额222.80')
    // The picture whose address ends in "448.png" marks the chosen method; its parent's text tells
    // which one that is.
    expect(h.top()!.querySelector('.commission__method-mark[src$="448.png"]')?.parentElement?.textContent).toContain('微信')
  })

  it('checks the amount, then the binding, then opens the password popup', async () => {
    await open()
    // Each entry holds the amount typed, the toast expected and what the field shows afterwards.
    // "0" stays for correction, while 222.81, one cent above the balance of 222.80, is cleared.
    const steps: Array<[string, string | null, string]> = [
      ['', '请输入提现金额', ''],
      ['0', '请输入正确的提现金额', '0'],
      ['222.81', '余额不足，请重新输入金额', ''],
    ]
    for (const [amount, notice, left] of steps) {
      await type(h, input, amount)
      await tap(h, '.commission__submit')
      expect(toast()).toBe(notice)
      expect(field(h, input).value).toBe(left)
    }
    // The third decimal is cut off while typing, with no error shown.
    await type(h, input, '12.345')
    expect(field(h, input).value).toBe('12.34')
    await tap(h, { text: '支付宝' })
    await type(h, input, '60')
    await tap(h, '.commission__submit')
    expect(document.querySelector('[data-kind="alipay"]')?.textContent).toContain('还未绑定支付宝,是否前往绑定?')
    // The amount of 60 outlasts the change of method, so this submit gets as far as the popup
    // without typing it again.
    await tap(h, { text: '微信' })
    await tap(h, '.commission__submit')
    expect(popupOpen()).toBe(true)
  })

  it('six digits or "请输入支付密码"; a refusal empties them; success sends once and moves on', async () => {
    await open()
    await type(h, input, '60')
    await tap(h, '.commission__submit')
    await typeKeys(h, '147')
    await confirm()
    expect(toast()).toBe('请输入支付密码')
    expect(sent(distributionApi.withdraw)).toHaveLength(0)
    // These three follow the 147 still in the boxes, giving 147111: six digits, so the request
    // goes out and the server refuses it.
    await typeKeys(h, '111')
    await confirm()
    expect(toast()).toBe('支付密码错误')
    expect(boxes()).toBe('')
    // The delay holds the reply back for 200 ms, so that the second confirm arrives while the
    // first request is still open.
    await fault(distributionApi.withdraw, { delay: 200, times: 1 })
    await typeKeys(h, '147258')
    clearToast()
    // Clicked without waiting, unlike `confirm`, so that two confirms fall into one request.
    document.querySelector<HTMLElement>('.pay-password .confirm-dialog__ok')!.click()
    await confirm()
    expect(sent(distributionApi.withdraw).at(-1)!.params).toEqual({ account_type: 'wx', cash_fee: '60', pay_password: '147258', request_id: expect.any(String) })
    expect(await waitPage(h, '/pages/wd/application/application')).toBe('/pages/wd/application/application')
    // One request was the refused 147111 and one the accepted 147258; a third would mean the
    // double confirm had sent twice.
    expect(sent(distributionApi.withdraw)).toHaveLength(2)
  })

  it('"取消" closes the popup and forgets the digits', async () => {
    await open()
    await type(h, input, '60')
    await tap(h, '.commission__submit')
    await typeKeys(h, '1472')
    document.querySelector<HTMLElement>('.pay-password .confirm-dialog__cancel')!.click()
    await h.settle()
    expect(boxes()).toBe('')
    expect(popupOpen()).toBe(false)
  })

  // Three reads of the state are traced: the one at loading fails, the one made by the first
  // submit fails too and opens neither popup, and the one made by the second submit succeeds and
  // opens the password popup.
  it('only a known "not set" opens the set-password prompt; an unknown state is asked again', async () => {
    await fault(accountApi.payPassword, { status: 500, times: 1 })
    await open()
    // Set after `open`, because the first fault is good for one request and has been used up by
    // loading.
    await fault(accountApi.payPassword, { status: 500, times: 1 })
    await type(h, input, '60')
    await tap(h, '.commission__submit')
    expect(sent(accountApi.payPassword)).toHaveLength(2)
    expect(promptOpen()).toBe(false)
    expect(popupOpen()).toBe(false)
    await tap(h, '.commission__submit')
    expect(sent(accountApi.payPassword)).toHaveLength(3)
    expect(popupOpen()).toBe(true)
  })

  it.each([
    ['IOS', '.nav-bar', '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'],
    ['Web', '.nav-bar', '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'],
    ['Wechat', '.commission__heading', '/pages/wd/withdrawalDetail/withdrawalDetail'],
  ])('on %s "明细" stands in %s and opens %s', async (platform, place, url) => {
    await open()
    useAppStore().appSystemIdentification = platform as never
    await h.settle()
    const details = [...h.top()!.querySelectorAll<HTMLElement>('.commission__detail')]
    expect(details).toHaveLength(1)
    expect(details[0].closest(place)).not.toBeNull()
    details[0].click()
    await waitPage(h, url)
    // Both pages are on the stack, so the records were opened on top and going back returns to the
    // form.
    expect(kit.getCurrentPages().map((p) => `/${p.route}`)).toEqual([PAGE, url])
  })

  it.each(loadFaults('系统繁忙'))('methods %s: the notice and the form with no methods; a pull-down brings them', async (_, f, notice) => {
    await fault(walletApi.methods, { ...f, times: 1 })
    // `keepToast` leaves the notice from loading in place, so that it can be read after the mount.
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast: true })
    expect(toast()).toBe(notice)
    // With all whitespace removed, texts of neighbouring elements join into one string, and a
    // method standing between the heading and the button would break the match.
    const text = h.top()!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('输入提现金额￥全部')
    expect(text).toContain('请选择提现方式提交')
    expect(text).not.toContain('重新加载')
    // The balance still appears, so a failure of the methods does not take the figures with it.
    expect(field(h, input).placeholder).toBe('账户余额222.80')
    kit.startPullDownRefresh()
    await h.settle()
    expect(h.top()!.querySelector('.commission__method-mark[src$="448.png"]')?.parentElement?.textContent).toContain('微信')
  })

  it('a pull-down reads the figures, the methods and the password state again and ends', async () => {
    await open()
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect([sent(distributionApi.summary), sent(walletApi.methods), sent(accountApi.payPassword)].map((r) => r.length)).toEqual([1, 1, 1])
    expect(sent(walletApi.methods)[0].params).toEqual({ scene: 'commission' })
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })
})

describe('a commission withdrawal whose reply never came', () => {
  const APPLICATION = '/pages/wd/application/application'
  // Asks the mock directly, so the counts show what the server did and not what the page believes.
  const mockState = async () =>
    (await (await fetch('/__mock/distribution', { method: 'POST', body: JSON.stringify({ mobile: SAMPLE.mobile }) })).json()) as { summary: { available: string }; withdrawals: unknown[] }
  const withdraw = async () => {
    await tap(h, '.commission__submit')
    await typeKeys(h, '147258')
    await confirm()
  }

  // The number is how many withdrawals the server recorded on the first attempt. With a lost reply
  // it is 1 and one request is enough; with status 504 it is 0 and the user has to confirm again.
  it.each([
    ['the server acted: the submission page, as after a success', { lose: true, times: 1 }, 1, APPLICATION],
    ['the server did not act: the popup and the button are free again', { status: 504, times: 1 }, 0, PAGE],
  ])('%s', async (_, f, records, page) => {
    await open()
    const before = await mockState()
    await fault(distributionApi.withdraw, f)
    await type(h, input, '60')
    await withdraw()
    await waitPage(h, page)
    if (h.top()?.dataset.page === PAGE) {
      // The digits are gone with the reply; the user types them again and confirms.
      expect(boxes()).toBe('')
      // The popup may be open or closed after the failure; submitting again is needed just when it
      // is closed.
      if (!popupOpen()) await tap(h, '.commission__submit')
      await typeKeys(h, '147258')
      await confirm()
    }
    expect(await waitPage(h, APPLICATION)).toBe(APPLICATION)
    const after = await mockState()
    expect(after.withdrawals.length - before.withdrawals.length).toBe(1)
    // Amounts such as 222.80 have no exact binary form, so the difference is compared as close to
    // 60.
    expect(Number(before.summary.available) - Number(after.summary.available)).toBeCloseTo(60)
    const ids = sent(distributionApi.withdraw).map((r) => r.params.request_id)
    // 2 - 1 gives one request after a lost reply, 2 - 0 gives two after the 504.
    expect(ids).toHaveLength(2 - records)
    // The retry has to repeat the first `request_id`; a fresh one would make it look like another
    // withdrawal.
    expect(new Set(ids).size).toBe(1)
  })
})

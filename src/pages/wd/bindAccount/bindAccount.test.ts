/*
 * Checks the page listing the receiving accounts and whether each is bound. The tests mount it,
 * read the rows as name and state pairs, and follow them to the binding pages. The list is
 * requested on show, so returning from a binding page asks again, and two tests place a single
 * failure on either the first or the repeated request to see what stays on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { walletApi } from '@/api/wallet'
import { SAMPLE, failureLine, fault, loadFaults, mountPage, sent, tap, toast, waitPage } from '@/test/page'

const PAGE = '/pages/wd/bindAccount/bindAccount'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async (keepToast = false) => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast })
}
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('.bind-account__row')]
const table = () => rows().map((r) => [r.querySelector('.bind-account__name')!.textContent, r.querySelector('.bind-account__state')!.textContent])
/**
 * Turns the page stack into URLs with their options, so the WeChat case can be told apart by its
 * "?type=1".
 */
const stack = () => kit.getCurrentPages().map((p) => `/${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options as Record<string, string>) : ''}`)

describe('receiving accounts', () => {
  it('asks the balance methods on show and lists them in server order, bound or not', async () => {
    await open()
    expect(sent(walletApi.methods).map((r) => r.params)).toEqual([{ scene: 'money' }])
    // Array comparison includes the order, so this checks the sequence from the server as well as
    // the states.
    expect(table()).toEqual([
      ['微信', '已绑定'],
      ['支付宝', '未绑定'],
      ['银行卡', '未绑定'],
    ])
    // `every` is true for an empty list, but the table check above has already required three
    // rows.
    expect(rows().every((r) => r.querySelector('img')!.getAttribute('src'))).toBe(true)
  })

  it.each([
    ['微信', '/pages/wd/bindWechat/bindWechat?type=1'],
    ['支付宝', '/pages/wd/bindAlipay/bindAlipay'],
    ['银行卡', '/pages/wd/bindBankCard/bindBankCard'],
  ])('%s opens %s', async (name, url) => {
    await open()
    rows().find((r) => r.textContent!.includes(name))!.click()
    await waitPage(h, url.split('?')[0])
    expect(stack()).toEqual([PAGE, url])
  })

  it('coming back asks again; a refusal then tells its msg and keeps the rows', async () => {
    await open(true)
    rows()[1].click()
    await waitPage(h, '/pages/wd/bindAlipay/bindAlipay')
    // Set after the first load, so it strikes the request made on return.
    await fault(walletApi.methods, { code: 0, msg: '系统繁忙', times: 1 })
    requestLog.length = 0
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    expect(sent(walletApi.methods)).toHaveLength(1)
    expect(toast()).toBe('系统繁忙')
    // The refused request must not clear the three rows loaded before it.
    expect(table()).toHaveLength(3)
  })

  // Each case supplies a name, the fault and the notice expected for it.
  it.each(loadFaults('系统繁忙'))('a first load %s: its notice, the note, and a failure line in the rows\' place that lists them', async (_, f, notice) => {
    await fault(walletApi.methods, { ...f, times: 1 })
    await open(true)
    expect(toast()).toBe(notice)
    // The failure line is directly followed by the note, which shows that no rows are left between
    // them.
    expect(h.top()!.textContent!.replace(/\s+/g, '')).toContain('加载失败重新加载提现将打款至已绑定的收款账户，请确保信息真实有效')
    await tap(h, { text: '重新加载' })
    expect(table()).toHaveLength(3)
    // Once the reload succeeds, the rows take the place of the failure line and it must be gone.
    expect(failureLine(h)).toBeNull()
  })
})

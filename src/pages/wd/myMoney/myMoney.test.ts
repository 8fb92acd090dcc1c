/*
 * Tests the wallet page: its two amounts, the last month's lines, the links that leave it, and
 * what remains when the wallet request fails. The summary and the lines are separate requests, so
 * one can fail while the other still shows. Both are sent again on a pull-down and on coming back,
 * while the rule text is read once on load. Where dates matter, the clock is fixed before the page
 * opens, because the range of the lines is worked out from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { useAppStore } from '@/shell/store'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { walletApi } from '@/api/wallet'
import { SAMPLE, fault, loadFaults, mountPage, pageText, sent, toast, waitPage } from '@/test/page'

const PAGE = '/pages/wd/myMoney/myMoney'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const open = async (keepToast = false) => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast })
}
const q = (selector: string) => h.top()!.querySelector<HTMLElement>(selector)
const lines = () => [...h.top()!.querySelectorAll('.balance-line')]
/**
 * Each request becomes start, end and page, so one comparison checks both the range and the number
 * of requests.
 */
const ranges = () => sent(walletApi.balanceLines).map((r) => [r.params.create_time, r.params.end_time, r.params.page])
/**
 * Rebuilds the addresses with their parameters, so that the stack shows what was handed to a page
 * as well as which page it is.
 */
const stack = () => kit.getCurrentPages().map((p) => `/${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options as Record<string, string>) : ''}`)
// The innermost element of that text: the one that carries the tap.
const button = (text: string) => [...h.top()!.querySelectorAll<HTMLElement>('[role="button"], button, span')].filter((e) => e.textContent?.trim() === text).pop()

describe('wallet', () => {
  it('on show asks the wallet and the last month\'s lines from the same day a month back to today', async () => {
    // Replaces `Date` alone, so waits and requests keep running in real time. A month before 31
    // March would be 31 February; the range starts on 29 February instead, the last day of that
    // month in 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-31T09:00:00') })
    await open()
    expect(sent(walletApi.summary)).toHaveLength(1)
    expect(ranges()).toEqual([['2024-02-29', '2024-03-31', '1']])
    expect(sent(walletApi.balanceLines)[0].params).not.toHaveProperty('money_type')
    // Moves the clock with the page still open: the range must be worked out anew for each load,
    // here from 5 May to 5 June.
    vi.setSystemTime(new Date('2024-06-05T09:00:00'))
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(walletApi.summary)).toHaveLength(1)
    expect(ranges()).toEqual([['2024-05-05', '2024-06-05', '1']])
  })

  it('shows the total and the withdrawable amount split at the point, and the lines with their amounts', async () => {
    await open()
    // The decimals sit in an element inside the total, so its text is the whole "268.50" and the
    // inner one holds ".50".
    expect(q('.wallet__total')!.textContent).toBe('268.50')
    expect(q('.wallet__total .wallet__decimal')!.textContent).toBe('.50')
    expect(q('.wallet__available')!.textContent).toBe('200.00')
    expect(lines().length).toBeGreaterThan(3)
    const amounts = lines().map((l) => l.querySelector('.balance-line__amount'))
    for (const a of amounts) expect(a!.textContent).toMatch(/^[+-]\d+\.\d{2}$/)
    // The sign has to agree with the class that marks income or expense, and the sample lines must
    // contain both kinds.
    expect(amounts.some((a) => a!.classList.contains('balance-line__amount--income') && a!.textContent!.startsWith('+'))).toBe(true)
    expect(amounts.some((a) => a!.classList.contains('balance-line__amount--expense') && a!.textContent!.startsWith('-'))).toBe(true)
  })

  // The withdrawal page is handed the withdrawable 200.00, not the total of 268.50.
  it.each([
    ['提现', '/pages/wd/Withdrawals/Withdrawals?money=200.00'],
    ['充值', '/pages/wd/recharge/recharge'],
    ['查看全部', '/pages/wd/balanceDetail/balanceDetail'],
    ['绑定账号', '/pages/wd/bindAccount/bindAccount'],
  ])('"%s" opens %s on top', async (text, url) => {
    await open()
    button(text)!.click()
    await waitPage(h, url.split('?')[0])
    expect(stack()).toEqual([PAGE, url])
  })

  it('without the recharge switch there is no "充值"; "提现" and "绑定账号" stay', async () => {
    await open()
    // Changed while the page is open, so the button has to follow the store without a reload.
    useAppStore().is_hidden = false
    await h.settle()
    expect(button('充值')).toBeUndefined()
    expect(button('提现')).toBeDefined()
    expect(button('绑定账号')).toBeDefined()
  })

  it('coming back reads the wallet and the lines again, not the frozen-points rule it read on load', async () => {
    await open()
    expect(sent(accountApi.column).map((r) => [r.method, r.params])).toEqual([['GET', { column_id: '4' }]])
    button('查看全部')!.click()
    await waitPage(h, '/pages/wd/balanceDetail/balanceDetail')
    // Emptied before going back, so the counts below cover the return alone.
    requestLog.length = 0
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    expect([sent(walletApi.summary).length, sent(walletApi.balanceLines).length, sent(accountApi.column).length]).toEqual([1, 1, 0])
  })

  it.each(loadFaults('钱包暂不可用'))('a wallet %s: its notice, the card with empty amounts, "提现", "充值" and the lines; a pull-down shows the amounts', async (_, f, notice) => {
    await fault(walletApi.summary, { ...f, times: 1 })
    await open(true)
    expect(toast()).toBe(notice)
    // One unbroken run of text, which fixes the order of these parts and shows that no amount
    // stands between them.
    expect(pageText(h)).toContain('总金额（元）可提现金额（元）提现充值近30天记录查看全部')
    expect(q('.wallet__total')!.textContent).toBe('')
    expect(lines().length).toBeGreaterThan(3)
    expect(pageText(h)).not.toContain('重新加载')
    kit.startPullDownRefresh()
    await h.settle()
    expect(q('.wallet__total')!.textContent).toBe('268.50')
  })

  it('a later refusal keeps the amounts shown before', async () => {
    await open(true)
    // Set after a good first load, so there are amounts on the card that the refusal could have
    // wiped.
    await fault(walletApi.summary, { code: 0, msg: '钱包暂不可用', times: 1 })
    kit.startPullDownRefresh()
    await h.settle()
    expect(toast()).toBe('钱包暂不可用')
    expect(q('.wallet__total')!.textContent).toBe('268.50')
  })

  it('a month with no lines shows the empty footer', async () => {
    // Puts the range at 5 May to 5 June 2020, where the mock has no lines to return.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2020-06-05T09:00:00') })
    await open()
    expect(lines()).toHaveLength(0)
    expect(q('.kiro-empty')!.textContent).toContain('暂无数据')
  })
})

/*
 * Drives the withdrawal form against the mock server, from loading the methods and then the
 * wallet, through the amount and binding checks, to the submission page. Tests judge by what the
 * form shows and by the requests logged since the test began. The second group also compares the
 * mock's own wallet before and after, because a lost reply tells the page nothing about whether
 * the money moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { walletApi } from '@/api/wallet'
import { SAMPLE, failureLine, fault, fetchCode, field, loadFaults, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/wd/Withdrawals/Withdrawals'
const APPLICATION = '/pages/wd/application/application'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async (keepToast = false) => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast })
}
const amountInput = '.withdraw__input'
/**
 * The chosen method is recognised by its mark image, and the text beside it is the name. The
 * result is undefined when no row carries that mark.
 */
const chosen = () => h.top()!.querySelector('.withdraw__method-mark[src$="448.png"]')?.parentElement?.textContent?.trim()
/**
 * Keeps the order of these two requests and drops the others the page sends, such as the column
 * text.
 */
const keys = () => requestLog.map((r) => r.key).filter((k) => k === walletApi.methods.key || k === walletApi.summary.key)

/**
 * Posts to the mock directly, bypassing the page, with the token from the mounted harness, so
 * `open` must have run first. It returns the parsed body without looking at the HTTP status.
 */
async function call(key: string, params: Record<string, unknown>) {
  const res = await fetch(`/api/m4678/${key.slice(4)}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': h.store.token }, body: JSON.stringify(params) })
  return res.json()
}

/** Binds Alipay on the mock as the bind page does: a code check, then the binding. */
async function bindAlipayOnMock(): Promise<void> {
  const code = await fetchCode(SAMPLE.mobile, '3')
  // A code of 1 means success, so a refused step fails the test here and not later as a puzzling
  // missing binding.
  expect((await call(accountApi.checkCode.key, { mobile: SAMPLE.mobile, code, type: '3' })).code).toBe(1)
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'qr.png', { type: 'image/png' }))
  // The upload's returned path is what the binding sends as its QR picture.
  const qr = (await (await fetch('/api/upload', { method: 'POST', body: form })).json()).data.path
  expect((await call(walletApi.bind.key, { account_type: 'alipay', real_name: '林小禾', qrcode_url: qr })).code).toBe(1)
}

describe('withdrawal', () => {
  it('asks for the methods, then the wallet; shows rule, placeholder and the first method', async () => {
    await open()
    expect(keys()).toEqual([walletApi.methods.key, walletApi.summary.key])
    expect(sent(walletApi.methods)[0].params).toEqual({ scene: 'money' })
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '3' })
    expect(field(h, amountInput).placeholder).toBe('账户余额200.00')
    expect(chosen()).toBe('微信')
    expect(pageText(h)).toContain('单笔10～5000元')
  })

  // Each row supplies a name for the title, the fault itself and the notice expected for it.
  // Because the fault is used up after one request, the reload further down succeeds.
  it.each(loadFaults('系统繁忙'))('methods %s: no wallet asked; the form stays and nothing is withdrawable; the methods offer a reload', async (_, f, notice) => {
    await fault(walletApi.methods, { ...f, times: 1 })
    await open(true)
    expect(toast()).toBe(notice)
    // The wallet is asked for only after the methods have loaded, so their failure leaves a single
    // request.
    expect(keys()).toEqual([walletApi.methods.key])
    expect(pageText(h)).toContain('输入提现金额￥全部请选择提现方式加载失败重新加载提交')
    expect(field(h, amountInput).placeholder).toBe('账户余额')
    // With no wallet loaded nothing is withdrawable.
    await type(h, amountInput, '10')
    await tap(h, '.wallet-submit')
    expect(toast()).toBe('余额不足，请重新输入金额')
    expect(sent(walletApi.withdraw)).toHaveLength(0)
    await tap(h, { text: '重新加载' })
    // The reload repeats the methods and then goes on to the wallet, as a normal opening does.
    expect(keys()).toEqual([walletApi.methods.key, walletApi.methods.key, walletApi.summary.key])
    expect(chosen()).toBe('微信')
    expect(field(h, amountInput).placeholder).toBe('账户余额200.00')
  })

  it.each(loadFaults('钱包暂不可用'))('a wallet %s after the methods: the amount card offers to load again', async (_, f, notice) => {
    await fault(walletApi.summary, { ...f, times: 1 })
    await open(true)
    expect(toast()).toBe(notice)
    expect(chosen()).toBe('微信')
    // The methods are already drawn, so the failure line belongs to the amount card alone and the
    // chosen method remains.
    expect(h.top()!.querySelector('.withdraw__card .page-state--line')?.textContent).toBe('加载失败重新加载')
    expect(field(h, amountInput).placeholder).toBe('账户余额')
    await tap(h, { text: '重新加载' })
    expect(field(h, amountInput).placeholder).toBe('账户余额200.00')
    expect(failureLine(h)).toBeNull()
  })

  it('checks in order: amount given, well formed, within the balance, then the binding', async () => {
    await open()
    // Each step holds the typed amount, the notice and the text left in the field. Malformed
    // amounts stay for correction, while 200.01 against a balance of 200.00 is cleared.
    const steps: Array<[string, string | null, string]> = [
      ['', '请输入提现金额', ''],
      ['abc', '请输入正确的提现金额', 'abc'],
      ['-5', '请输入正确的提现金额', '-5'],
      ['0', '请输入正确的提现金额', '0'],
      ['1.234', '请输入正确的提现金额', '1.234'],
      ['200.01', '余额不足，请重新输入金额', ''],
    ]
    for (const [amount, notice, left] of steps) {
      await type(h, amountInput, amount)
      await tap(h, '.wallet-submit')
      expect(toast()).toBe(notice)
      expect(field(h, amountInput).value).toBe(left)
    }
    // Choosing an unbound method only warns. The choice stands, and submitting a valid amount then
    // opens the dialog offering to bind.
    await tap(h, { text: '支付宝' })
    expect(toast()).toBe('还未绑定支付宝，请先绑定支付宝')
    await type(h, amountInput, '50')
    await tap(h, '.wallet-submit')
    expect(h.top()!.querySelector('[data-kind="alipay"]')?.textContent).toContain('还未绑定支付宝,是否前往绑定?')
    // None of the rejected attempts, nor the unbound one, may reach the server.
    expect(sent(walletApi.withdraw)).toHaveLength(0)
  })

  it('sends the whole withdrawable amount and replaces itself with the submission, its query encoded', async () => {
    await open()
    await tap(h, { text: '全部' })
    expect(field(h, amountInput).value).toBe('200.00')
    await tap(h, '.wallet-submit')
    // The amount goes out as the text in the field, "200.00", not as a number. The request id
    // differs per form, so only its type is checked here.
    expect(sent(walletApi.withdraw)[0].params).toEqual({ account_type: 'wx', cash_fee: '200.00', request_id: expect.any(String) })
    expect(await waitPage(h, APPLICATION)).toBe(APPLICATION)
    expect(pageText(h)).toContain('提现方式：微信')
    expect(pageText(h)).toContain('提现金额：200.00')
  })

  it('keeps the chosen kind after its bind page, now bound', async () => {
    await open()
    await tap(h, { text: '支付宝' })
    await type(h, amountInput, '50')
    await tap(h, '.wallet-submit')
    await tap(h, '[data-kind="alipay"] .confirm-dialog__ok')
    expect(await waitPage(h, '/pages/wd/bindAlipay/bindAlipay')).toBe('/pages/wd/bindAlipay/bindAlipay')
    // The binding is made behind the open bind page, whose own form is not used. Going back must
    // therefore make the withdrawal page notice the new state by itself.
    await bindAlipayOnMock()
    await tap(h, '[aria-label="返回"]')
    expect(await waitPage(h, PAGE)).toBe(PAGE)
    expect(chosen()).toBe('支付宝')
    expect(field(h, amountInput).value).toBe('50')
    await tap(h, '.wallet-submit')
    // Comparing the full list shows that the earlier tap, which opened the dialog, sent nothing.
    expect(sent(walletApi.withdraw).map((r) => r.params)).toEqual([{ account_type: 'alipay', cash_fee: '50', request_id: expect.any(String) }])
    expect(await waitPage(h, APPLICATION)).toBe(APPLICATION)
    expect(pageText(h)).toContain('提现方式：支付宝')
  })

  it('keeps the amount and frees the button after a server error', async () => {
    await open()
    await fault(walletApi.withdraw, { status: 500, times: 1 })
    await type(h, amountInput, '20')
    await tap(h, '.wallet-submit')
    expect(toast()).toBe('服务器错误(500)')
    expect(field(h, amountInput).value).toBe('20')
    // A button left disabled would keep the user from trying again with the amount still in the
    // field.
    expect(h.top()!.querySelector<HTMLButtonElement>('.wallet-submit')!.disabled).toBe(false)
    expect(h.top()?.dataset.page).toBe(PAGE)
  })

  it('sends one application for two quick taps', async () => {
    await open()
    // The delay keeps the first request pending while the second tap arrives.
    await fault(walletApi.withdraw, { delay: 80, times: 1 })
    await type(h, amountInput, '20')
    // Both clicks run in the same turn with no settling between them, so a disabled state that
    // appears only after a redraw would come too late to stop the second.
    h.top()!.querySelector<HTMLButtonElement>('.wallet-submit')!.click()
    h.top()!.querySelector<HTMLButtonElement>('.wallet-submit')!.click()
    expect(await waitPage(h, APPLICATION)).toBe(APPLICATION)
    expect(sent(walletApi.withdraw)).toHaveLength(1)
  })
})

describe('a withdrawal whose reply never came', () => {
  // Reads the balance and applications as the mock holds them, independent of what the page shows.
  const mockWallet = async () => (await (await fetch('/__mock/wallet', { method: 'POST', body: JSON.stringify({ mobile: SAMPLE.mobile }) })).json()) as { user_money: string; withdrawals: unknown[] }

  // The number is how many applications the server holds after the first attempt, and the path is
  // the page expected at that point. With `lose` the application is recorded but its reply is
  // dropped; with 504 nothing is recorded.
  it.each([
    ['the server acted: the submission page, as after a success', { lose: true, times: 1 }, 1, APPLICATION],
    ['the server did not act: the button is free again', { status: 504, times: 1 }, 0, PAGE],
  ])('%s', async (_, f, records, page) => {
    await open()
    const before = await mockWallet()
    await fault(walletApi.withdraw, f)
    await type(h, amountInput, '20')
    await tap(h, '.wallet-submit')
    await waitPage(h, page)
    // A second tap, as a user does on a button that looks free.
    if (h.top()?.dataset.page === PAGE) await tap(h, '.wallet-submit')
    expect(await waitPage(h, APPLICATION)).toBe(APPLICATION)
    const wallet = await mockWallet()
    // Exactly one application and one deduction of 20 must result in both cases, whether or not a
    // second tap was needed.
    expect(wallet.withdrawals.length - before.withdrawals.length).toBe(1)
    expect(Number(before.user_money) - Number(wallet.user_money)).toBeCloseTo(20)
    expect(pageText(h)).toContain('提现金额：20')
    // The retry of a form the server never answered goes with the key of the first attempt.
    const ids = sent(walletApi.withdraw).map((r) => r.params.request_id)
    // One request when the server had acted (2 - 1), two when it had not (2 - 0).
    expect(ids).toHaveLength(2 - records)
    // A single distinct id across both attempts lets a repeat be recognised as the same
    // application.
    expect(new Set(ids).size).toBe(1)
    expect(String(ids[0])).toMatch(/^.{16,}$/)
  })
})

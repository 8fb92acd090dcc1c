/*
 * Drives the Alipay and WeChat binding pages in a mounted app and judges them by the toast, the
 * page on top and the requests recorded for the account and wallet endpoints. `open` stacks the
 * binding page on the accounts overview, `fill` and `submit` act as the user, and `sent` reads
 * back what went out. All of them work on the shared `h`, so `open` has to run first. A submit
 * passes the form checks, then the code check, then the binding, and the tests stop it at each of
 * these stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { walletApi } from '@/api/wallet'
import { SAMPLE, fault, fetchCode, field, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/wd/bindAlipay/bindAlipay'
const WECHAT = '/pages/wd/bindWechat/bindWechat'
const BELOW = '/pages/wd/bindAccount/bindAccount'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

let h: Harness
beforeEach(() => {
  // Cutting the length empties the very array the harness exports; an imported binding could not
  // be reassigned here.
  requestLog.length = 0
  // No user can answer a file chooser in a test, so a tap on the picture box gets this one PNG at
  // once and goes straight on to the upload.
  vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'qr.png' }] })
})
afterEach(() => {
  // `h` is still undefined when the first mount fails, hence the optional call. Real timers come
  // back here too, so a test that fails halfway leaves no fake clock to the next one.
  h?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opened on top of the accounts overview, so its back step has somewhere to go. */
async function open(url = PAGE): Promise<void> {
  h = await mountPage(BELOW, { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url })
  // The page is awaited by its bare path, so "?type=1" is cut off first.
  await waitPage(h, url.split('?')[0])
  await h.settle()
}

async function fill(v: { code?: string; picture?: boolean; name?: string }): Promise<void> {
  if (v.code !== undefined) await type(h, 'input[placeholder="请输入验证码"]', v.code)
  if (v.picture) await tap(h, '.bind-qr__box')
  if (v.name !== undefined) await type(h, 'input[placeholder="请输入真实姓名"]', v.name)
}

const submit = () => tap(h, '.wallet-submit')

describe('Alipay and WeChat binding', () => {
  // The rows fill the form step by step, which fixes the order code, picture, name. "12" is too
  // short; "abcd" has four characters but no digits, and its row fills everything else so that the
  // code alone can stop it.
  it.each([
    [{}, '请输入验证码'],
    [{ code: '12' }, '请输入正确的验证码'],
    [{ code: 'abcd', picture: true, name: '林小禾' }, '请输入正确的验证码'],
    [{ code: '1234' }, '请上传二维码'],
    [{ code: '1234', picture: true }, '请输入真实姓名'],
  ])('%j stops at "%s" before any call', async (form, notice) => {
    await open()
    await fill(form)
    await submit()
    expect(toast()).toBe(notice)
    expect(sent(accountApi.checkCode)).toHaveLength(0)
    expect(sent(walletApi.bind)).toHaveLength(0)
  })

  it('shows the phone, checks the code, binds with the uploaded path and goes back after 500 ms', async () => {
    await open()
    expect(h.top()!.textContent).toContain('138****0001')
    const code = await fetchCode(SAMPLE.mobile, '3')
    await fill({ code, picture: true, name: '林小禾' })
    const qr = h.top()!.querySelector<HTMLImageElement>('.bind-qr__picture')!.src
    expect(qr).toMatch(/\/mock-upload\/\d+$/)
    expect(h.top()!.querySelector('.bind-qr__delete')).not.toBeNull()
    // Faking starts after the upload, and just for the two timeout functions. `shouldAdvanceTime`
    // keeps the fake clock moving with real time, so awaited helpers that rely on timeouts do not
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await submit()
    expect(sent(accountApi.checkCode)[0].params).toEqual({ mobile: SAMPLE.mobile, code, type: '3' })
    expect(sent(walletApi.bind)[0].params).toEqual({ real_name: '林小禾', account_type: 'alipay', qrcode_url: qr })
    expect(toast()).toBe('支付宝绑定成功')
    expect(h.top()!.querySelector<HTMLButtonElement>('.wallet-submit')!.disabled).toBe(true)
    // 400 ms leaves the page in place and the next 100 ms reach the 500 ms step back. The clock
    // also runs by itself, so the first check has a margin of 100 ms less the time spent.
    vi.advanceTimersByTime(400)
    await h.settle()
    expect(h.top()?.dataset.page).toBe(PAGE)
    vi.advanceTimersByTime(100)
    expect(await waitPage(h, BELOW)).toBe(BELOW)
  })

  it('sends no binding after a refused code', async () => {
    await open()
    const sentCode = await fetchCode(SAMPLE.mobile, '3')
    // The wrong code must still be four digits to pass the form check and reach the server; should
    // the real one be "0000", "1111" is sent instead.
    await fill({ code: sentCode === '0000' ? '1111' : '0000', picture: true, name: '林小禾' })
    await submit()
    expect(toast()).toMatch(/验证码/)
    expect(sent(walletApi.bind)).toHaveLength(0)
    expect(h.top()!.querySelector<HTMLButtonElement>('.wallet-submit')!.disabled).toBe(false)
  })

  it('retries only the binding after a passed check and a refused binding', async () => {
    await open()
    const code = await fetchCode(SAMPLE.mobile, '3')
    await fill({ code, picture: true, name: '林小禾' })
    await fault(walletApi.bind, { code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    await submit()
    expect(toast()).toBe('系统繁忙，请稍后再试')
    await submit()
    expect(toast()).toBe('支付宝绑定成功')
    // One check against two bindings: the second submit reuses the passed check and does not send
    // the code again.
    expect(sent(accountApi.checkCode)).toHaveLength(1)
    expect(sent(walletApi.bind)).toHaveLength(2)
  })

  it('keeps the box usable after a failed upload', async () => {
    await open()
    await fault('upload', { status: 500, times: 1 })
    await tap(h, '.bind-qr__box')
    expect(toast()).toBe('图片上传失败，请重试')
    expect(h.top()!.querySelector('.bind-qr__delete')).toBeNull()
    await tap(h, '.bind-qr__box')
    expect(h.top()!.querySelector('.bind-qr__delete')).not.toBeNull()
  })

  it('loads the bound WeChat account with type 1, its picture deletable', async () => {
    await open(`${WECHAT}?type=1`)
    expect(sent(walletApi.account)[0].params).toEqual({ account_type: 'wx' })
    expect(field(h, 'input[placeholder="请输入真实姓名"]').value).toBe('林小禾')
    expect(h.top()!.querySelector<HTMLImageElement>('.bind-qr__picture')!.src).toContain('wallet-qr-sample.png')
    await tap(h, '.bind-qr__delete')
    expect(h.top()!.querySelector('.bind-qr__delete')).toBeNull()
  })

  it('starts empty and reads no binding without type', async () => {
    await open(WECHAT)
    expect(sent(walletApi.account)).toHaveLength(0)
    expect(field(h, 'input[placeholder="请输入真实姓名"]').value).toBe('')
  })
})

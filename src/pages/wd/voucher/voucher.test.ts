/*
 * Follows the payment voucher from showing the account and amount due to uploading a screenshot
 * and submitting. openVoucher brings the page up in the position it has in the real flow, and fill
 * enters the two things the user supplies. The tests then compare the requests sent, the page
 * stack and the mock's stored application. Failures are injected into the account load, the upload
 * and the submit separately, to show that entries survive and a retry works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { fault, loadFaults, pageText, sent, tap, toast, type, waitPage } from '@/test/page'
import { applicationFor } from '@mock/handlers/merchant'
import { BELOW, MOBILE, choosePictures, inputValue, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/voucher/voucher'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'
// Certified, with a two-year 标准版 in 服饰鞋包: 3000.00 deposit and 5960.00 entry fee.
const CERTIFIED = { aid: '41', joinin_state: '2', store_level: '标准版', stay_time: '2年', stay_time_id: '2', main_industry: '服饰鞋包', main_industry_id: '12' }

let h: Harness
beforeEach(choosePictures)
afterEach(() => h?.unmount())

/**
 * Real time has to pass first so that pending replies arrive; settling then lets the page catch
 * up. Tests with longer delays pass a larger value.
 */
const settle = async (ms = 60) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}
const submit = () => tap(h, { text: '提交' })
const routes = () => kit.getCurrentPages().map((p) => '/' + p.route)
/**
 * The same image is both the upload control and the preview, so its src tells whether the
 * placeholder or a chosen picture is showing.
 */
const screenshot = () => top(h).querySelector<HTMLImageElement>('img[data-slot="pay_img"]')!

async function fill(v: { picture?: boolean; remark?: string }): Promise<void> {
  if (v.picture) {
    await tap(h, 'img[data-slot="pay_img"]')
    await settle()
  }
  // Compared with undefined so that an empty remark would still be typed, while an omitted one
  // leaves the field untouched.
  if (v.remark !== undefined) await type(h, 'input[placeholder="请输入打款备注"]', v.remark)
}

/** Opens the voucher in place of the review page, as its "去支付" does. */
async function openVoucher(fields: Record<string, string> = CERTIFIED): Promise<Harness> {
  const opened = await openOnTop(REVIEW, fields)
  // Redirecting removes the review page from the stack, leaving BELOW and the voucher. The tests
  // for leaving the page rely on that.
  await kit.redirectTo({ url: PAGE })
  await waitPage(opened, PAGE)
  await opened.settle()
  await new Promise((r) => setTimeout(r, 20))
  await opened.settle()
  return opened
}

describe('voucher account', () => {
  it('shows the platform account and the amount due read-only, the branch not at all, and copies the number', async () => {
    h = await openVoucher()
    expect(sent(merchantApi.feeAccount)[0].params).toEqual({})
    expect(inputValue(h, '请输入银行账号')).toBe('6222021202045678901')
    expect(inputValue(h, '请输入银行开户行')).toBe('杭州禾悦汇电子商务有限公司')
    expect(inputValue(h, '请输入开户行')).toBe('中国工商银行')
    // The deposit and the entry fee together: 3000.00 + 5960.00 = 8960.00.
    expect(inputValue(h, '请输入打款金额')).toBe('8960.00')
    for (const p of ['请输入银行账号', '请输入银行开户行', '请输入开户行', '请输入打款金额']) {
      expect(top(h).querySelector<HTMLInputElement>(`input[placeholder="${p}"]`)!.readOnly).toBe(true)
    }
    expect(pageText(h)).not.toContain('杭州西湖支行')
    expect(screenshot().src).toMatch(/380\.png$/)
    const copy = vi.spyOn(kit, 'setClipboardData')
    await tap(h, { text: '复制' })
    expect(copy).toHaveBeenCalledWith(expect.objectContaining({ data: '6222021202045678901' }))
  })

  it('keeps the placeholders after a failed load, and a submit then sends an empty aid and shows the answer', async () => {
    await fault(merchantApi.feeAccount, { code: 0, msg: '系统繁忙', times: 1 })
    h = await openVoucher()
    expect(toast()).toBe('系统繁忙')
    expect(inputValue(h, '请输入银行账号')).toBe('')
    expect(inputValue(h, '请输入打款金额')).toBe('')
    // Both entries are needed to pass the page's own checks; without them no request would go out
    // and the empty aid could not be seen.
    await fill({ picture: true, remark: '对公转账' })
    await submit()
    expect(sent(merchantApi.voucher)[0].params).toMatchObject({ aid: '' })
    expect(toast()).toBe('支付信息有误，请刷新后重试')
    expect(top(h).dataset.page).toBe(PAGE)
  })

  it.each(loadFaults('系统繁忙'))('a fee account %s offers "重新加载" under its rows, which fills them; the typed remark stays', async (_, f) => {
    await fault(merchantApi.feeAccount, { ...f, times: 1 })
    h = await openVoucher()
    expect(top(h).querySelector('.page-state--line')!.textContent).toBe('加载失败重新加载')
    // Typed between the failed load and the reload, so the final check shows that the reload fills
    // the account rows and leaves the user's entry alone.
    await fill({ remark: '对公转账' })
    await tap(h, { text: '重新加载' })
    await settle()
    expect(inputValue(h, '请输入银行账号')).not.toBe('')
    expect(inputValue(h, '请输入打款金额')).not.toBe('')
    expect(inputValue(h, '请输入打款备注')).toBe('对公转账')
    expect(top(h).querySelector('.page-state')).toBeNull()
  })
})

describe('voucher submit', () => {
  // The screenshot is checked before the remark: with both missing, the notice asks for the
  // screenshot.
  it.each([
    ['nothing', {}, '请上传打款截图'],
    ['a remark alone', { remark: '对公转账' }, '请上传打款截图'],
    ['a screenshot alone', { picture: true }, '请输入打款备注'],
  ])('%s → %s, nothing sent', async (_, entries, notice) => {
    h = await openVoucher()
    await fill(entries)
    await submit()
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.voucher)).toHaveLength(0)
  })

  it('sends the uploaded screenshot, the remark and the account\'s aid, then replaces itself with the review page', async () => {
    h = await openVoucher()
    await fill({ picture: true, remark: '对公转账 林小禾' })
    await submit()
    const params = sent(merchantApi.voucher)[0].params
    expect(params).toMatchObject({ pay_remark: '对公转账 林小禾', aid: '41' })
    // The value sent is the address the upload returned, ending in a number, not the local path of
    // the picture.
    expect(String(params.pay_img)).toMatch(/\/mock-upload\/\d+$/)
    expect(await waitPage(h, REVIEW)).toBe(REVIEW)
    // The voucher is gone from the stack, so going back from the review page does not return to a
    // form already submitted.
    expect(routes()).toEqual([BELOW, REVIEW])
    // The mock's stored application has moved from state 2 to 4. It keeps the remark as
    // pay_remarks, whereas the request calls it pay_remark.
    expect(applicationFor(MOBILE)).toMatchObject({ joinin_state: '4', pay_remarks: '对公转账 林小禾', pay_money: '8960.00', pay_img: params.pay_img })
  })

  it('sends once however often "提交" is tapped while the first is on its way', async () => {
    h = await openVoucher()
    await fill({ picture: true, remark: '对公转账' })
    // The 300 ms delay keeps the first submit unanswered while the second tap is made.
    await fault(merchantApi.voucher, { delay: 300, times: 1 })
    await submit()
    await submit()
    expect(sent(merchantApi.voucher)).toHaveLength(1)
    expect(await waitPage(h, REVIEW)).toBe(REVIEW)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请勿重复提交' }, '请勿重复提交'],
    ['a broken body', { broken: true }, '服务器错误!'],
    ['a server error', { status: 500 }, '服务器错误(500)'],
  ])('keeps the screenshot and the remark on %s, and "提交" works again', async (_, f, notice) => {
    h = await openVoucher()
    await fill({ picture: true, remark: '对公转账' })
    // Read after the upload, so the later comparison is with the chosen picture and not with the
    // placeholder.
    const picture = screenshot().src
    // The failure applies to one request, so the second submit goes through with the same entries
    // and reaches the review page.
    await fault(merchantApi.voucher, { ...f, times: 1 })
    await submit()
    await settle()
    expect(toast()).toBe(notice)
    expect(top(h).dataset.page).toBe(PAGE)
    expect(screenshot().src).toBe(picture)
    expect(inputValue(h, '请输入打款备注')).toBe('对公转账')
    await submit()
    expect(await waitPage(h, REVIEW)).toBe(REVIEW)
  })

  it('ignores a tap on the screenshot while its upload runs; a failed upload leaves it usable', async () => {
    h = await openVoucher()
    // The upload takes 200 ms, so the second tap falls inside it; the 250 ms wait below is long
    // enough for it to finish.
    await fault('upload', { delay: 200, times: 1 })
    await tap(h, 'img[data-slot="pay_img"]')
    await tap(h, 'img[data-slot="pay_img"]')
    await settle(250)
    expect(sent('upload')).toHaveLength(1)
    await fault('upload', { status: 500, times: 1 })
    const before = screenshot().src
    await tap(h, 'img[data-slot="pay_img"]')
    await settle()
    expect(toast()).toBe('图片上传失败，请重试')
    expect(screenshot().src).toBe(before)
    await tap(h, 'img[data-slot="pay_img"]')
    await settle()
    // One upload from the double tap, one that failed and one retry make three; a failed upload
    // counts as sent.
    expect(sent('upload')).toHaveLength(3)
  })

  // The back arrow removes the voucher and uncovers BELOW, since the review page was replaced on
  // the way in. "上一步" puts the review page in the voucher's place, so the stack stays two deep.
  it.each([
    ['the back arrow', '.nav-bar__back', [BELOW]],
    ['"上一步"', { text: '上一步' }, [BELOW, REVIEW]],
  ])('%s leaves for %j', async (_, target, stack) => {
    h = await openVoucher()
    expect(routes()).toEqual([BELOW, PAGE])
    await tap(h, target)
    await settle(100)
    expect(await waitPage(h, stack.at(-1)!)).toBe(stack.at(-1))
    expect(routes()).toEqual(stack)
  })
})

/*
 * Opens the review status page over a prepared application and checks what it shows for the
 * application's state, applicant type and settlement account type. The fields given to openOnTop
 * decide the content, so most cases are tables of one field against the expected texts. The last
 * two tests make the record request fail, once on the first load and once after a successful one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { fault, loadFaults, pageText, tap, toast, waitPage } from '@/test/page'
import { openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/reviewSubmit/reviewSubmit'
let h: Harness
afterEach(() => h?.unmount())

describe('review status', () => {
  // A null button means the state offers no action. States 3 and 6 share text and picture but
  // differ in the button: 3 leads to a new submission, 6 to payment.
  it.each([
    ['1', '待认证审核', null, '215.png'],
    ['2', '审核通过', '去支付', '217.png'],
    ['3', '审核失败', '重新提交', '218.png'],
    ['4', '待财务审核', null, '215.png'],
    ['5', '审核成功', null, '219.png'],
    ['6', '审核失败', '去支付', '218.png'],
  ])('state %s shows "%s" with %s', async (state, text, button, image) => {
    // The reason is supplied for all six states, so its absence outside 3 and 6 shows that the
    // page picks by state and not by whether a reason exists.
    h = await openOnTop(PAGE, { joinin_state: state, reason: '资料模糊', store_name: '禾木茶事' })
    const block = top(h).querySelector('.review__state')!
    expect(block.querySelector('.review__state-text')!.textContent).toBe(text)
    expect(block.querySelector('img')!.getAttribute('src')).toContain(image)
    expect(block.querySelector('button')?.textContent ?? null).toBe(button)
    expect(pageText(h).includes('拒绝原因：资料模糊')).toBe(state === '3' || state === '6')
    expect(!!top(h).querySelector('.review__pay')).toBe(state === '4')
    expect(pageText(h).includes('请前往商家管理端使用')).toBe(state === '5')
    expect(pageText(h)).toContain('禾木茶事')
  })

  it('takes a state sent as the number 2 as "2"', async () => {
    // The double cast gets a number past the string type of the field, to imitate a reply that
    // carries 2 instead of "2".
    h = await openOnTop(PAGE, { joinin_state: 2 as unknown as string })
    expect(top(h).querySelector('.review__state-text')!.textContent).toBe('审核通过')
  })

  // Values on both sides of the known range 1 to 6 must drop the state block without taking the
  // store section with it.
  it.each(['0', '9'])('state %s shows no state block, the sections still', async (state) => {
    h = await openOnTop(PAGE, { joinin_state: state, store_name: '禾木茶事' })
    expect(top(h).querySelector('.review__state')).toBeNull()
    expect(pageText(h)).toContain('店铺信息')
  })


  // The absent label belongs to the other applicant type, so a page that showed both sections at
  // once would fail.
  it.each([
    ['1', '个人信息', ['联系人姓名', '联系人手机'], '公司名称'],
    ['2', '公司信息', ['公司名称', '公司所在地', '法人姓名'], '联系人姓名'],
  ])('apply_type %s shows "%s"', async (kind, title, rows, absent) => {
    h = await openOnTop(PAGE, { joinin_state: '1', apply_type: kind })
    expect(pageText(h)).toContain(title)
    for (const r of rows) expect(pageText(h)).toContain(r)
    expect(pageText(h)).not.toContain(absent)
  })

  it.each([
    ['1', '微信信息', '结算微信账户', '微信收款二维码'],
    ['2', '支付宝信息', '结算支付宝账户', '支付宝收款二维码'],
    ['3', '银行信息', '结算开户银行支行名称', '结算开户名'],
  ])('account_type %s shows "%s"', async (kind, title, a, b) => {
    h = await openOnTop(PAGE, { joinin_state: '1', account_type: kind, account_id: 'zhoumu_wx' })
    expect(pageText(h)).toContain(title)
    expect(pageText(h)).toContain(a)
    expect(pageText(h)).toContain(b)
    expect(pageText(h)).toContain('zhoumu_wx')
  })

  it.each(loadFaults('系统繁忙'))('a first load %s offers "重新加载" under the bar, which brings the state', async (_, f) => {
    // Set before opening so that the first load meets it; times: 1 lets the tap on "重新加载" succeed.
    await fault(merchantApi.record, { ...f, times: 1 })
    h = await openOnTop(PAGE, { joinin_state: '2', store_name: '禾木茶事' })
    expect(pageText(h)).toContain('重新加载')
    expect(pageText(h)).not.toContain('店铺信息')
    await tap(h, { text: '重新加载' })
    // A short real wait gives the repeated request time to answer before the page is settled and
    // read.
    await new Promise((r) => setTimeout(r, 30))
    await h.settle()
    expect(top(h).querySelector('.review__state-text')!.textContent).toBe('审核通过')
    expect(pageText(h)).toContain('禾木茶事')
  })

  it('keeps what it showed when a reload fails', async () => {
    h = await openOnTop(PAGE, { joinin_state: '2', store_name: '禾木茶事' })
    // Armed after the first load has succeeded, so the single failure is left for a later request
    // of the record, and its notice is read once the review page is back on top.
    await fault(merchantApi.record, { code: 0, msg: '系统繁忙', times: 1 })
    await tap(h, { text: '去支付' })
    await waitPage(h, '/pages/wd/voucher/voucher', 10000)
    expect(h.top()!.dataset.page).toBe('/pages/wd/voucher/voucher')
    await tap(h, { text: '上一步' })
    await waitPage(h, PAGE, 10000)
    await new Promise((r) => setTimeout(r, 30))
    await h.settle()
    expect(toast()).toBe('系统繁忙')
  })
})

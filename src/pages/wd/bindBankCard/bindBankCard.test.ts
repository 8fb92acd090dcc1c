/*
 * Tests the bank card form from its checks in screen order to the binding request, the step back
 * and the reloading of a saved card. `open` builds a stack of three pages, `fill` types the fields
 * given, and `bindOnMock` saves a card past the form so that a later `open` with "?type=1" has one
 * to load. The mock keeps that card across an unmount, which is why those tests mount twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { walletApi } from '@/api/wallet'
import { SAMPLE, field, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/wd/bindBankCard/bindBankCard'
const BELOW = '/pages/wd/bindAccount/bindAccount'
const WALLET = '/pages/wd/myMoney/myMoney'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * The wallet lies below the accounts page so that one step back too many would show: it would land
 * on the wallet instead of stopping at the bottom of the stack.
 */
async function open(url = PAGE): Promise<void> {
  h = await mountPage(WALLET, { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url: BELOW })
  await waitPage(h, BELOW)
  await kit.navigateTo({ url })
  await waitPage(h, url.split('?')[0])
  await h.settle()
}

const CARD = { name: '林小禾', bank: '招商银行', card: '6225880212345678', branch: '深圳科技园支行' }

async function fill(v: Partial<typeof CARD>): Promise<void> {
  // A field left out is not touched, whereas an empty string would be typed into it.
  if (v.name !== undefined) await type(h, 'input[placeholder="请输入真实姓名"]', v.name)
  if (v.bank !== undefined) await type(h, 'input[placeholder="请输入银行名称"]', v.bank)
  if (v.card !== undefined) await type(h, 'input[placeholder="请输入银行卡号"]', v.card)
  if (v.branch !== undefined) await type(h, 'input[placeholder="请输入开户行"]', v.branch)
}

/**
 * Needs a mounted app, because the request carries the token from `h.store`. The remark has no
 * input in `fill`, so finding it in a later request proves that the page carried it over from the
 * loaded card.
 */
async function bindOnMock(): Promise<void> {
  const body = { account_type: 'bank', real_name: CARD.name, bank_name: CARD.bank, account: CARD.card, bank_address: CARD.branch, qrcode_url: '', remark: '工资卡' }
  const res = await fetch(`/api/m4678/${walletApi.bind.key.slice(4)}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': h.store.token }, body: JSON.stringify(body) })
  expect((await res.json()).code).toBe(1)
}

describe('bank card binding', () => {
  it.each([
    [{}, '请输入真实姓名'],
    [{ name: CARD.name }, '请输入银行名称'],
    [{ name: CARD.name, bank: CARD.bank }, '请输入银行卡号'],
    [{ name: CARD.name, bank: CARD.bank, card: '62258802' }, '请输入正确的银行卡'],
    [{ name: CARD.name, bank: CARD.bank, card: CARD.card }, '请输入开户行'],
  ])('%j stops at "%s"', async (form, notice) => {
    await open()
    await fill(form)
    await tap(h, '.wallet-submit')
    expect(toast()).toBe(notice)
    expect(sent(walletApi.bind)).toHaveLength(0)
  })

  it('binds with its seven fields and goes back one page', async () => {
    await open()
    await fill(CARD)
    await tap(h, '.wallet-submit')
    expect(sent(walletApi.bind)[0].params).toEqual({ real_name: CARD.name, account_type: 'bank', account: CARD.card, qrcode_url: '', bank_name: CARD.bank, bank_address: CARD.branch, remark: '' })
    expect(toast()).toBe('银行卡绑定成功')
    expect(await waitPage(h, BELOW)).toBe(BELOW)
  })

  it('takes no second step back when the user leaves first', async () => {
    await open()
    await fill(CARD)
    await tap(h, '.wallet-submit')
    await tap(h, '[aria-label="返回"]')
    expect(await waitPage(h, BELOW)).toBe(BELOW)
    // Real time is waited out here, long enough for a step back still pending from the binding to
    // fire after the user has already left.
    await new Promise((r) => setTimeout(r, 650))
    await h.settle()
    expect(h.top()?.dataset.page).toBe(BELOW)
  })

  it('shows a loaded card masked; left alone it is sent unchanged, typing replaces it', async () => {
    h = await mountPage(WALLET, { signedIn: SAMPLE.mobile })
    await bindOnMock()
    h.unmount()
    await open(`${PAGE}?type=1`)
    const input = field(h, 'input[placeholder="请输入银行卡号"]')
    // Four digits stay at either end: 6225880212345678 becomes 6225, eight stars and 5678.
    expect(input.value).toBe('6225********5678')
    expect(field(h, 'input[placeholder="请输入开户行"]').value).toBe(CARD.branch)
    input.dispatchEvent(new Event('focus'))
    await h.settle()
    expect(input.value).toBe('')
    // Focus and blur with nothing typed must bring the mask back, and the full number has to
    // survive behind it for the submit below.
    input.dispatchEvent(new Event('blur'))
    await h.settle()
    expect(input.value).toBe('6225********5678')
    await tap(h, '.wallet-submit')
    // Two bindings are on record, the one from `bindOnMock` and the one from the page, so the
    // page's own is read with `at(-1)`.
    expect(sent(walletApi.bind)).toHaveLength(2)
    expect(sent(walletApi.bind).at(-1)!.params).toMatchObject({ account: CARD.card, remark: '工资卡' })
  })

  it('sends a newly typed number in place of the loaded one', async () => {
    h = await mountPage(WALLET, { signedIn: SAMPLE.mobile })
    await bindOnMock()
    h.unmount()
    await open(`${PAGE}?type=1`)
    const input = field(h, 'input[placeholder="请输入银行卡号"]')
    input.dispatchEvent(new Event('focus'))
    // Focus has emptied the field before this, so the 19 digits replace the mask instead of being
    // mixed with its stars.
    await type(h, 'input[placeholder="请输入银行卡号"]', '6222021234567890123')
    await tap(h, '.wallet-submit')
    expect(sent(walletApi.bind).at(-1)!.params).toMatchObject({ account: '6222021234567890123' })
  })
})

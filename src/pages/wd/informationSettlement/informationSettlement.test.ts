/*
 * Checks the settlement step of a merchant application, where money goes either to a WeChat or
 * Alipay account or to a bank card. Tests start from an application that already has an id, choose
 * a kind, fill the matching form and tap "下一步". They then compare the request, the stored
 * application and the stack of open pages. The two forms share one account entry but keep separate
 * names, which matters whenever the kind is switched. Moving forward or back replaces the page, so
 * the stack keeps its depth.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { fault, sent, tap, toast, type, waitPage } from '@/test/page'
import { applicationFor } from '@mock/handlers/merchant'
import { BELOW, MOBILE, choosePictures, inputValue, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/informationSettlement/informationSettlement'
const CERTIFICATION = '/pages/wd/informationAuthentication/informationAuthentication'
const SHOP = '/pages/wd/informationShop/informationShop'
const CARD = '6222021202045678901'
// The application has an id once its certification is stored.
const CERTIFIED = { aid: '41', store_level: '标准版' }

let h: Harness
beforeEach(choosePictures)
afterEach(() => h?.unmount())

/**
 * Lets real time pass before the harness settles, for the popup, the wheel and the upload, which
 * do not finish within the tap.
 */
const settle = async (ms = 60) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}
const next = () => tap(h, { text: '下一步' })
/**
 * The stack lists routes without a leading slash, so one is added to match the path constants.
 */
const routes = () => kit.getCurrentPages().map((p) => '/' + p.route)
const topQuery = () => kit.getCurrentPages().at(-1)!.options

/** Opens the kind picker, taps the option with that name on the wheel and confirms. */
async function chooseKind(label: string): Promise<void> {
  await tap(h, { text: '结算类型' })
  await settle()
  // Several popups can be in the document at once, hidden ones included, so the last one not
  // hidden is taken as the open picker.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
  const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === label)!
  item.click()
  // The wheel needs time to take over the tapped option. Confirming at once could pick the option
  // it stood on before.
  await settle()
  popup.querySelector<HTMLElement>('.titled-picker__ok')!.click()
  await settle()
}

async function fillWechat(v: { account?: string; qrcode?: boolean; name?: string }): Promise<void> {
  if (v.account !== undefined) await type(h, 'input[placeholder="请输入结算账户"]', v.account)
  if (v.qrcode) {
    // The picture slot starts an upload, which has to finish before the form is sent.
    await tap(h, 'img[data-slot="qrcode"]')
    await settle()
  }
  if (v.name !== undefined) await type(h, 'input[placeholder="请输入真实姓名"]', v.name)
}

async function fillBank(v: { card?: string; holder?: string; branch?: string; address?: string }): Promise<void> {
  if (v.card !== undefined) await type(h, 'input[placeholder="请输入银行卡号"]', v.card)
  if (v.holder !== undefined) await type(h, 'input[placeholder="请输入银行卡开户名"]', v.holder)
  if (v.branch !== undefined) await type(h, 'input[placeholder="请输入结算开户银行支行名称"]', v.branch)
  if (v.address !== undefined) await type(h, 'input[placeholder="请输入结算开户银行所在地"]', v.address)
}

/** An application stored up to its certification, so it has an id. */
const openCertified = (fields: Record<string, string> = {}, url = `${PAGE}?name=标准版`) => openOnTop(url, { ...CERTIFIED, ...fields })

describe('settlement load', () => {
  // WeChat and Alipay use the same form, and so does an empty kind. Only '3' shows the bank card.
  it.each([
    ['', '', 'wechat'],
    ['1', '微信', 'wechat'],
    ['2', '支付宝', 'wechat'],
    ['3', '银行卡', 'bank'],
  ])('account_type %j shows the kind %j and the %s form', async (kind, shown, form) => {
    h = await openCertified({ account_type: kind, account_id: CARD })
    // The kind field is found by its placeholder, which is 微信 whatever kind is chosen. With an
    // empty kind its value is empty too.
    expect(inputValue(h, '微信')).toBe(shown)
    expect(inputValue(h, form === 'bank' ? '请输入银行卡号' : '请输入结算账户')).toBe(CARD)
    expect(top(h).querySelector(`input[placeholder="${form === 'bank' ? '请输入结算账户' : '请输入银行卡号'}"]`)).toBeNull()
  })

  it('keeps the account over a switch of kind, and the holder takes at most 19 characters', async () => {
    h = await openCertified()
    await fillWechat({ account: CARD, name: '林小禾' })
    await chooseKind('银行卡')
    expect(inputValue(h, '微信')).toBe('银行卡')
    expect(inputValue(h, '请输入银行卡号')).toBe(CARD)
    // Twenty characters go in and nineteen stay. The holder is an entry of its own, so the real
    // name typed earlier is still there after the switch to Alipay.
    await type(h, 'input[placeholder="请输入银行卡开户名"]', '林'.repeat(20))
    expect(inputValue(h, '请输入银行卡开户名')).toBe('林'.repeat(19))
    await chooseKind('支付宝')
    expect(inputValue(h, '请输入结算账户')).toBe(CARD)
    expect(inputValue(h, '请输入真实姓名')).toBe('林小禾')
  })
})

describe('settlement checks', () => {
  // The Alipay row has a name but no picture and the WeChat row the reverse, so each stops at its
  // own gap.
  it.each([
    ['no kind', '', {}, '请选择结算类型'],
    ['WeChat, nothing', '1', {}, '请输入结算账户'],
    ['Alipay, no QR code', '2', { account: 'lin@example.com', name: '林小禾' }, '请上传收款二维码'],
    ['WeChat, no name', '1', { account: 'linxiaohe', qrcode: true }, '请输入真实姓名'],
  ])('%s → %s, nothing sent', async (_, kind, entries, notice) => {
    h = await openCertified({ account_type: kind })
    await fillWechat(entries)
    await next()
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.settle)).toHaveLength(0)
  })

  // Each row adds one entry and stops at the next gap. The card of 8 digits is refused as wrong,
  // while the 19 digits of the constant pass.
  it.each([
    [{}, '请输入银行卡号'],
    [{ card: '62220212' }, '请输入正确的银行卡号'],
    [{ card: CARD }, '请输入银行卡开户名'],
    [{ card: CARD, holder: '林小禾' }, '请输入结算开户银行支行名称'],
    [{ card: CARD, holder: '林小禾', branch: '中国工商银行杭州文三路支行' }, '请输入结算开户银行所在地'],
  ])('bank card %j → %s, nothing sent', async (entries, notice) => {
    h = await openCertified({ account_type: '3' })
    await fillBank(entries)
    await next()
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.settle)).toHaveLength(0)
  })
})

describe('settlement submit', () => {
  it('sends a WeChat account with its own four fields and replaces itself with the shop step', async () => {
    // The old branch is stored to show that settling by WeChat empties it: the record must end
    // with bank_branch as an empty string.
    h = await openCertified({ account_type: '1', bank_branch: '旧支行' })
    await fillWechat({ account: 'linxiaohe', qrcode: true, name: '林小禾' })
    await next()
    const params = sent(merchantApi.settle)[0].params
    expect(Object.keys(params).sort()).toEqual(['account_id', 'account_type', 'qrcode', 'true_name'])
    expect(params).toMatchObject({ account_type: '1', account_id: 'linxiaohe', true_name: '林小禾' })
    expect(String(params.qrcode)).toMatch(/\/mock-upload\/\d+$/)
    expect(await waitPage(h, SHOP)).toBe(SHOP)
    // The id of the application, 41, travels to the shop step as store_joinin_id beside the
    // package name.
    expect(topQuery()).toEqual({ name: '标准版', store_joinin_id: '41' })
    // Two entries show a replacement. Had the shop been opened on top, the settlement page would
    // still stand between them.
    expect(routes()).toEqual([BELOW, SHOP])
    expect(applicationFor(MOBILE)).toMatchObject({ account_type: '1', account_id: 'linxiaohe', bank_branch: '' })
  })

  it('sends a bank card with the bank fields only, after a switch from WeChat', async () => {
    h = await openCertified()
    await fillWechat({ account: CARD, qrcode: true, name: '林小禾' })
    await chooseKind('银行卡')
    // No card is given here. The account number sent below is the one typed as the WeChat account,
    // carried over by the shared entry.
    await fillBank({ holder: '林小禾', branch: '中国工商银行杭州文三路支行', address: '浙江省杭州市' })
    await next()
    const params = sent(merchantApi.settle)[0].params
    expect(params).toEqual({ account_type: '3', account_id: CARD, account_name: '林小禾', bank_branch: '中国工商银行杭州文三路支行', bank_address: '浙江省杭州市' })
    expect(await waitPage(h, SHOP)).toBe(SHOP)
    // The QR code and real name typed before the switch are neither sent nor kept in the record.
    expect(applicationFor(MOBILE)).toMatchObject({ account_type: '3', qrcode: '', true_name: '' })
  })

  it('sends once however often "下一步" is tapped while the first is on its way', async () => {
    h = await openCertified({ account_type: '3' })
    await fillBank({ card: CARD, holder: '林小禾', branch: '文三路支行', address: '杭州' })
    // The delayed reply leaves the first request open while the second tap is made.
    await fault(merchantApi.settle, { delay: 300, times: 1 })
    await next()
    await next()
    expect(sent(merchantApi.settle)).toHaveLength(1)
    expect(await waitPage(h, SHOP)).toBe(SHOP)
  })

  // Covers a reply that refuses with a message and a failing HTTP status, which take their notices
  // from different places.
  it.each([
    ['a refusal', { code: 0, msg: '申请审核中，请勿重复提交' }, '申请审核中，请勿重复提交'],
    ['a server error', { status: 500 }, '服务器错误(500)'],
  ])('stays with its entries on %s, and "下一步" works again', async (_, f, notice) => {
    h = await openCertified({ account_type: '3' })
    await fillBank({ card: CARD, holder: '林小禾', branch: '文三路支行', address: '杭州' })
    await fault(merchantApi.settle, { ...f, times: 1 })
    await next()
    await settle()
    expect(toast()).toBe(notice)
    expect(top(h).dataset.page).toBe(PAGE)
    expect(inputValue(h, '请输入银行卡号')).toBe(CARD)
    // The fault is used up by the first attempt, so this one reaches the mock and succeeds. The
    // total of two counts both attempts.
    await next()
    expect(await waitPage(h, SHOP)).toBe(SHOP)
    expect(sent(merchantApi.settle)).toHaveLength(2)
  })

  it.each([
    ['the back arrow', '.nav-bar__back'],
    ['"上一步"', { text: '上一步' }],
  ])('%s replaces the page with the certification step, the package name passed on', async (_, target) => {
    // The record says 标准版 and the query 旗舰版. The certification step receives 旗舰版, so the name
    // passed on is the one from the query, and the application id is not passed with it.
    h = await openCertified({}, `${PAGE}?name=旗舰版`)
    await tap(h, target)
    expect(await waitPage(h, CERTIFICATION)).toBe(CERTIFICATION)
    expect(topQuery()).toEqual({ name: '旗舰版' })
    expect(routes()).toEqual([BELOW, CERTIFICATION])
  })
})

/*
 * Replays recharge choices on the page and checks the order they produce. Choices are written as
 * data: act turns a list of steps into taps and typing on the page held in h, so something must be
 * mounted before it runs. The orders are then read back through sent and compared whole, which
 * also catches an extra field. The request log is emptied before each test. Further cases cover
 * tile marking, a missing amount, a refused order and presets that fail to load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { walletApi } from '@/api/wallet'
import { SAMPLE, fault, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/wd/recharge/recharge'
const WALLET = '/pages/wd/myMoney/myMoney'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
// The optional call covers a first mount that throws, when h has not been assigned yet.
afterEach(() => h?.unmount())

type Step = { tile: string } | { typed: string } | { pay: string }

async function act(steps: Step[]): Promise<void> {
  // Steps are awaited one by one because a later one may override an earlier one: tile 100元, then
  // typing 300, must end at 300.
  for (const s of steps) {
    if ('tile' in s) await tap(h, { text: s.tile })
    else if ('typed' in s) await type(h, '.recharge__input', s.typed)
    else await tap(h, { text: s.pay })
  }
}

describe('recharge', () => {
  // Typing changes payable_money but not product_id, which stays with the tile last tapped, or '1'
  // when none was. So typing 200.00 with no tile sends '1', although tapping the 200元 tile sends
  // '4'.
  it.each<[string, Step[], Record<string, string>]>([
    ['a typed amount', [{ typed: '88' }], { payable_money: '88', product_id: '1', pay_type: 'wx' }],
    ['a tile', [{ tile: '100元' }], { payable_money: '100.00', product_id: '3', pay_type: 'wx' }],
    ['a tile, then another amount typed', [{ tile: '100元' }, { typed: '300' }], { payable_money: '300', product_id: '3', pay_type: 'wx' }],
    ['a tile, then a preset typed', [{ tile: '100元' }, { typed: '500.00' }], { payable_money: '500.00', product_id: '3', pay_type: 'wx' }],
    ['a preset typed with no tile chosen', [{ typed: '200.00' }], { payable_money: '200.00', product_id: '1', pay_type: 'wx' }],
    ['a tile and Alipay', [{ tile: '50元' }, { pay: '支付宝' }], { payable_money: '50.00', product_id: '2', pay_type: 'alipay' }],
  ])('%s sends exactly its order and goes back', async (_name, steps, params) => {
    // Starting from the wallet puts a page below the recharge page, so the return after a paid
    // order can be observed.
    h = await mountPage(WALLET, { signedIn: SAMPLE.mobile })
    await tap(h, { text: '充值' })
    expect(await waitPage(h, PAGE)).toBe(PAGE)
    await act(steps)
    await tap(h, '.wallet-submit')
    expect(sent(walletApi.recharge).map((r) => r.params)).toEqual([params])
    expect(await waitPage(h, WALLET)).toBe(WALLET)
  })

  it('marks the tile of a typed preset amount', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    await type(h, '.recharge__input', '200.00')
    expect(h.top()!.querySelector('.recharge__tile--on')?.textContent).toContain('200元')
    // 201 equals no preset, so the mark must go: it follows the amount in the field, not just a
    // tap.
    await type(h, '.recharge__input', '201')
    expect(h.top()!.querySelector('.recharge__tile--on')).toBeNull()
  })

  it('asks for an amount first, and keeps the choices after a refused order', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    await tap(h, '.wallet-submit')
    expect(toast()).toBe('请输入充值金额')
    expect(sent(walletApi.recharge)).toHaveLength(0)
    await act([{ tile: '200元' }, { pay: '支付宝' }])
    // With times: 1 the first submit is refused and the second gets the normal answer, without the
    // tile or pay type being chosen again.
    await fault(walletApi.recharge, { code: 0, msg: '充值通道维护中', times: 1 })
    await tap(h, '.wallet-submit')
    expect(toast()).toBe('充值通道维护中')
    expect(h.top()?.dataset.page).toBe(PAGE)
    expect(h.top()!.querySelector('.recharge__tile--on')?.textContent).toContain('200元')
    expect((h.top()!.querySelector('.recharge__input') as HTMLInputElement).value).toBe('200.00')
    await tap(h, '.wallet-submit')
    expect(sent(walletApi.recharge).at(-1)!.params).toEqual({ payable_money: '200.00', product_id: '4', pay_type: 'alipay' })
  })

  it('lets an amount be typed when the presets fail to load', async () => {
    // The fault has to be in place before mounting, because the presets are requested as the page
    // opens.
    await fault(walletApi.rechargeOptions, { status: 500, times: 1 })
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast: true })
    expect(toast()).toBe('服务器错误(500)')
    await type(h, '.recharge__input', '66')
    await tap(h, '.wallet-submit')
    expect(sent(walletApi.recharge)[0].params).toEqual({ payable_money: '66', product_id: '1', pay_type: 'wx' })
  })
})

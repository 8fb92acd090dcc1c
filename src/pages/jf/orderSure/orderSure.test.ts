/*
 * Checks the points order confirmation, from the preview through 去支付 to the pay desk or, for
 * points alone, the success page. `open` mounts the mall signed in and puts the confirmation on
 * top, returning once the preview and profile requests have gone out; tests wait for the rendered
 * text themselves. The second group covers a payment tap whose reply is lost or fails, where the
 * mock's order count must rise by exactly one. Goods '2' costs points and cash, goods '1' points
 * alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { addressesOf } from '@mock/state/addresses'
import { pointsOrdersOf } from '@mock/state/pointsMall'
import { emitAppEvent } from '@/shell/events'
import { pointsApi } from '@/api/points'
import { accountApi } from '@/api/account'

const SURE = '/pages/jf/orderSure/orderSure'
const PAY = '/pages/sy/offerPay/offerPay'
const SUCCESS = '/pages/jf/exchangeSuccessful/exchangeSuccessful'
let h: Harness
afterEach(() => h?.unmount())

const userId = () => Number(h.store.userInfo.id)
/**
 * Faults on the preview must be set before this call, since the page asks for it while loading.
 * Passing '' as the address opens the page with none chosen.
 */
const open = async (goods: string, address: 'first' | '' = 'first') => {
  h = await mountPage('/pages/jf/inteGral/inteGral', { signedIn: '13800000001' })
  // The address can be looked up only after the mount, because `userId` reads the signed-in user
  // from the harness.
  const aid = address ? addressesOf(userId())[0].aid : ''
  await kit.navigateTo({ url: buildUrl(SURE, { goods_id: goods, address_id: aid, number: '', activity_id: '', sku_id: '', invoice_id: '' }) })
  await waitPage(h, SURE)
  // This waits for the requests, not their replies, so the order may not be on the page yet.
  await until(() => sent(pointsApi.preview).length > 0 && sent(accountApi.profile).length > 0)
}

/** Lets replies and renders settle until `fn` holds (or a second has passed). */
async function until(fn: () => boolean): Promise<void> {
  const end = Date.now() + 1000
  do {
    await h.settle()
    await new Promise((r) => setTimeout(r, 10))
  } while (!fn() && Date.now() < end)
  // One more settle for whatever the last 10 ms pause let through.
  await h.settle()
}

describe('points order confirmation', () => {
  it('shows the address, the goods with their points price and the user\'s points', async () => {
    await open('2')
    await until(() => pageText(h).includes('林小禾'))
    expect(sent(pointsApi.preview)[0].params).toMatchObject({ goods_id: '2', number: '' })
    const text = pageText(h)
    expect(text).toContain('林小禾(女士)')
    expect(text).toContain('500积分+9.90元')
    expect(text).toContain('商品积分(当前积分：1260)')
    expect(text).toContain('合计：￥9.90')
  })

  it('without an address says 请选择收货地址 and sends nothing; a chosen address previews again', async () => {
    await open('2', '')
    expect(pageText(h)).toContain('添加收货地址')
    await tap(h, '.sure__pay')
    expect(toast()).toBe('请选择收货地址')
    expect(sent(pointsApi.create)).toHaveLength(0)
    // The event carries the chosen address's id. The page takes it over and asks for a new
    // preview, whose address_id is checked below.
    emitAppEvent('isokaddid', addressesOf(userId())[1].aid)
    await until(() => pageText(h).includes('网商路'))
    expect(sent(pointsApi.preview).at(-1)!.params.address_id).toBe(addressesOf(userId())[1].aid)
    expect(pageText(h)).toContain('网商路')
  })

  it('a refused preview opens the status popup with its message', async () => {
    // A refusal, answered with a code and a msg, leads to the popup; the HTTP failure in the next
    // test leads to a retry in place of the order.
    await fault(pointsApi.preview, { code: -1, msg: '积分不足', times: 1 })
    await open('17')
    await until(() => !!document.body.querySelector('.confirm-dialog__text'))
    expect(document.body.querySelector('.confirm-dialog__text')?.textContent).toBe('积分不足')
    await tap(h, '.confirm-dialog__cancel')
    // Cancelling the popup leaves the confirmation and returns to the mall beneath it.
    expect(topPage()?.path).toBe('/pages/jf/inteGral/inteGral')
  })

  it('a failed preview offers 重新加载 in place of the order, and the retry brings it', async () => {
    await fault(pointsApi.preview, { status: 500, times: 1 })
    await open('2')
    await until(() => pageText(h).includes('重新加载'))
    expect(toast()).toBe('服务器错误(500)')
    expect(h.top()!.querySelector('.sure__pay')).toBeNull()
    await tap(h, { text: '重新加载' })
    await until(() => pageText(h).includes('林小禾'))
    expect(pageText(h)).toContain('合计：￥9.90')
    // The failed preview and its retry.
    expect(sent(pointsApi.preview)).toHaveLength(2)
  })

  it('creates one order however often 去支付 is tapped while it is on its way, and hands it to the pay desk', async () => {
    await open('2')
    await until(() => pageText(h).includes('林小禾'))
    // The reply takes 800 ms, so both clicks fall before it. The fixed pause of 900 ms outlasts
    // it, after which the pay desk should open.
    await fault(pointsApi.create, { delay: 800, times: 1 })
    const pay = h.top()!.querySelector<HTMLElement>('.sure__pay')!
    pay.click()
    pay.click()
    await new Promise((r) => setTimeout(r, 900))
    await waitPage(h, PAY)
    expect(sent(pointsApi.create)).toHaveLength(1)
    // New orders are added at the end, so the last one is the order just created.
    const orders = pointsOrdersOf(userId())
    const sn = orders[orders.length - 1].order_sn
    expect(topPage()?.query).toEqual({ order_sn: sn, order_type: '4' })
    // In the confirmation's place.
    expect(kit.getCurrentPages().map((p) => p.route)).not.toContain(SURE.slice(1))
  })

  it('an order of points alone tells the orders list and goes to the success page', async () => {
    const heard: string[] = []
    await open('1')
    // The listener is attached before the tap, or the event sent on the way to the success page
    // would be missed.
    kit.$on('upjflist', (p: string) => heard.push(p))
    await until(() => pageText(h).includes('林小禾'))
    await tap(h, '.sure__pay')
    expect(await waitPage(h, SUCCESS)).toBe(SUCCESS)
    expect(heard).toEqual(['更新积分列表'])
  })
})

describe('去支付 whose reply never came', () => {
  it.each([
    ['points and cash: the pay desk of the order placed', '2', PAY],
    ['points alone: the success page, the orders list told', '1', SUCCESS],
  ])('the server placed it, %s', async (_, goods, next) => {
    const heard: string[] = []
    await open(goods)
    kit.$on('upjflist', (p: string) => heard.push(p))
    await until(() => pageText(h).includes('林小禾'))
    // The user already has seeded orders, so the tests compare the difference and not the total.
    const before = pointsOrdersOf(userId()).length
    // With `lose` the server carries out the request but its reply doesn't arrive, unlike the 504
    // below, after which no order exists.
    await fault(pointsApi.create, { lose: true, times: 1 })
    await tap(h, '.sure__pay')
    // The page may have moved on by itself or still be waiting on the confirmation. In the second
    // case another tap is made, and either way only one order may have been added.
    if (h.top()?.dataset.page === SURE) {
      await new Promise((r) => setTimeout(r, 1000))
      await tap(h, '.sure__pay')
    }
    expect(await waitPage(h, next)).toBe(next)
    const orders = pointsOrdersOf(userId())
    expect(orders.length - before).toBe(1)
    if (next === PAY) expect(topPage()?.query).toEqual({ order_sn: orders[orders.length - 1].order_sn, order_type: '4' })
    else expect(heard).toEqual(['更新积分列表'])
  })

  it('the server did not act: the button is free and the retry goes with the same key', async () => {
    await open('2')
    await until(() => pageText(h).includes('林小禾'))
    const before = pointsOrdersOf(userId()).length
    await fault(pointsApi.create, { status: 504, times: 1 })
    await tap(h, '.sure__pay')
    // The button must become usable again after the failure; a disabled one would leave no way to
    // retry.
    await until(() => !h.top()!.querySelector<HTMLButtonElement>('.sure__pay')!.disabled)
    // Still the old count, which shows that the 504 placed nothing and that the order found later
    // comes from the retry.
    expect(pointsOrdersOf(userId())).toHaveLength(before)
    await new Promise((r) => setTimeout(r, 1000))
    await tap(h, '.sure__pay')
    await waitPage(h, PAY)
    expect(pointsOrdersOf(userId()).length - before).toBe(1)
    const ids = sent(pointsApi.create).map((r) => r.params.request_id)
    expect(ids).toHaveLength(2)
    // At least 16 characters, which also rules out a missing key: String(undefined) has only 9.
    expect(String(ids[0])).toMatch(/^.{16,}$/)
    // Both attempts carry one key, so a server can tell the retry from a second order.
    expect(ids[1]).toBe(ids[0])
  })
})

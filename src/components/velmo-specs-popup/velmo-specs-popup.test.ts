/*
 * Drives the SKU popup as a shop page would: open it in a mode, tap spec values, set a quantity
 * and press a button. The host binds the SKU fields two-way and logs updates and events in one
 * list, so a test can check both the values and that they arrive before the event. Content is
 * looked up in the document body, which is why each test hands its wrapper to w for unmounting.
 * Arrival notices go to the mock server, and the sent requests are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { overlayState } from '@/kit/overlays'
import { useAppStore } from '@/shell/store'
import { goodsApi, type SkuEntry, type SpecGroup } from '@/api/goods'
import { sent } from '@/test/page'
import { signIn } from '@mock/index'
import VelmoSpecsPopup, { type SpecsMode } from './velmo-specs-popup.vue'

// Two groups; 蓝 × M has no SKU, 红 × M is sold out, 蓝 × S carries a limit.
const speclist: SpecGroup[] = [
  { name: '颜色', spec_value: [{ id: 11, item: '红' }, { id: '12', item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: '21', item: 'S' }, { id: '22', item: 'M' }] },
]
/**
 * Fills in the fields the tests rarely vary. The market price is double the shop price, computed
 * as a number, so "15.00" gives "30" without decimals.
 */
const sku = (sku_id: string, key: string, key_name: string, shop_price: string, stock: string, more: Partial<SkuEntry> = {}): SkuEntry => ({
  sku_id,
  key,
  key_name,
  shop_price,
  member_price: '0.01',
  market_price: String(Number(shop_price) * 2),
  stock,
  ...more,
})
/**
 * A key joins the chosen value ids in group order: "12_21" is 蓝 with S. The id of 红 is a number
 * while the others are text, so matching has to go by the joined text.
 */
const skulist: SkuEntry[] = [
  sku('3011', '11_21', '红 S', '10.00', '5', { activity_price: '8.00' }),
  sku('3014', '11_22', '红 M', '12.00', '0'),
  sku('3015', '12_21', '蓝 S', '15.00', '2', { limit: '5', activity_price: '9.00' }),
]

/**
 * Pairs of a name and its payload: the new value for an update, a snapshot of the page's state for
 * an event.
 */
type Log = Array<[string, unknown]>

/** A page that binds every property two-way, in one spelling, and logs what it hears. */
function host(opts: { spelling?: 'camel' | 'kebab'; bare?: boolean; state?: Record<string, unknown>; props?: Record<string, unknown> } = {}) {
  const log: Log = []
  // The keys here also decide what is bound: each one gets a prop and an update listener.
  const state = reactive<Record<string, unknown>>({ skuId: '', skuName: '', price: '1.00', thumb: '/t.png', marketPrice: '', memberPrice: '', stock: '9', number: 1, limit: '', ...opts.state })
  const popup = ref<InstanceType<typeof VelmoSpecsPopup>>()
  // Turns skuId into sku-id, for pages that write their listeners in that spelling.
  const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
  const bindings: Record<string, unknown> = {}
  if (!opts.bare) {
    for (const k of Object.keys(state)) {
      bindings[k] = state[k]
      // Logs and then stores, so by the time an event is logged the state holds the updates before
      // it.
      bindings[`onUpdate:${opts.spelling === 'kebab' ? kebab(k) : k}`] = (v: unknown) => (log.push([k, v]), (state[k] = v))
    }
  }
  // The values in bindings are those of the start, so only its keys are used and state is read
  // afresh at each redraw. Bound state is spread after opts.props and wins over a prop of the same
  // name.
  const Host = defineComponent(() => () =>
    h(VelmoSpecsPopup, {
      ref: popup,
      ...(opts.bare ? {} : { goods_id: '301', speclist, skulist }),
      ...opts.props,
      ...Object.fromEntries(Object.keys(bindings).filter((k) => !k.startsWith('on')).map((k) => [k, state[k]])),
      ...Object.fromEntries(Object.entries(bindings).filter(([k]) => k.startsWith('on'))),
      // A copy, since the state goes on changing and the log would otherwise show later values.
      onAddCart: () => log.push(['addCart', { ...state }]),
      onBuyNow: () => log.push(['buyNow', { ...state }]),
      onConfirm: () => log.push(['confirm', { ...state }]),
    }),
  )
  const w = mount(Host, { attachTo: document.body })
  // Opening goes through the exposed method, not a prop; the flush lets the content be drawn
  // before it is queried.
  const open = async (mode: SpecsMode) => {
    popup.value!.open(mode)
    await flushPromises()
  }
  return { w, log, state, popup, open }
}

/**
 * The queries search the whole document, so they find the content wherever in it the popup is
 * drawn.
 */
const body = () => document.body
const buttons = () => [...body().querySelectorAll('.specs__button')].map((b) => b.textContent!.trim())
/**
 * Takes the first value with exactly this text; a wrong text gives undefined and fails at its
 * first use.
 */
const value = (text: string) => [...body().querySelectorAll<HTMLElement>('.specs__value')].find((e) => e.textContent === text)!
const tapValue = async (text: string) => {
  value(text).click()
  await flushPromises()
}
const tapButton = async (text: string) => {
  ;[...body().querySelectorAll<HTMLElement>('.specs__button')].find((e) => e.textContent!.trim() === text)!.click()
  await flushPromises()
}
const stepper = () => body().querySelector('.van-stepper')!
const plus = () => body().querySelector<HTMLElement>('.van-stepper__plus')!
const toast = () => overlayState.toast?.title ?? null

/**
 * Held outside the tests so that afterEach can unmount even after a failed check; a popup left in
 * the body would be found by the next test's queries.
 */
let w: VueWrapper | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  overlayState.toast = null
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('velmo-specs-popup', () => {
  // The mode picks the buttons only while there is stock. "0", the number 0 and empty text all
  // count as none and replace them with the arrival notice.
  it.each([
    ['all', '9', ['加入购物车', '立即抢购']],
    ['cart', '9', ['加入购物车']],
    ['buy', '9', ['立即抢购']],
    ['confirm', '9', ['确认选择']],
    ['all', '0', ['到货通知']],
    ['confirm', '', ['到货通知']],
    ['buy', 0, ['到货通知']],
  ] as const)('mode %s with stock %j shows %j', async (mode, stock, shown) => {
    const t = host({ state: { stock } })
    w = t.w
    await t.open(mode)
    expect(buttons()).toEqual(shown)
  })

  it.each(['camel', 'kebab'] as const)('reports the chosen SKU through %s-case updates before the event', async (spelling) => {
    const t = host({ spelling })
    w = t.w
    await t.open('all')
    await tapValue('蓝')
    // With one of two groups chosen no single SKU is known yet, so the page hears nothing.
    expect(t.log).toEqual([])
    await tapValue('S')
    // These are the fields of SKU 3015; stock and limit are passed on as they are, and the lower
    // of the two bounds the quantity later.
    expect(t.state).toMatchObject({ skuId: '3015', skuName: '蓝 S', price: '15.00', marketPrice: '30', memberPrice: '0.01', stock: '2', limit: '5' })
    await tapButton('立即抢购')
    const event = t.log.find(([name]) => name === 'buyNow')!
    expect(event[1]).toMatchObject({ skuId: '3015', skuName: '蓝 S', price: '15.00', number: 1 })
    // The page reads its own fields in the buyNow handler, so the SKU has to be reported first.
    expect(t.log.findIndex(([n]) => n === 'skuId')).toBeLessThan(t.log.findIndex(([n]) => n === 'buyNow'))
    // The popup leaves closing to the caller.
    expect(body().querySelector('.specs')).not.toBeNull()
  })

  it('greys values that no SKU combines with the other choice, sold-out SKUs included', async () => {
    const t = host()
    w = t.w
    await t.open('all')
    const greyed = () => [...body().querySelectorAll('.specs__value--disabled')].map((e) => e.textContent)
    // With nothing chosen each value still occurs in some SKU, so none is grey.
    expect(greyed()).toEqual([])
    await tapValue('蓝')
    // No SKU has the key "12_22", so 蓝 rules out M. After 红 it is free again, because "11_22"
    // exists even though its stock is 0.
    expect(greyed()).toEqual(['M'])
    await tapValue('红')
    expect(greyed()).toEqual([])
    await tapValue('M')
    expect(greyed()).toEqual(['蓝'])
    expect(t.state).toMatchObject({ skuId: '3014', stock: '0' })
    // The sold-out SKU can be chosen, and its stock of 0 switches the buttons to the arrival
    // notice.
    expect(buttons()).toEqual(['到货通知'])
    // A greyed value does nothing.
    await tapValue('蓝')
    expect(value('红').classList.contains('specs__value--active')).toBe(true)
  })

  // The bound is the lower of stock and limit: 2 for limit 5 with stock 2, and 2 for limit 2 with
  // stock 9. An empty limit or "0" means no limit, so the stock alone counts.
  it.each([
    ['limit 5, stock 2', { limit: '5', stock: '2' }, '2', '此商品限购5件'],
    ['no limit', { limit: '', stock: '7' }, '7', null],
    ['limit 0', { limit: '0', stock: '3' }, '3', null],
    ['limit below the stock', { limit: '2', stock: '9' }, '2', '此商品限购2件'],
  ])('bounds the quantity: %s', async (_, state, max, line) => {
    const t = host({ state: { ...state, number: 1 } })
    w = t.w
    await t.open('cart')
    // From 1, twelve taps go past the largest bound of 7 in each case, so the last ones are
    // refused and leave the notice.
    for (let i = 0; i < 12; i++) plus().click()
    await flushPromises()
    expect(String(t.state.number)).toBe(max)
    expect(toast()).toBe(`该商品最多能购买${max}件`)
    // The line names the seller's limit even where the stock is lower: 5 is shown while only 2 can
    // be bought.
    expect(body().querySelector('.specs__limit')?.textContent ?? null).toBe(line)
    body().querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await flushPromises()
    if (max === '1') expect(toast()).toBe('不能再少了呦~')
  })

  it('a quantity typed over Backspace is the one typed, reported once the box is left', async () => {
    const t = host({ state: { number: 1 } })
    w = t.w
    await t.open('cart')
    const box = body().querySelector<HTMLInputElement>('.van-stepper__input')!
    box.focus()
    // The empty text is the moment after Backspace. It must be neither filled in nor reported, or
    // the log would hold more than the single 5.
    for (const text of ['', '5']) {
      box.value = text
      box.dispatchEvent(new Event('input', { bubbles: true }))
      await flushPromises()
    }
    expect(box.value).toBe('5')
    box.blur()
    await flushPromises()
    expect(t.log.filter(([k]) => k === 'number')).toEqual([['number', 5]])
  })

  // The quantity is 1 with no stock, so plus and minus are both refused, each with its own notice.
  it('says "该商品已售馨" at stock 0 and "不能再少了呦~" at 1', async () => {
    const t = host({ state: { stock: '0' } })
    w = t.w
    await t.open('all')
    plus().click()
    await flushPromises()
    expect(toast()).toBe('该商品已售馨')
    body().querySelector<HTMLElement>('.van-stepper__minus')!.click()
    await flushPromises()
    expect(toast()).toBe('不能再少了呦~')
    expect(stepper()).not.toBeNull()
  })

  it('lowers a quantity above the new SKU\'s bound to it', async () => {
    // 4 is fine under the page's stock of 9; SKU 3015 has 2 left, so choosing it lowers the
    // quantity to 2 without a tap on the stepper.
    const t = host({ state: { number: 4 } })
    w = t.w
    await t.open('all')
    await tapValue('蓝')
    await tapValue('S')
    expect(t.state.number).toBe(2)
  })

  it('takes the price from the field the caller names', async () => {
    // SKU 3011 costs 10.00 in shop_price and 8.00 in the named field, so the result shows which
    // was read.
    const t = host({ props: { priceName: 'activity_price' } })
    w = t.w
    await t.open('buy')
    await tapValue('红')
    await tapValue('S')
    expect(t.state.price).toBe('8.00')
  })

  it('starts with the values of a given sku-id chosen', async () => {
    // The id is looked up in the SKU list and its key "12_21" gives the chosen values. Price and
    // stock are reported on opening, before any tap.
    const t = host({ state: { skuId: '3015' } })
    w = t.w
    await t.open('confirm')
    expect(value('蓝').classList.contains('specs__value--active')).toBe(true)
    expect(value('S').classList.contains('specs__value--active')).toBe(true)
    expect(t.state).toMatchObject({ price: '15.00', stock: '2' })
    await tapButton('确认选择')
    expect(t.log.at(-1)![0]).toBe('confirm')
  })

  it('names the first unchosen group and emits nothing', async () => {
    const t = host()
    w = t.w
    await t.open('all')
    await tapValue('红')
    await tapButton('加入购物车')
    // 红 settles the first group, so the notice names the second one.
    expect(toast()).toBe('请选择尺码')
    expect(t.log.some(([n]) => n === 'addCart')).toBe(false)
  })

  it('emits at once for a goods without groups', async () => {
    const t = host({ props: { speclist: [], skulist: [] } })
    w = t.w
    await t.open('cart')
    expect(body().querySelector('.specs__groups')).toBeNull()
    await tapButton('加入购物车')
    // With nothing to choose, no SKU updates come either, so the event is the whole log.
    expect(t.log.map(([n]) => n)).toEqual(['addCart'])
  })

  it('opens bare, with no property bound, and does not fail', async () => {
    // Neither props nor update listeners are passed; the absent stock counts as none, which leaves
    // the arrival notice as the only button.
    const t = host({ bare: true })
    w = t.w
    await t.open('all')
    expect(body().querySelector('.specs__groups')).toBeNull()
    expect(buttons()).toEqual(['到货通知'])
    // Nothing of a record that is not there: no grey picture, no bare "￥" or "库存".
    expect(body().querySelector('.specs__head')!.textContent!.trim()).toBe('')
    expect(body().querySelector('.specs__thumb')).toBeNull()
    // No goods id: no request.
    useAppStore().saveToken(signIn('13800000001').token)
    // The user is signed in by now, so only the absent goods id can hold the request back.
    await tapButton('到货通知')
    expect(sent(goodsApi.arrivalNotice)).toHaveLength(0)
  })

  // The number 0 is a real price and is drawn, while empty text is not, so the head must test for
  // emptiness and not for a falsy value.
  it.each([
    ['a picture and no figures', { thumb: '/t.png', price: '', stock: '' }, ['/t.png'], ''],
    ['figures and no picture', { thumb: '', price: '12.00', stock: '0' }, [], '￥12.00库存 0'],
    ['a price of 0', { thumb: '', price: 0, stock: 3 }, [], '￥0库存 3'],
  ])('draws in its head only what the caller has: %s', async (_, state, pictures, text) => {
    const t = host({ state })
    w = t.w
    await t.open('all')
    expect([...body().querySelectorAll<HTMLImageElement>('.specs__thumb')].map((i) => i.getAttribute('src'))).toEqual(pictures)
    // Spaces are removed on both sides, so the check covers the text and not its layout.
    expect(body().querySelector('.specs__summary')!.textContent!.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  // 红 with M is SKU 3014 with stock 0, which brings up the notice button. The sign-in check comes
  // before the request, so the first tap sends nothing.
  it('arrival notice: signed out "请先登录"; signed in posts the SKU, greys and shows the reply', async () => {
    const t = host()
    w = t.w
    await t.open('all')
    await tapValue('红')
    await tapValue('M')
    await tapButton('到货通知')
    expect(toast()).toBe('请先登录')
    expect(sent(goodsApi.arrivalNotice)).toHaveLength(0)
    useAppStore().saveToken(signIn('13800000001').token)
    await tapButton('到货通知')
    expect(sent(goodsApi.arrivalNotice).map((r) => r.params)).toEqual([{ goods_id: '301', sku_id: '3014' }])
    expect(toast()).toBe('订阅成功，到货后将第一时间通知您')
    expect(body().querySelector('.specs__button--greyed')).not.toBeNull()
    await tapButton('到货通知')
    // Still one request: after a successful subscription the greyed button ignores further taps.
    expect(sent(goodsApi.arrivalNotice)).toHaveLength(1)
  })

  it('closes on its close icon and on the mask', async () => {
    const t = host()
    w = t.w
    await t.open('all')
    expect(t.popup.value!.show).toBe(true)
    body().querySelector<HTMLElement>('.specs__close')!.click()
    await flushPromises()
    // The popup closes itself here by changing its exposed show, with no binding from the page
    // involved.
    expect(t.popup.value!.show).toBe(false)
    await t.open('buy')
    expect(t.popup.value!.show).toBe(true)
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(t.popup.value!.show).toBe(false)
    // The mode stays until the next opening.
    expect(t.popup.value!.type).toBe('buy')
  })
})

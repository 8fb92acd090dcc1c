/*
 * Mounts the cart in a host that binds its eight models and records its events, then works it
 * through the DOM like a shopper. Ticks, totals, events, toasts and dialogs are read back from the
 * page, the log and the shared overlay state. Each log entry holds a copy of the models taken when
 * the event fired, which lets a test prove that the values were written first. The pinia store and
 * the overlay state are renewed before each test, and the host is unmounted after it. The last
 * group calls the cart's arithmetic directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { overlayState } from '@/kit/overlays'
import { useAppStore } from '@/shell/store'
import type { CartGroup, CartItem } from '@/api/cart'
import VelmoMultiquotientCart from './velmo-multiquotient-cart.vue'
import { isTickable, toCents, totalCents } from './cartTicks'

/**
 * A line that can be bought by default; more is spread last, so a test states only the fields that
 * differ.
 */
const line = (id: string, more: Partial<CartItem> = {}): CartItem => ({
  id,
  goods_id: `g${id}`,
  sku_id: `s${id}`,
  goods_thumb: `/t/${id}.png`,
  goods_name: `商品${id}`,
  sku_name: `规格${id}`,
  shop_price: '10.00',
  num: '1',
  stock: '9',
  is_sale: '1',
  is_check: '1',
  is_valid: '1',
  ...more,
})

// Shop 7 with two good lines and a sold-out one; a group without shop_info holding an
// off-shelf line, a line whose SKU is gone (numbers, not texts) and one marked invalid.
function fixture(): CartGroup[] {
  return [
    { shop_info: { aid: '7', store_name: '山野茶舍', store_logo: '' }, cart_list: [line('1', { shop_price: '19.90', num: '2' }), line('2', { shop_price: '0.10', num: '3' }), line('3', { stock: 0 })] },
    { cart_list: [line('4', { is_sale: '0' }), line('5', { is_check: 0, sku_name: '' }), line('6', { is_valid: 2 })] },
  ]
}

/**
 * Each name is both a prop and, as onUpdate:name, its write-back, so host can build the two from
 * one list.
 */
const MODELS = ['isEditor', 'cartList', 'cartIds', 'cartId', 'goodsId', 'merchantId', 'skuId', 'cartNum'] as const

let w: VueWrapper | undefined
function host(opts: { signedIn?: boolean; list?: CartGroup[] } = {}) {
  if (opts.signedIn !== false) useAppStore().token = 'token'
  const state = reactive<Record<string, unknown>>({ isEditor: false, cartList: opts.list ?? fixture(), cartIds: '', cartId: '', goodsId: '', merchantId: '', skuId: '', cartNum: '' })
  const log: Array<[string, Record<string, unknown>]> = []
  // Turned into handler props below, toGoods becoming onToGoods; each handler logs a spread of
  // state, since the live object would show later values.
  const events = ['toGoods', 'goMerchant', 'createOrder', 'delCart', 'transCartGoods', 'numberChange', 'changeSku']
  const Host = defineComponent(() => () =>
    h(VelmoMultiquotientCart, {
      ...Object.fromEntries(MODELS.map((k) => [k, state[k]])),
      ...Object.fromEntries(MODELS.map((k) => [`onUpdate:${k}`, (v: unknown) => (state[k] = v)])),
      ...Object.fromEntries(events.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, () => log.push([e, { ...state }])])),
    }),
  )
  w = mount(Host, { attachTo: document.body })
  return { state, log }
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const lineEl = (id: string) => q(`.cart-line[data-cart-id="${id}"]`)!
const tapEl = async (el: HTMLElement | null) => {
  el!.click()
  await flushPromises()
}
const tick = (id: string) => tapEl(lineEl(id).querySelector('.cart-check'))
const ticked = () => qa('.cart-line').filter((l) => l.querySelector('.cart-check--on')).map((l) => l.dataset.cartId)
const total = () => q('.cart-footer__total em')!.textContent
/**
 * Whitespace is removed, so the button's '结算 (2)' reads as '结算(2)'; button() only trims the ends
 * and needs the inner space.
 */
const settle = () => q('.cart-footer__submit')!.textContent!.replace(/\s/g, '')
const toast = () => overlayState.toast?.title ?? null
const button = (text: string) => qa('button').find((b) => b.textContent!.trim() === text)!

// A fresh store signs the user out again, and overlayState is shared by the module, so a toast or
// dialog from one test would reach the next.
beforeEach(() => {
  setActivePinia(createPinia())
  overlayState.toast = null
  overlayState.modals = []
})
// Unmounting takes the attached DOM away, which would otherwise answer the next test's queries.
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('velmo-multiquotient-cart: drawing', () => {
  it('draws greys, badges and disabled steppers from the flags, and a header only for a group with its shop', async () => {
    host()
    await flushPromises()
    expect(qa('.cart-group__head')).toHaveLength(1)
    expect(q('.cart-group__name')!.textContent).toBe('山野茶舍')
    const rows = ['1', '2', '3', '4', '5', '6'].map((id) => {
      const el = lineEl(id)
      return [id, el.classList.contains('cart-line--grey'), el.querySelector<HTMLImageElement>('.cart-line__badge img')?.getAttribute('src') ?? '', el.querySelector('.van-stepper__plus')!.classList.contains('van-stepper__plus--disabled') && el.querySelector('.van-stepper__minus')!.classList.contains('van-stepper__minus--disabled'), !!el.querySelector('.cart-line__sku')]
    })
    expect(rows).toEqual([
      ['1', false, '', false, true],
      ['2', false, '', false, true],
      ['3', true, '/static/cart/sellOut.png', true, true],
      ['4', true, '/static/cart/shelf.png', false, true],
      ['5', true, '/static/cart/no.png', false, false],
      ['6', false, '', true, true],
    ])
    expect(lineEl('1').querySelector('.cart-line__price')!.textContent).toBe('￥19.90')
  })

  // The signed-out row passes a filled cart, so being signed out alone must hide the lines.
  it.each([
    ['signed out', false, fixture(), '去登录'],
    ['signed in with an empty cart', true, [], '去挑选好货'],
  ])('%s: the empty state with its button and no footer', async (_, signedIn, list, text) => {
    host({ signedIn, list })
    await flushPromises()
    expect(q('.cart-empty__text')!.textContent).toBe('您的购物车还没有商品，快去挑选吧')
    expect(q('.cart-empty__btn')!.textContent).toBe(text)
    expect(q('.cart-footer')).toBeNull()
    expect(q('.cart-line')).toBeNull()
  })
})

describe('velmo-multiquotient-cart: ticks and totals', () => {
  it('settlement ticks only buyable lines; "全选" and the group box act on them; totals in cents', async () => {
    const { log } = host()
    await flushPromises()
    await tick('3')
    await tick('6')
    expect(ticked()).toEqual([])
    await tapEl(q('.cart-footer__all'))
    expect(ticked()).toEqual(['1', '2'])
    // 19.90 × 2 + 0.10 × 3, without a float's rounding.
    expect(total()).toBe('￥40.10')
    expect(settle()).toBe('结算(2)')
    expect(q('.cart-group__head .cart-check--on')).not.toBeNull()
    await tick('2')
    expect(q('.cart-group__head .cart-check--on')).toBeNull()
    expect(q('.cart-footer__all .cart-check--on')).toBeNull()
    // A tap on a partly ticked group fills it up again instead of clearing it.
    await tapEl(q('.cart-group__head .cart-check'))
    expect(ticked()).toEqual(['1', '2'])
    await tapEl(button('结算 (2)'))
    expect(log.map(([e, s]) => [e, s.cartIds])).toEqual([['createOrder', '1,2']])
  })

  it('nothing ticked: "请选择商品" and no event, in both modes', async () => {
    const { log, state } = host()
    await flushPromises()
    await tapEl(q('.cart-footer__submit'))
    expect(toast()).toBe('请选择商品')
    state.isEditor = true
    await flushPromises()
    // Cleared so that the toast from the settlement tap can't satisfy the check below.
    overlayState.toast = null
    await tapEl(button('移入收藏'))
    await tapEl(button('删除'))
    expect(toast()).toBe('请选择商品')
    expect(overlayState.modals).toHaveLength(0)
    expect(log).toEqual([])
  })

  it('edit mode ticks any line, apart from the settlement ticks; "删除" asks first', async () => {
    const { log, state } = host()
    await flushPromises()
    // This tick belongs to settlement: edit mode starts without it, and it's back when edit mode
    // ends.
    await tick('1')
    state.isEditor = true
    await flushPromises()
    expect(ticked()).toEqual([])
    await tapEl(q('.cart-footer__all'))
    expect(ticked()).toEqual(['1', '2', '3', '4', '5', '6'])
    await tick('2')
    await tapEl(button('移入收藏'))
    expect(log.at(-1)).toEqual(['transCartGoods', expect.objectContaining({ cartIds: '1,3,4,5,6' })])
    await tapEl(button('删除'))
    expect(overlayState.modals[0].content).toBe('确认删除所选商品吗？')
    overlayState.modals[0].resolve(false)
    await flushPromises()
    expect(log.map(([e]) => e)).toEqual(['transCartGoods'])
    await tapEl(button('删除'))
    // Index 0 is the second dialog, so the answered one must have left the list.
    overlayState.modals[0].resolve(true)
    await flushPromises()
    expect(log.map(([e]) => e)).toEqual(['transCartGoods', 'delCart'])
    state.isEditor = false
    await flushPromises()
    expect(ticked()).toEqual(['1'])
  })

  it('a new list keeps the ticks of the lines still there, and drops one that can no longer be bought', async () => {
    const { state } = host()
    await flushPromises()
    await tapEl(q('.cart-footer__all'))
    const next = fixture()
    next[0].cart_list = [line('2', { stock: '0' }), line('1', { shop_price: '19.90', num: '2' }), line('9')]
    state.cartList = next
    await flushPromises()
    expect(ticked()).toEqual(['1'])
    // The component writes checked onto the line objects of the list it was given.
    expect(next[0].cart_list.map((l) => [l.id, l.checked])).toEqual([['2', false], ['1', true], ['9', false]])
  })
})

describe('velmo-multiquotient-cart: events carry their values first', () => {
  it.each([
    ['the picture', '.cart-line__pic', 'toGoods', { goodsId: 'g1' }],
    ['the name', '.cart-line__name', 'toGoods', { goodsId: 'g1' }],
    ['the spec', '.cart-line__sku', 'changeSku', { goodsId: 'g1', cartId: '1', skuId: 's1', cartNum: '2' }],
  ])('%s of a line', async (_, sel, event, values) => {
    const { log } = host()
    await flushPromises()
    await tapEl(lineEl('1').querySelector(sel))
    expect(log).toEqual([[event, expect.objectContaining(values)]])
  })

  it('the shop name raises goMerchant with the shop id; the stepper raises numberChange with the line and the new quantity', async () => {
    const { log, state } = host()
    await flushPromises()
    await tapEl(q('.cart-group__shop'))
    await tapEl(lineEl('1').querySelector('.van-stepper__plus'))
    // Quantity 2 plus one: cartNum carries the number 3, while the line keeps its num as the text
    // '3'.
    expect(log).toEqual([
      ['goMerchant', expect.objectContaining({ merchantId: '7' })],
      ['numberChange', expect.objectContaining({ cartId: '1', cartNum: 3 })],
    ])
    expect((state.cartList as CartGroup[])[0].cart_list[0].num).toBe('3')
  })
})

describe('cart arithmetic', () => {
  // A short fraction is padded to two digits, so 0.1 is 10 cents and not 1; text that is no amount
  // counts as 0.
  it.each([
    ['19.90', 1990],
    ['0.1', 10],
    ['5', 500],
    ['', 0],
    ['abc', 0],
  ])('%s yuan is %i cents', (text, cents) => expect(toCents(text)).toBe(cents))

  it('sums price × quantity; a line is tickable for settlement only when buyable', () => {
    expect(totalCents([line('1', { shop_price: '0.10', num: '3' }), line('2', { shop_price: '0.20', num: '1' })])).toBe(50)
    // Each pair is the answer for settlement, then for edit mode.
    expect([line('a'), line('b', { stock: '0' }), line('c', { is_valid: '2' }), line('d', { is_sale: 0 })].map((l) => [isTickable(l, false), isTickable(l, true)])).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, true],
    ])
  })
})

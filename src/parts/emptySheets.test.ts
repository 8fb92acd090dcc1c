/*
 * Mounts the product page's coupon and address sheets, the checkout's invoice sheet and the order
 * list's popups with nothing to list, and checks that exactly one empty-state picture appears. The
 * cases differ just in the opener they pass; the shared body keeps the wrapper in w, lets pending
 * updates finish and reads the picture from the document. The cleanup after a case matters because
 * the next one searches the same document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import GoodsSheets from './goods/GoodsSheets.vue'
import InvoiceSheet from './checkout/InvoiceSheet.vue'
import OrderPopups from './orders/OrderPopups.vue'
import { useOrderActions } from './orders/useOrderActions'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  // Leftover markup in the body would add its pictures to the next case's count.
  document.body.innerHTML = ''
})

// The order list's popups with their header sheet open and no header.
const OrderHeaders = defineComponent(() => {
  // The composable's header list starts empty, so opening the sheet without loading headers is
  // enough for this case.
  const actions = useOrderActions({ reload: () => undefined })
  actions.headerShow.value = true
  return () => render(OrderPopups, { actions })
})

describe('sheets with an empty list', () => {
  it.each([
    ['the product page\'s coupons', () => mount(GoodsSheets, { props: { sheet: 'coupon', coupons: [] }, attachTo: document.body })],
    ['the product page\'s addresses', () => mount(GoodsSheets, { props: { sheet: 'address', addresses: [] }, attachTo: document.body })],
    ['the checkout\'s invoice headers', () => mount(InvoiceSheet, { props: { modelValue: true, items: [] }, attachTo: document.body })],
    ['the order\'s invoice headers', () => mount(OrderHeaders, { attachTo: document.body })],
  ])('%s show the empty-state picture 423.png', async (_name, open) => {
    w = open()
    await flushPromises()
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.velmo-empty img')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(['/static/images/423.png'])
  })
})

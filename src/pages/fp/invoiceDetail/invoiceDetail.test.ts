import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/test/harness'
import { SAMPLE, fault, mountPage, pageText, tap, toast } from '@/test/page'
import { orderInvoiceApi } from '@/api/afterSales'
import { orderInvoices } from '@mock/handlers/orderInvoice'
import { orders } from '@mock/state/orders'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const saving = vi.hoisted(() => ({ outcome: 'downloaded' as string, paths: [] as string[] }))
vi.mock('@/shell/useSaveImage', () => ({
  useSaveImage: () => ({
    saveImage: async (path: string) => {
      saving.paths.push(path)
      return saving.outcome
    },
  }),
}))

const VIEW = '/pages/fp/invoiceDetail/invoiceDetail'
let h: Harness
afterEach(() => {
  h?.unmount()
  // Only the paths are cleared. The outcome carries over, so a test that downloads sets its own
  // first.
  saving.paths.length = 0
})

/** A received order of the sample paid 12.50, with an invoice in the given state. */
async function open(status: string, type: string): Promise<void> {
  // Changes the shared sample order itself. Each call takes the first order with status '3' and
  // replaces its invoice, and this must happen before the mount, which loads it.
  const o = orders.find((x) => x.status === '3')!
  o.real_money = '12.50'
  orderInvoices.set(o.aid, {
    status,
    type,
    title: type === '2' ? '杭州禾悦文化传媒有限公司' : '林小禾',
    tax_number: type === '2' ? '91330106MA2H4X7K3B' : '',
    create_time: '2026-12-28 10:00:00',
    update_time: status === '2' ? '2026-12-29 15:30:00' : '',
    img: status === '2' ? '/static/images/aftersales-invoice.png' : '',
  })
  h = await mountPage(`${VIEW}?order_id=${o.aid}`, { signedIn: SAMPLE.mobile })
}
const has = (s: string) => !!h.top()!.querySelector(s)

describe('order invoice view', () => {
  it.each([
    // status, type → state, tax line, issued time, applied time, picture and download
    ['1', '2', '开票中', false, false, true, false],
    ['2', '2', '已开票', true, true, false, true],
    ['2', '1', '已开票', false, true, false, true],
    ['3', '2', '发票作废', false, false, false, false],
  ])('status %s, type %s: %s', async (status, type, state, tax, issued, applied, picture) => {
    await open(status, type)
    const text = pageText(h)
    expect(h.top()!.querySelector('.invoice-view__state')!.textContent).toBe(state)
    expect(text.includes('公司税号91330106MA2H4X7K3B')).toBe(tax)
    // The two times exclude each other: issued shows for status 2 only, applied for status 1 only,
    // and a void invoice shows neither.
    expect(text.includes('开票时间2026-12-29 15:30:00')).toBe(issued)
    expect(text.includes('申请时间2026-12-28 10:00:00')).toBe(applied)
    expect(has('.invoice-view__picture')).toBe(picture)
    expect(text.includes('下载发票')).toBe(picture)
    expect(text).toContain(`抬头类型${type === '1' ? '个人' : '企业'}`)
    // 12.50 as 12 and .50
    const price = h.top()!.querySelector('.invoice-view__price')!
    // The whole part sits in its own element, apart from the decimals; the full text must still
    // read ￥12.50.
    expect(price.querySelector('i')!.textContent).toBe('12')
    expect(price.textContent).toBe('￥12.50')
  })

  // Two different successful outcomes lead to the same notice.
  it.each([
    ['downloaded', '保存成功'],
    ['saved', '保存成功'],
    ['failed', '保存失败'],
  ])('"下载发票" saves the picture: %s → %s', async (outcome, notice) => {
    // Read when the image is saved, so it only has to be set before the tap.
    saving.outcome = outcome
    await open('2', '2')
    await tap(h, '.invoice-view__download')
    expect(saving.paths).toEqual(['/static/images/aftersales-invoice.png'])
    expect(toast()).toBe(notice)
  })

  it('a failed load shows the failure with "重新加载", and a reload the invoice', async () => {
    // Set before opening so that it hits the first load. It is used up by then, and the reload
    // gets the real invoice.
    await fault(orderInvoiceApi.view, { status: 500, times: 1 })
    await open('1', '1')
    expect(pageText(h)).toContain('重新加载')
    // The back arrow is dark on the grey of the failure, white over the header.
    const back = () => h.top()!.querySelector('.invoice-view__back')!.classList.contains('invoice-view__back--light')
    expect(back()).toBe(false)
    await tap(h, { text: '重新加载' })
    expect(h.top()!.querySelector('.invoice-view__state')!.textContent).toBe('开票中')
    expect(back()).toBe(true)
  })
})

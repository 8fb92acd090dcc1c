/*
 * Opens the tracking page for return records of the mock data and checks the courier, the waybill
 * and the steps, or the message with its reload button when there is no parcel to show. Records
 * are looked up by status, so no id is written into the tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { SAMPLE, fault, mountPage, pageText, sent, tap } from '@/test/page'
import { afterSalesApi } from '@/api/afterSales'
import { afterSales } from '@mock/handlers/afterSales'

const PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
let h: Harness
afterEach(() => h?.unmount())

const record = (status: string) => afterSales.find((r) => r.refund_type === '2' && r.status === status)!

describe('return parcel tracking', () => {
  it.each([
    ['on its way', '2', 2],
    ['received by the shop', '3', 3],
  ])('%s: the courier, the waybill and %i steps, asked by the record id', async (_n, status, steps) => {
    const r = record(status)
    h = await mountPage(`${PAGE}?order_id=${r.aid}`, { signedIn: SAMPLE.mobile })
    // The after-sales record's id travels under the name `order_id`.
    expect(sent(afterSalesApi.tracking).at(-1)!.params).toEqual({ order_id: r.aid })
    expect(pageText(h)).toContain('物流公司：韵达快递')
    expect(pageText(h)).toContain(`物流单号：${r.express_no}`)
    expect(pageText(h)).toContain('退货包裹已寄出')
    // Each step's text carries this city mark once, so the number of matches is the number of
    // steps.
    expect(pageText(h).match(/【杭州市】/g)).toHaveLength(steps)
  })

  it('a record without a waybill shows the refusal with "重新加载"; a failure too, and a reload the parcel', async () => {
    h = await mountPage(`${PAGE}?order_id=${record('1').aid}`, { signedIn: SAMPLE.mobile })
    expect(pageText(h)).toContain('暂无物流信息')
    expect(pageText(h)).toContain('重新加载')
    h.unmount()
    // Set after the first mount, whose own request would otherwise use it up. It fails one
    // request, so the reload gets the real reply.
    await fault(afterSalesApi.tracking, { status: 500, times: 1 })
    h = await mountPage(`${PAGE}?order_id=${record('2').aid}`, { signedIn: SAMPLE.mobile })
    expect(pageText(h)).toContain('重新加载')
    await tap(h, { text: '重新加载' })
    expect(pageText(h)).toContain('物流公司：韵达快递')
  })
})

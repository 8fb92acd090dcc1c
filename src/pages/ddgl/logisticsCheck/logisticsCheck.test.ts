/*
 * Opens the logistics page while its trace request fails once, then checks both the failed state
 * and the recovery through the retry row. The fault has to be armed before the mount, because the
 * page asks for the trace as it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { SAMPLE, fault, loadFaults, mountPage, pageText, tap, toast } from '@/test/page'
import { orderApi } from '@/api/order'

const PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
let h: Harness
afterEach(() => h?.unmount())

describe('logistics', () => {
  it.each(loadFaults('暂无物流信息'))('a trace %s: its notice, the head\'s lines, and an empty place for the courier logo, not a failed picture', async (_, f, notice) => {
    await fault(orderApi.tracking, { ...f, times: 1 })
    h = await mountPage(`${PAGE}?order_id=870006&order_goods_express_id=7004`, { signedIn: SAMPLE.mobile, keepToast: true })
    expect(toast()).toBe(notice)
    // The labels follow one another directly because no values were loaded. After the retry the
    // pattern asks for at least one character between the labels, which proves that the values
    // came in.
    expect(pageText(h)).toContain('订单编号：物流公司：物流单号：物流详情')
    expect(h.top()!.querySelector<HTMLElement>('.logistics__logo')!.dataset.state).toBe('empty')
    expect(h.top()!.querySelector('.logistics__logo')!.textContent).not.toContain('加载失败')
    // The trace's place offers to load it again, which brings the parcel's lines.
    expect(h.top()!.querySelector('.page-state--line')!.textContent).toBe('加载失败重新加载')
    await tap(h, { text: '重新加载' })
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
    expect(h.top()!.querySelector('.page-state')).toBeNull()
    expect(pageText(h)).toMatch(/物流公司：\S+物流单号：\S+物流详情/)
  })
})

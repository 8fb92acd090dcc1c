/*
 * Drives the evaluation page inside the mounted app against the mock server, checking which texts,
 * stars and ticks are sent and what the page does on blank input, a refusal or a failed load. The
 * order list is mounted first and the evaluation page is pushed on top of it, so going back has a
 * page to land on. The helpers share the harness variable that opening fills in, so a case has to
 * open the page before it writes or submits. Faults are armed on the mock endpoints before the
 * action that should meet them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, loadFaults, mountPage, sent, toast } from '@/test/page'
import { onAppEvent } from '@/shell/events'
import { orderApi } from '@/api/order'
import { orders } from '@mock/state/orders'

const EVAL = '/pages/ddgl/evaluation/evaluation'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

/** The sample's received order (two lines): opened on top of the order list. */
async function open(): Promise<string> {
  // Takes the first seeded order with status '3'. The cases rely on it having two lines, since
  // they expect two text areas and two entries in the payload.
  const o = orders.find((x) => x.status === '3' && x.seeded)!
  h = await mountPage('/pages/ddgl/order/order', { signedIn: SAMPLE })
  await kit.navigateTo({ url: `${EVAL}?id=${o.aid}` })
  await new Promise((r) => setTimeout(r, 200))
  await h.settle()
  return o.aid
}
const texts = () => [...h.top()!.querySelectorAll<HTMLTextAreaElement>('.goods-evaluate__text')]
async function write(...values: string[]) {
  // A text area without a matching value is set to '', so an earlier text does not linger. Setting
  // value from script fires no input event, so the event is dispatched by hand for the page to
  // notice the change.
  texts().forEach((t, i) => {
    t.value = values[i] ?? ''
    t.dispatchEvent(new Event('input', { bubbles: true }))
  })
  await h.settle()
}
const submit = async () => {
  h.top()!.querySelector<HTMLElement>('.evaluation__submit')!.click()
  await h.settle()
}

describe('evaluation', () => {
  it('loads the order by order_id alone and shows a review per line', async () => {
    const id = await open()
    expect(sent(orderApi.detail).at(-1)!.params).toEqual({ order_id: id })
    expect(texts()).toHaveLength(2)
  })

  it.each([
    ['spaces', ['   ', '好']],
    ['a full-width space', ['\u3000', '好']],
    ['line breaks', ['\n\n', '好']],
    ['one of two blank', ['很好', '']],
  ])('%s: 请输入您的评价 and nothing sent', async (_n, values) => {
    await open()
    await write(...values)
    await submit()
    expect(toast()).toBe('请输入您的评价')
    expect(sent(orderApi.evaluate)).toHaveLength(0)
  })

  it('sends the texts as typed with stars and the tick, tells the list, and goes back once', async () => {
    const id = await open()
    let told = 0
    // Counts a call only when the payload equals the event's own name, so an event sent with
    // another payload leaves told at 0.
    onAppEvent('shenqingchengg', (p) => p === 'shenqingchengg' && told++)
    await write('  茶香浓郁 ', '包装精美')
    h.top()!.querySelector<HTMLElement>('[data-star="4"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    h.top()!.querySelector<HTMLElement>('.goods-evaluate__anonymous')!.click()
    await h.settle()
    // The 300 ms delay keeps the first request open while the second submit is pressed, and the
    // 400 ms wait below outlasts it. Without the delay the double press would not overlap a
    // running request.
    await fault(orderApi.evaluate, { delay: 300, times: 1 })
    await submit()
    await submit()
    await new Promise((r) => setTimeout(r, 400))
    await h.settle()
    expect(sent(orderApi.evaluate)).toHaveLength(1)
    const body = sent(orderApi.evaluate)[0].params
    expect(body.order_id).toBe(id)
    const entries = JSON.parse(String(body.goods_comment))
    // The spaces around the first text must arrive untouched: blanks matter when the page decides
    // whether a text is empty, but they are not cut from what is sent.
    expect(entries.map((e: { content: string }) => e.content)).toEqual(['  茶香浓郁 ', '包装精美'])
    // The star and the tick were found with querySelector, which returns the first match, so they
    // changed the first line alone. The second entry shows the defaults, star '5' and is_anonymous
    // '0'.
    expect(entries[0]).toMatchObject({ star: '4', is_anonymous: '1', images: '' })
    expect(entries[1]).toMatchObject({ star: '5', is_anonymous: '0' })
    expect(toast()).toBe('评论成功')
    expect(told).toBe(1)
    await new Promise((r) => setTimeout(r, 600))
    await h.settle()
    expect(kit.getCurrentPages()).toHaveLength(1)
    // With the order list back on top there is no submit button to find, so submit throws on the
    // null and the catch absorbs it. The number of requests must stay at one either way.
    await submit().catch(() => undefined)
    expect(sent(orderApi.evaluate)).toHaveLength(1)
  })

  it.each(loadFaults('订单不存在'))('an order load %s offers "重新加载" in the lines\' place, which brings them; 提交评价 stays', async (_, f) => {
    // The fault answers one request, so the first load fails and the retry gets the real order.
    await fault(orderApi.detail, { ...f, times: 1 })
    await open()
    expect(texts()).toHaveLength(0)
    expect(h.top()!.querySelector('.evaluation__submit')).not.toBeNull()
    h.top()!.querySelector<HTMLElement>('.page-state__retry')!.click()
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(texts()).toHaveLength(2)
    expect(h.top()!.querySelector('.page-state')).toBeNull()
  })

  it('a refusal shows its msg and keeps the texts', async () => {
    await open()
    await write('好', '好')
    await fault(orderApi.evaluate, { code: 0, msg: '评价失败', times: 1 })
    await submit()
    expect(toast()).toBe('评价失败')
    expect(texts().map((t) => t.value)).toEqual(['好', '好'])
    // Two pages in the stack mean that the refusal did not send the user back to the list.
    expect(kit.getCurrentPages()).toHaveLength(2)
  })
})

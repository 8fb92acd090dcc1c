/*
 * Drives the invoice header list in a mounted app against mock replies, checking the cards, the
 * default mark, deletion and recovery from a list that fails to load. `open` adds a private header
 * to the mock state and then mounts the page, so a test that wants the first load to fail must set
 * its fault before calling it. The rest works through the DOM: helpers find a card by its text, a
 * click starts a request, and the test waits in real time before it reads the toast, the cards and
 * the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, fault, loadFaults, mountPage, pageText, sent, tap, toast } from '@/test/page'
import { invoiceApi } from '@/api/order'
import { invoiceHeaders } from '@mock/state/invoices'

const LIST = '/pages/fp/invoicesManagement/invoicesManagement'
let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/** The sample's company header (the default) and a private one. */
async function open(): Promise<void> {
  // The copy keeps the sample's remaining fields and gets its own aid, and is_default '0' leaves
  // the first header as the only default of the two. It is pushed before the mount because the
  // page asks for its list while loading.
  const first = invoiceHeaders[0]
  invoiceHeaders.push({ ...first, aid: '6100', username: '林小禾', type: '1', tax_number: '', email: 'lin@heyue.cn', is_default: '0' })
  h = await mountPage(LIST, { signedIn: SAMPLE.mobile })
}
const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.invoice-card')]
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!
const ok = () => document.querySelector<HTMLElement>('.confirm-dialog__ok')!
/**
 * A real pause lets delayed replies arrive; the settle after it lets the page render what they
 * brought.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}

describe('invoice headers', () => {
  it.each(loadFaults('系统繁忙'))('a list %s shows a short retry in the cards\' place; 添加新的抬头 stays; the retry brings the cards', async (_, f) => {
    // With `times: 1` the fault is used up by the first load, so the retry below gets the normal
    // list.
    await fault(invoiceApi.list, { ...f, times: 1 })
    await open()
    expect(h.top()!.querySelector('.page-state--line')!.textContent).toBe('加载失败重新加载')
    expect(pageText(h)).toContain('添加新的抬头')
    await tap(h, { text: '重新加载' })
    await wait(20)
    expect(cards().length).toBeGreaterThan(1)
  })

  it('cards with their tag, the tax number for a company only, and the default mark', async () => {
    await open()
    expect(cards().map((c) => c.querySelector('.invoice-card__tag')!.textContent)).toEqual(['公司', '个人'])
    expect(card('传媒').textContent).toContain('公司税号91330106MA2H4X7K3B')
    expect(card('林小禾').textContent).not.toContain('公司税号')
    // The default's mark does nothing; another's makes it the default.
    await tap(h, '.invoice-card__default')
    expect(sent(invoiceApi.setDefault)).toHaveLength(0)
    card('林小禾').querySelector<HTMLElement>('.invoice-card__default')!.click()
    await wait(20)
    expect(toast()).toBe('设置成功')
    expect(card('林小禾').querySelector('.invoice-card__default')!.getAttribute('aria-checked')).toBe('true')
    expect(card('传媒').querySelector('.invoice-card__default')!.getAttribute('aria-checked')).toBe('false')
  })

  it('"确定" deletes once for a double tap; the list reloads and tells "删除成功"', async () => {
    await open()
    card('林小禾').querySelector<HTMLElement>('.invoice-card__action')!.click()
    await wait(10)
    // Whitespace is stripped so that the title, question and two button labels compare as one
    // string, whatever the template's line breaks.
    expect(document.querySelector('[role="dialog"]')!.textContent!.replace(/\s+/g, '')).toBe('提示确定删除该发票？取消确定')
    // The 150 ms delay keeps the first delete unanswered while the second click arrives. The 250
    // ms wait then outlasts the reply and leaves time for the reload.
    await fault(invoiceApi.remove, { delay: 150, times: 1 })
    ok().click()
    ok().click()
    await wait(250)
    expect(sent(invoiceApi.remove)).toHaveLength(1)
    expect(toast()).toBe('删除成功')
    expect(pageText(h)).not.toContain('林小禾')
  })

  it('a refused delete shows its msg and keeps the confirmation open; "取消" sends nothing', async () => {
    await open()
    card('林小禾').querySelector<HTMLElement>('.invoice-card__action')!.click()
    await wait(10)
    await fault(invoiceApi.remove, { code: 0, msg: '发票抬头不存在', times: 1 })
    ok().click()
    await wait(20)
    expect(toast()).toBe('发票抬头不存在')
    expect(document.querySelector('.confirm-dialog')).not.toBeNull()
    document.querySelector<HTMLElement>('.confirm-dialog__cancel')!.click()
    await wait(20)
    // The one request is the refused delete; 取消 has added none, and both cards are still there.
    expect(sent(invoiceApi.remove)).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it('a failed list shows the failure with "重新加载"', async () => {
    await fault(invoiceApi.list, { status: 500, times: 1 })
    await open()
    expect(pageText(h)).toContain('重新加载')
    await tap(h, { text: '重新加载' })
    expect(cards()).toHaveLength(2)
  })
})

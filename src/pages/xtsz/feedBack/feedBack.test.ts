/*
 * Tests the feedback form, from the preselected type to the return after sending. `open` comes in
 * through the help page, which leaves that page beneath the form in the stack as the place to go
 * back to. The tests then fill in the form, submit it and read the request log, which is emptied
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE, fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

const PAGE = '/pages/xtsz/feedBack/feedBack'
const BODY = 'textarea.feedback__body'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

async function open(): Promise<void> {
  h = await mountPage('/pages/xtsz/helpFeedback/helpFeedback', { signedIn: SAMPLE.mobile })
  await tap(h, { text: '意见反馈' })
  await waitPage(h, PAGE)
}

describe('feedback form', () => {
  it('preselects the first type and refuses a description of blanks only', async () => {
    await open()
    expect(h.top()?.querySelector('.feedback__type--on')?.textContent).toBe('功能异常')
    // Spaces and a line break are not empty as a string, so this passes only if the form ignores
    // blanks when it checks.
    await type(h, BODY, '  \n  ')
    await tap(h, { text: '提交反馈' })
    expect(toast()).toBe('请输入您的反馈')
    expect(sent(accountApi.sendFeedback)).toHaveLength(0)
  })

  it('sends the chosen type and the description with its blanks, then goes back', async () => {
    await open()
    await tap(h, { text: '物流问题' })
    await type(h, BODY, '  快递一直没更新  ')
    await tap(h, { text: '提交反馈' })
    // The blanks count for nothing in the check, yet the text is sent as typed, with both leading
    // and trailing spaces.
    expect(sent(accountApi.sendFeedback)[0].params).toEqual({ type_id: '4', body: '  快递一直没更新  ', thumb: '' })
    expect(toast()).toBe('提交成功')
    expect(await waitPage(h, '/pages/xtsz/helpFeedback/helpFeedback')).toBe('/pages/xtsz/helpFeedback/helpFeedback')
  })

  it('stops the description at 300 characters and counts them', async () => {
    await open()
    // One character above the limit: 301 go in, 300 remain, and the counter shows the kept length.
    await type(h, BODY, '好'.repeat(301))
    expect((h.top()!.querySelector(BODY) as HTMLTextAreaElement).value).toHaveLength(300)
    expect(pageText(h)).toContain('300/300')
  })

  it('releases the button after a failed submission, so it can be sent again', async () => {
    await open()
    await type(h, BODY, '页面打不开')
    // The fault covers one request, so the second submission gets through.
    await fault(accountApi.sendFeedback, { status: 500, times: 1 })
    await tap(h, { text: '提交反馈' })
    expect(h.top()?.dataset.page).toBe(PAGE)
    expect(h.top()?.querySelector('.settings__submit')?.hasAttribute('disabled')).toBe(false)
    // The single-flight mode drops a second send within a second of the first.
    await new Promise((r) => setTimeout(r, 1100))
    await tap(h, { text: '提交反馈' })
    // The failed attempt is counted as well, so two entries mean that the second tap really sent
    // something.
    expect(sent(accountApi.sendFeedback)).toHaveLength(2)
    expect(toast()).toBe('提交成功')
  })
})

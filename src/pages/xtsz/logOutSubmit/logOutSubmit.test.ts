/*
 * Covers the page that shows the state of an account cancellation and the settings row that leads
 * to it. The mock accounts differ in their application, so the number a test signs in with decides
 * which state or target page it meets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { fault, mountPage, pageText, tap, waitPage } from '@/test/page'

const SYSTEM = '/pages/xtsz/system/system'
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'

let h: Harness
afterEach(() => h?.unmount())

describe('cancellation state page', () => {
  // The first two rows use the same account: with the query the page reports a successful
  // submission, without it the application being processed. The last two show a rejection with or
  // without the query.
  it.each([
    ['?type=1&status=', '13800000003', '注销申请提交成功！'],
    ['', '13800000003', '处理中注销理由：有多个账号'],
    ['', '13800000004', '注销驳回'],
    ['?type=2&status=1', '13800000004', '注销驳回'],
  ])('%s for %s shows "%s"', async (query, mobile, text) => {
    h = await mountPage(STATE + query, { signedIn: mobile })
    expect(pageText(h)).toContain(text)
  })

  it('"重新申请" replaces the state page with the notice', async () => {
    // Starting from the settings puts a page beneath the state page. Going back from the notice
    // then lands on the settings, which it would not if the state page were still in the stack.
    h = await mountPage(SYSTEM, { signedIn: '13800000004' })
    await tap(h, { text: '注销账号' })
    expect(await waitPage(h, STATE)).toBe(STATE)
    await tap(h, { text: '重新申请' })
    expect(await waitPage(h, '/pages/xtsz/CancelAccount/CancelAccount')).toBe('/pages/xtsz/CancelAccount/CancelAccount')
    expect(h.store.token).not.toBe('')
    await tap(h, '.nav-bar__back')
    expect(await waitPage(h, SYSTEM)).toBe(SYSTEM)
  })

  it.each([
    ['13800000001', '/pages/xtsz/CancelAccount/CancelAccount'],
    ['13800000003', STATE],
  ])('the settings row of %s opens %s', async (mobile, target) => {
    h = await mountPage(SYSTEM, { signedIn: mobile })
    await tap(h, { text: '注销账号' })
    expect(await waitPage(h, target)).toBe(target)
  })

  it('stays on the settings page when the application call fails', async () => {
    h = await mountPage(SYSTEM, { signedIn: '13800000003' })
    // Registered after the page has opened, so that it meets the request made by the tap.
    await fault(accountApi.latestCancellation, { status: 500, times: 1 })
    await tap(h, { text: '注销账号' })
    // There is no page to wait for here, so a fixed pause gives a wrong navigation the time to
    // show itself.
    await new Promise((r) => setTimeout(r, 100))
    await h.settle()
    expect(h.top()?.dataset.page).toBe(SYSTEM)
  })
})

/*
 * Checks where the two buttons of the exchange success page lead, and which column the rules page
 * asks for. The success page is opened over the mall, so the page stack shows whether it was
 * replaced or merely covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { mountPage, pageText, sent, tap, waitPage } from '@/test/page'
import { accountApi } from '@/api/account'

let h: Harness
afterEach(() => h?.unmount())

describe('exchange success and rules', () => {
  it.each([
    ['返回积分商城', '/pages/jf/inteGral/inteGral'],
    ['查看订单', '/pages/jf/exChange/exChange'],
  ])('%s replaces the success page with %s', async (button, next) => {
    h = await mountPage('/pages/jf/inteGral/inteGral', { signedIn: '13800000001' })
    await kit.navigateTo({ url: '/pages/jf/exchangeSuccessful/exchangeSuccessful' })
    await waitPage(h, '/pages/jf/exchangeSuccessful/exchangeSuccessful')
    expect(h.top()!.querySelector('.nav-bar__back')).toBeNull()
    await tap(h, { text: button })
    await waitPage(h, next)
    // Both rows must end with two pages. For 返回积分商城 that is the mall twice, since the success page
    // gives way to a new mall page instead of going back to the one beneath.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/jf/inteGral/inteGral', next.slice(1)])
  })

  it('the exchange rules are column 16', async () => {
    h = await mountPage('/pages/jf/rulesExchange/rulesExchange')
    expect(sent(accountApi.column)[0].params).toEqual({ column_id: '16' })
    expect(pageText(h)).toContain('兑换方式')
  })
})

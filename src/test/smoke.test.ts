/*
 * Mounts the app signed in and walks one harness through page navigation, a refused navigation and
 * an API post, each step building on the last.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { kit } from '@/kit'
describe('smoke', () => {
  it('opens home and navigates', async () => {
    const h = await mountApp({ signedIn: true })
    expect(h.top()?.dataset.page).toBe('/pages/tabBar/home/home')
    await kit.navigateTo({ url: '/pages/sy/search/search?q=%E8%8C%B6' })
    await h.settle()
    expect(h.top()?.dataset.page).toBe('/pages/sy/search/search')
    // Index 0 is still home; the query arrives decoded.
    expect(kit.getCurrentPages()[1].options.q).toBe('茶')
    // Failure comes back in the resolved result; a rejection would end the test here.
    const res = await kit.navigateTo({ url: '/pages/tabBar/myhb/myhb' })
    expect(res.errMsg).toContain('fail')
    const { $api, apiUrls } = await import('@/shell/http')
    const r = await $api.post(apiUrls.post62bebd70c4bad, {})
    expect(r.data.code).toBe(1)
  })
})

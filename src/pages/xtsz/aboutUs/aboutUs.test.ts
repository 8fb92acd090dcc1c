/*
 * Checks the about page with its platform information failing and then loading. `open` mounts the
 * page and waits until the load has ended, so a fault has to be registered before it is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { fault, loadFaults, mountPage, pageText, tap, toast, untilLoaded, waitPage } from '@/test/page'

const ABOUT = '/pages/xtsz/aboutUs/aboutUs'

let h: Harness
afterEach(() => h?.unmount())

async function open(keepToast = false): Promise<void> {
  h = await mountPage(ABOUT, { keepToast })
  await untilLoaded(h)
}

describe('about us', () => {
  it.each(loadFaults('系统维护中'))('platform information %s: the notice and the fixed texts with empty values; the licence row still opens', async (_, f, notice) => {
    await fault(accountApi.siteInfo, { ...f, times: 1 })
    await open(true)
    expect(toast()).toBe(notice)
    // Anchored at both ends, the pattern covers the whole page text: the version digits may vary,
    // but nothing may follow the ICP label, so its value is empty.
    expect(pageText(h)).toMatch(/^关于我们 当前版本[\d.]*证照信息ICP备案号：$/)
    expect(h.top()!.querySelector('.about__logo')).toBeNull()
    await tap(h, { text: '证照信息' })
    expect(await waitPage(h, '/pages/xtsz/Licenseinformation/Licenseinformation')).toBe('/pages/xtsz/Licenseinformation/Licenseinformation')
  })

  it('opened again once the server answers, it shows the platform', async () => {
    await fault(accountApi.siteInfo, { status: 500, times: 1 })
    await open()
    // The fault was used up by the first load; mounting anew sends a second request, which gets
    // the normal answer.
    h.unmount()
    await open()
    expect(pageText(h)).toContain('禾悦汇 当前版本')
    expect(pageText(h)).toContain('ICP备案号：浙ICP备2024031566号-3A')
    expect(h.top()!.querySelector('.about__logo')).not.toBeNull()
  })
})

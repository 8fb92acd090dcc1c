/*
 * Walks through the join-in agreement: loading its text, ticking it and moving on to the package
 * choice. The small helpers act on the page held in h, so openOnTop must have run first. openOnTop
 * leaves the page BELOW underneath, which lets routes tell a replaced page from one pushed on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { clearToast, fault, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { BELOW, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/settlementMerchant/settlementMerchant'
const PACKAGES = '/pages/wd/packageSelect/packageSelect'

let h: Harness
afterEach(() => h?.unmount())

const next = () => tap(h, { text: '下一步，填写申请信息' })
const tick = () => tap(h, '.velmo-flex-switch-new')
/**
 * aria-checked is an attribute, so the result is the string 'true' or 'false', not a boolean.
 */
const ticked = () => top(h).querySelector('.velmo-flex-switch-new')!.getAttribute('aria-checked')
const routes = () => kit.getCurrentPages().map((p) => '/' + p.route)

describe('join-in agreement', () => {
  it('loads the agreement once with post and {}, and shows it', async () => {
    h = await openOnTop(PAGE)
    expect(sent(merchantApi.agreement).map((r) => [r.method, r.params])).toEqual([['POST', {}]])
    expect(pageText(h)).toContain('禾悦汇商家入驻协议')
    expect(top(h).querySelector<HTMLImageElement>('.velmo-flex-switch-new img')!.src).toMatch(/277\.png$/)
  })

  it('asks for the tick until it is set, again after unticking, and then replaces itself with the packages', async () => {
    h = await openOnTop(PAGE)
    // Zero taps and then two more both leave the tick unset, so the notice is due both times. The
    // single tick after the loop is the third tap in all and leaves it set.
    for (const [taps, notice] of [[0, '请勾选协议'], [2, '请勾选协议']] as const) {
      for (let i = 0; i < taps; i++) await tick()
      // Both rounds expect the same words, so the old toast is cleared first; otherwise the second
      // check could pass on the first round's notice.
      clearToast()
      await next()
      expect(toast()).toBe(notice)
      expect(top(h).dataset.page).toBe(PAGE)
    }
    await tick()
    expect(top(h).querySelector<HTMLImageElement>('.velmo-flex-switch-new img')!.src).toMatch(/448\.png$/)
    await next()
    expect(await waitPage(h, PACKAGES)).toBe(PACKAGES)
    // Two entries, with the agreement missing between them, show that it was replaced: going back
    // from the packages skips it.
    expect(routes()).toEqual([BELOW, PACKAGES])
  })

  it('opens with the tick unset whatever was chosen before', async () => {
    h = await openOnTop(PAGE)
    await tick()
    expect(ticked()).toBe('true')
    // Leaving and opening again creates the page anew, so a tick remembered outside the page would
    // show up here.
    await kit.navigateBack()
    await waitPage(h, BELOW)
    await kit.navigateTo({ url: PAGE })
    await waitPage(h, PAGE)
    await h.settle()
    expect(ticked()).toBe('false')
  })

  it.each([
    ['a refusal', { code: 0, msg: '协议不存在' }, '协议不存在'],
    ['a server error', { status: 500 }, '服务器错误(500)'],
  ])('on %s tells why, and the tick and the button keep working', async (_, f, text) => {
    // The agreement is requested on opening, so the fault comes first. Going on to the packages
    // must not depend on its text having loaded.
    await fault(merchantApi.agreement, { ...f, times: 1 })
    h = await openOnTop(PAGE)
    expect(pageText(h)).toContain(text)
    await tick()
    await next()
    expect(await waitPage(h, PACKAGES)).toBe(PACKAGES)
  })
})

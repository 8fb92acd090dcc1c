/*
 * Checks the page opened from a copied goods link: what it requests when shown, how its review
 * stars light, and what its popup and links do. The tests mount the page into the shared `h`,
 * which the `afterEach` hook unmounts, and then read the sent requests, the toast or the rendered
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { callHooks } from '@/kit/lifecycle'
import { topPage } from '@/kit/router'
import { goodsApi } from '@/api/goods'
import { fault, mountPage, pageText, sent, tap, toast } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const PATH = '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails'
/**
 * Tells a lit star from an unlit one by its picture: a `src` ending in 428.png counts as lit.
 */
const lit = () => h.top()!.querySelectorAll('.copy__review-star[src$="428.png"]').length

describe('copied-link page', () => {
  it('asks for the share record of the query\'s goods on every show, nothing without an id; a refusal leaves the sample', async () => {
    h = await mountPage(PATH, { keepToast: true })
    expect(sent(goodsApi.shareLink)).toEqual([])
    expect(toast()).toBeNull()
    expect(pageText(h)).toContain('月销量2333件')
    h.unmount()
    h = await mountPage(`${PATH}?id=301`)
    expect(sent(goodsApi.shareLink).map((r) => r.params)).toEqual([{ goods_id: '301', sku_id: '0' }])
    // Armed after the first load has succeeded, so the single fault falls on the request made by
    // the show hook below.
    await fault(goodsApi.shareLink, { code: 0, msg: '分享服务繁忙', times: 1 })
    callHooks(topPage()!.ctx, 'show')
    await h.settle()
    expect(sent(goodsApi.shareLink)).toHaveLength(2)
    expect(toast()).toBe('分享服务繁忙')
    expect(pageText(h)).toContain('月销量2333件')
  })

  it('lights the stars up to the one tapped', async () => {
    h = await mountPage(PATH)
    expect(lit()).toBe(1)
    const stars = () => [...h.top()!.querySelectorAll<HTMLElement>('.copy__review-star')]
    // Index 2 is the third star, so three light up; index 0 then takes the count back to one.
    stars()[2].click()
    await h.settle()
    expect(lit()).toBe(3)
    stars()[0].click()
    await h.settle()
    expect(lit()).toBe(1)
  })

  it('opens the spec popup bare, and the "/?id=1" links open nothing', async () => {
    h = await mountPage(PATH)
    await tap(h, { text: '请选择规格' })
    expect(h.top()!.querySelector('.specs')).not.toBeNull()
    expect(h.top()!.querySelector('.specs__groups')).toBeNull()
    h.top()!.querySelector<HTMLElement>('.copy__shop')!.click()
    await h.settle()
    expect(topPage()!.path).toBe(PATH)
  })
})

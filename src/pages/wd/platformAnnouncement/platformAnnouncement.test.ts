import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { mountPage, sent, waitPage } from '@/test/page'
import { personalApi } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'

const PAGE = '/pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL = '/pages/wd/newDetail/newDetail'
let h: Harness
afterEach(() => h?.unmount())

const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('.notice')]
const dots = () => rows().map((r) => !!r.querySelector('.notice__dot'))

describe('platform announcements', () => {
  it('lists the announcements newest first with a dot until opened; the welcome is last', async () => {
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    expect(sent(personalApi.announcements)[0].params).toEqual({ page: '1', list_rows: '15' })
    expect(rows()).toHaveLength(7)
    expect(rows().at(-1)!.querySelector('.notice__title')!.textContent).toBe('欢迎来到禾悦汇')
    expect(dots().every(Boolean)).toBe(true)
    rows()[1].click()
    await h.settle()
    expect(await waitPage(h, DETAIL)).toBe(DETAIL)
    const aid = kit.getCurrentPages().at(-1)!.options.id
    expect(sent(storefrontApi.articleDetail).map((r) => r.params)).toEqual([{ article_id: aid }])
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    expect(await waitPage(h, PAGE)).toBe(PAGE)
    expect(sent(personalApi.announcements)).toHaveLength(2)
    expect(dots()).toEqual([true, false, true, true, true, true, true])
  })
})

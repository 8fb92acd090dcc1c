/*
 * Mounts the message detail page with different queries and checks which article it requests, what
 * it renders and how it recovers from a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap } from '@/test/page'
import { storefrontApi } from '@/api/storefront'

const PAGE = '/pages/wd/newDetail/newDetail'
let h: Harness
afterEach(() => h?.unmount())

describe('message detail', () => {
  it.each([
    ['', '9', '欢迎来到禾悦汇'],
    ['?id=301', '301', '禾悦汇端午节发货安排通知'],
  ])('query %j asks article %s and shows it', async (query, id, title) => {
    h = await mountPage(PAGE + query, { signedIn: true })
    expect(sent(storefrontApi.articleDetail).map((r) => r.params)).toEqual([{ article_id: id }])
    expect(h.top()!.querySelector('.article-page__title')!.textContent).toBe(title)
    // The pattern fixes the date and the space after it; the time that follows is left open.
    expect(h.top()!.querySelector('.article-page__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('a refused article shows its msg with a retry', async () => {
    await fault(storefrontApi.articleDetail, { code: 0, msg: '文章不存在', times: 1 })
    h = await mountPage(PAGE + '?id=1')
    expect(pageText(h)).toContain('文章不存在')
    await tap(h, { text: '重新加载' })
    // The refused request of the mount and the one from the retry make two.
    expect(sent(storefrontApi.articleDetail)).toHaveLength(2)
  })
})

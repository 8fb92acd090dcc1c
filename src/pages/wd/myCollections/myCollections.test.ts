/*
 * Follows the collections page through listing, selecting and removing goods, and through its
 * empty and failed states. The page reads the profile first and from it chooses between the
 * collected goods and the recommendations. Expected ids come straight from the mock database, so a
 * removal is checked on the server's side as well as on the screen. Selection tests pass through
 * `edit`, since cards open their goods in browse mode and take ticks in edit mode.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { db } from '@mock/index'
import { accountApi } from '@/api/account'
import { goodsApi } from '@/api/goods'
import { personalApi } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'

const PAGE = '/pages/wd/myCollections/myCollections'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const q = (s: string) => h.top()!.querySelector<HTMLElement>(s)
const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.collect-card')]
/**
 * Null means that there is no switch at all, which is the case when nothing is collected.
 */
const switchText = () => q('.collections__switch')?.textContent ?? null
const ticked = () => cards().map((c) => c.dataset.selected === '1')
/**
 * Collections are stored oldest first, so the reversed list matches the order of the cards. The
 * database is read on each call: take the ids before a removal if they are needed afterwards. They
 * are strings because the requests carry strings.
 */
const sampleIds = () => {
  const lin = db.users.find((u) => u.mobile === SAMPLE)!
  return db.collections.filter((c) => c.user_id === lin.id).map((c) => String(c.goods_id)).reverse()
}
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Checks the label so that a test stops here if edit mode was not entered.
 */
async function edit(): Promise<void> {
  await tap(h, '.collections__switch')
  expect(switchText()).toBe('完成')
}

describe('collections', () => {
  it('lists the collected goods newest first after the profile; a card opens its goods', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(sent(accountApi.profile)).toHaveLength(1)
    expect(sent(personalApi.collections).map((r) => [r.method, r.params])).toEqual([['POST', { type: 'goods', page: '1', list_rows: '15' }]])
    // Recommendations are not requested while there are collected goods to show.
    expect(sent(storefrontApi.goodsList)).toHaveLength(0)
    const ids = sampleIds()
    expect(cards()).toHaveLength(ids.length)
    expect(switchText()).toBe('编辑')
    cards()[0].click()
    await h.settle()
    expect(await waitPage(h, '/pages/fl/shopDetail/shopDetail')).toBe('/pages/fl/shopDetail/shopDetail')
  })

  it('none collected: the empty picture and "猜你喜欢", no "编辑"', async () => {
    h = await mountPage(PAGE, { signedIn: '13900000077' })
    // An account without collections skips this request altogether and goes straight to the
    // recommendations.
    expect(sent(personalApi.collections)).toHaveLength(0)
    expect(sent(storefrontApi.goodsList).map((r) => [r.method, r.params])).toEqual([['GET', { goods_type: '2', page: '1', list_rows: '15' }]])
    expect(q('.collections__empty')!.getAttribute('src')).toContain('423.png')
    expect(pageText(h)).toContain('猜你喜欢')
    expect(switchText()).toBeNull()
  })

  it('select all, "删除": one call with every id, "删除成功", browse mode, then the recommendations', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    const ids = sampleIds()
    await edit()
    await tap(h, '.collections__all')
    expect(ticked().every(Boolean)).toBe(true)
    await tap(h, '.collections__delete')
    // The ids travel in one comma-separated string, in the order of the cards.
    expect(sent(goodsApi.collect).map((r) => r.params)).toEqual([{ goods_id: ids.join(',') }])
    expect(toast()).toBe('删除成功')
    expect(sampleIds()).toEqual([])
    expect(cards()).toHaveLength(0)
    expect(pageText(h)).toContain('猜你喜欢')
    expect(switchText()).toBeNull()
  })

  it('ticks and un-ticks build the selection; none ticked says "请选择商品" and sends nothing', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    const ids = sampleIds()
    await edit()
    await tap(h, '.collections__delete')
    expect(toast()).toBe('请选择商品')
    // Cards 0 and 2 are ticked, then card 0 is tapped again, which leaves card 2 and so `ids[2]`
    // as the one id sent.
    cards()[0].click()
    cards()[2].click()
    await h.settle()
    cards()[0].click()
    await h.settle()
    expect(ticked().slice(0, 3)).toEqual([false, false, true])
    await tap(h, '.collections__delete')
    expect(sent(goodsApi.collect).map((r) => r.params)).toEqual([{ goods_id: ids[2] }])
    expect(toast()).toBe('删除成功')
    expect(sampleIds()).toEqual(ids.filter((id) => id !== ids[2]))
    // Goods remain after this removal, so the page returns to browse mode with its switch, unlike
    // after removing everything.
    expect(switchText()).toBe('编辑')
  })

  it('a refused removal keeps edit mode and the selection', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    await edit()
    cards()[1].click()
    await h.settle()
    // Placed after the page has loaded and the card is ticked, so that it hits the removal and
    // nothing before it.
    await fault(goodsApi.collect, { code: 0, msg: '操作过于频繁', times: 1 })
    await tap(h, '.collections__delete')
    expect(toast()).toBe('操作过于频繁')
    expect(switchText()).toBe('完成')
    expect(ticked()[1]).toBe(true)
    expect(cards()).toHaveLength(sampleIds().length)
  })

  it('a second tap on "删除" while the first is on its way sends nothing', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    const ids = sampleIds()
    await edit()
    cards()[0].click()
    await h.settle()
    // The delay keeps the first removal pending while the second click arrives.
    await fault(goodsApi.collect, { delay: 150, times: 1 })
    // Both clicks come in the same tick, with no settling between them, so the page must hold back
    // the second before it has redrawn.
    q('.collections__delete')!.click()
    q('.collections__delete')!.click()
    // 250 ms outlasts the 150 ms delay, so the reply is in before the requests are counted.
    await sleep(250)
    await h.settle()
    expect(sent(goodsApi.collect)).toHaveLength(1)
    // The goods stays removed: the toggle was not sent a second time.
    expect(sampleIds()).toEqual(ids.slice(1))
    expect(toast()).toBe('删除成功')
  })

  it('"完成" clears the selection', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    await edit()
    await tap(h, '.collections__all')
    await tap(h, '.collections__switch')
    // Edit mode is entered a second time because the ticks can be read as a selection there;
    // leaving it must have dropped them.
    await edit()
    expect(ticked().some(Boolean)).toBe(false)
    await tap(h, '.collections__delete')
    expect(toast()).toBe('请选择商品')
  })

  // A failed profile is retried from the page as a whole, a failed first page of goods from the
  // row at the foot of the list.
  it.each([
    ['the profile, refused', accountApi.profile, { code: 0, msg: '系统繁忙' }, '.page-state__retry'],
    ['the profile, by HTTP', accountApi.profile, { status: 500 }, '.page-state__retry'],
    ['the first page of collections', personalApi.collections, { status: 500 }, '.kiro-empty__row--retry'],
  ])('a failure of %s is no empty collection: a retry in the empty picture\'s place brings the goods', async (_, api, f, retry) => {
    // Has to precede the mount, as the page sends these requests while it opens.
    await fault(api, { ...f, times: 1 })
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(q('.collections__empty')).toBeNull()
    expect(pageText(h)).not.toContain('猜你喜欢')
    expect(q(retry)).not.toBeNull()
    await tap(h, retry)
    expect(cards()).toHaveLength(sampleIds().length)
    expect(q(retry)).toBeNull()
  })

  it('a count with an empty list shows the empty picture and asks for no recommendations', async () => {
    // The profile still counts the user's collections, so the page asks for the list and gets an
    // empty one. An empty list alone does not switch it to the recommendations.
    register(personalApi.collections, () => ok({ total: '0', per_page: '15', current_page: '1', last_page: '1', data: [] }))
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(q('.collections__empty')).not.toBeNull()
    expect(sent(storefrontApi.goodsList)).toHaveLength(0)
    expect(pageText(h)).not.toContain('猜你喜欢')
  })
})

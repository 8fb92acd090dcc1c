/*
 * Mounts the message centre on the mock backend and checks its two lists, message kinds and shop
 * chats. Results are read from three places: the rendered rows, the log of sent requests and the
 * router's page stack. The tests share `h`, and the row helpers read the top page through it, so a
 * mount has to come before them. Where a fault or a replaced handler is set decides which request
 * it hits: before the mount for the first load, after it for a reload or a tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { failureLine, fault, mountPage, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { personalApi, type MessageKindRow } from '@/api/personal'
import { shopApi } from '@/api/shop'

const NEWS = '/pages/wd/myNews/myNews'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const kindRows = () => [...h.top()!.querySelectorAll<HTMLElement>('.news__kinds .news-row')]
const chatRows = () => [...h.top()!.querySelectorAll<HTMLElement>('.news__chats .news-row')]

describe('message centre', () => {
  it('loads the kinds and then the chats on every show and pull-down; the seeded counts show', async () => {
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    expect(sent(personalApi.messageKinds)).toHaveLength(1)
    expect(sent(personalApi.chats)).toHaveLength(1)
    expect(sent(personalApi.chats)[0].method).toBe('POST')
    expect(kindRows().map((r) => r.dataset.kind)).toEqual(['2', '3'])
    expect(kindRows()[0].querySelector('.velmo-message-num')!.textContent).toBe('5')
    expect(chatRows().map((r) => r.querySelector('.news-row__name')!.textContent)).toEqual(['禾悦自营旗舰店', '山野茶舍', '鲜果优选'])
    // Leaving and coming back shows the page again without a new mount, which is the second
    // trigger after the mount itself.
    await kit.navigateTo({ url: '/pages/wd/orderMessages/orderMessages?id=2' })
    await h.settle()
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    kit.startPullDownRefresh()
    await h.settle()
    // Three loads add up here: one at the mount, one on return from the order messages and one
    // from the pull-down.
    expect(sent(personalApi.messageKinds)).toHaveLength(3)
    expect(sent(personalApi.chats)).toHaveLength(3)
  })

  it('a chat opens the conversation of its own shop', async () => {
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    chatRows()[1].click()
    await h.settle()
    expect(sent(shopApi.chatLink).map((r) => r.params)).toEqual([{ store_id: '2' }])
    expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
    // The chat address travels as an option of the web-view page, so it is decoded before its path
    // and store_id can be matched.
    expect(decodeURIComponent(kit.getCurrentPages().at(-1)!.options.webPath ?? '')).toContain('/mock-chat/?store_id=2')
  })

  it('a refused chat link shows its msg and opens nothing', async () => {
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    // Code 0 with a msg stands for a business refusal, in contrast to the HTTP 500 used further
    // down.
    await fault(shopApi.chatLink, { code: 0, msg: '客服暂不在线', times: 1 })
    chatRows()[0].click()
    await h.settle()
    expect(toast()).toBe('客服暂不在线')
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  // Each row names the failing call, the block its failure line belongs in, the getter of the
  // failed list, the getter of the list that must survive, and the row count expected after the
  // retry.
  it.each([
    ['kinds', personalApi.messageKinds, '.news__kinds', kindRows, chatRows, 2],
    ['chats', personalApi.chats, '.news__chats', chatRows, kindRows, 3],
  ])('a failing %s load shows a failure line in their place while the other list still shows', async (_, api, place, failed, other, rows) => {
    await fault(api, { status: 500, times: 1 })
    h = await mountPage(NEWS, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe('服务器错误(500)')
    expect(h.top()!.querySelector(`${place} .page-state--line`)?.textContent).toBe('加载失败重新加载')
    expect(other()).not.toHaveLength(0)
    await tap(h, { text: '重新加载' })
    expect(failed()).toHaveLength(rows)
    expect(failureLine(h)).toBeNull()
  })

  it('a refused reload keeps the kinds it had', async () => {
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    // Set after the mount, so the first load fills the list and the refusal hits the pull-down;
    // otherwise there would be no kinds to keep.
    await fault(personalApi.messageKinds, { code: 0, msg: '消息服务繁忙', times: 1 })
    kit.startPullDownRefresh()
    await h.settle()
    expect(toast()).toBe('消息服务繁忙')
    expect(kindRows()).toHaveLength(2)
  })

  const kind = (msg_type: string, content = '最新一条'): MessageKindRow => ({ msg_type, name: `类别${msg_type}`, num: '2', create_time: '2024-06-01 10:00:00', content })
  it.each([
    ['2', '328.png', '/pages/wd/orderMessages/orderMessages', { id: '2' }],
    ['3', '1499.png', '/pages/wd/platformAnnouncement/platformAnnouncement', {}],
    ['7', '', '', {}],
  ])('kind %s: icon %j, a tap opens %j', async (type, icon, target, query) => {
    // The reply holds two kinds, yet one row is expected below: kind 1 is left out of the list,
    // while the unknown kind 7 is still drawn.
    register(personalApi.messageKinds, () => ok([kind('1'), kind(type)]))
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    expect(kindRows()).toHaveLength(1)
    const img = kindRows()[0].querySelector<HTMLImageElement>('.news-row__icon img')
    // The image may be missing, so its src needs a fallback here; when the table names no icon,
    // the next line demands that absence.
    expect(img?.src ?? '').toContain(icon)
    if (!icon) expect(img).toBeNull()
    kindRows()[0].click()
    await h.settle()
    if (target) {
      expect(await waitPage(h, target)).toBe(target)
      expect(kit.getCurrentPages().at(-1)!.options).toEqual(query)
    } else expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('a kind without a latest message shows "无"', async () => {
    register(personalApi.messageKinds, () => ok([kind('2', '')]))
    h = await mountPage(NEWS, { signedIn: SAMPLE })
    expect(kindRows()[0].querySelector('.news-row__content')!.textContent).toBe('无')
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { fault, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'
import { onAppEvent } from '@/shell/events'
import { SINGLE_FLIGHT_HOLD } from '@/shell/http'
import { personalApi } from '@/api/personal'
import { db } from '@mock/index'
import { makeUser } from '@mock/db'

const PROFILE = '/pages/wd/myInfo/myInfo'
const PAGE = '/pages/wd/editNameX/editNameX'
const MOBILE = '13900002021'
const INPUT = 'input[placeholder="请输入昵称"]'

let h: Harness
let heard: string[] = []
beforeEach(() => {
  requestLog.length = 0
  heard = []
})
afterEach(() => h?.unmount())

async function open(): Promise<Harness> {
  makeUser(MOBILE, '', '禾小悦')
  h = await mountPage(PROFILE, { signedIn: MOBILE })
  onAppEvent('chengeName', (name) => heard.push(name))
  await kit.navigateTo({ url: PAGE })
  await waitPage(h, PAGE)
  await h.settle()
  return h
}

const input = () => h.top()!.querySelector<HTMLInputElement>(INPUT)!

describe('nickname page', () => {
  it('starts from the nickname of the user record, at most 7 characters', async () => {
    await open()
    expect(input().value).toBe('禾小悦')
    expect(input().maxLength).toBe(7)
  })

  it.each([
    ['   ', '请输入昵称'],
    ['一二三四五六七八', '昵称最多7个字符'],
  ])('%j is refused with "%s" and nothing is sent', async (name, notice) => {
    await open()
    await type(h, INPUT, name)
    await tap(h, '.edit-name__save')
    expect(toast()).toBe(notice)
    expect(sent(personalApi.saveNickname)).toHaveLength(0)
  })

  it('saves the trimmed name, tells the profile and goes back, where the nickname shows', async () => {
    await open()
    await type(h, INPUT, '  茶香小禾 ')
    await tap(h, '.edit-name__save')
    expect(sent(personalApi.saveNickname)[0].params).toEqual({ nickname: '茶香小禾' })
    expect(toast()).toBe('修改成功')
    expect(heard).toEqual(['茶香小禾'])
    expect(await waitPage(h, PROFILE)).toBe(PROFILE)
    await h.settle()
    expect(db.users.find((u) => u.mobile === MOBILE)!.nickname).toBe('茶香小禾')
    expect(h.top()!.querySelector<HTMLInputElement>(INPUT)!.value).toBe('茶香小禾')
  })

  it('a double tap sends one save', async () => {
    await open()
    const button = h.top()!.querySelector<HTMLElement>('.edit-name__save')!
    button.click()
    button.click()
    await h.settle()
    expect(sent(personalApi.saveNickname)).toHaveLength(1)
  })

  it('a failed save keeps the page and its button', async () => {
    await open()
    await fault(personalApi.saveNickname, { status: 500, times: 1 })
    await tap(h, '.edit-name__save')
    expect(toast()).toBe('服务器错误(500)')
    expect(h.top()!.dataset.page).toBe(PAGE)
    expect(heard).toEqual([])
    expect(h.top()!.querySelector<HTMLButtonElement>('.edit-name__save')!.disabled).toBe(false)
    // The client holds its single-flight slot a moment after any reply.
    await new Promise((r) => setTimeout(r, SINGLE_FLIGHT_HOLD + 50))
    await tap(h, '.edit-name__save')
    expect(toast()).toBe('修改成功')
  })
})

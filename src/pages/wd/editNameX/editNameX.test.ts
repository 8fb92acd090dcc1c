/*
 * Drives the nickname page through a mounted harness and checks what the user sees, which requests
 * go out and what the mock database holds afterwards. The helper that opens the page stores a
 * user, mounts the profile signed in as that user and then navigates to the nickname page, so
 * going back has a real page to land on. The request log and the list of heard names are shared by
 * the tests and emptied before each one.
 */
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
/**
 * Built from two code points, a thumb and a skin tone, so its string length is 4. The family below
 * joins four emoji with zero-width joiners and has length 11. Each must still count as one
 * character.
 */
const THUMB = '👍🏽'
const FAMILY = '👨‍👩‍👧‍👦'

let h: Harness
let heard: string[] = []
beforeEach(() => {
  requestLog.length = 0
  heard = []
})
afterEach(() => h?.unmount())

/**
 * The user must be stored before the mount signs in with that mobile. The listener is added before
 * the nickname page opens, so a save made there is caught in the heard list.
 */
async function open(nickname = '禾小悦'): Promise<Harness> {
  makeUser(MOBILE, '', nickname)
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
    await type(h, INPUT, '一二三四五六七八')
    expect(input().value).toBe('一二三四五六七')
  })

  it.each([
    ['typed', '   ', '请输入昵称'],
    // A record saved elsewhere may hold more than the box lets a user type.
    ['held by the record', '一二三四五六七八', '昵称最多7个字符'],
  ])('a name %s, %j, is refused with "%s" and nothing is sent', async (how, name, notice) => {
    await open(how === 'typed' ? undefined : name)
    // The name held by the record is not typed, because typing would cut its 8 characters to 7 and
    // the length check would have nothing to refuse.
    if (how === 'typed') await type(h, INPUT, name)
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

  it('counts an emoji as one character: "👍🏽" and a family stay whole, are saved as typed, and pass the profile\'s own check', async () => {
    // Six characters as a user counts them: two, the thumb, the family, two more. Adding 茶香 makes
    // eight, so 茶 stays as the seventh and 香 is dropped.
    const name = `禾悦${THUMB}${FAMILY}小禾`
    await open()
    await type(h, INPUT, name)
    expect(input().value).toBe(name)
    await type(h, INPUT, `${name}茶香`)
    expect(input().value).toBe(`${name}茶`)
    // Past the limit an emoji goes whole, never its half.
    await type(h, INPUT, `${name}茶${THUMB}`)
    expect(input().value).toBe(`${name}茶`)
    await tap(h, '.edit-name__save')
    expect(toast()).toBe('修改成功')
    expect(sent(personalApi.saveNickname).map((r) => r.params)).toEqual([{ nickname: `${name}茶` }])
    expect(await waitPage(h, PROFILE)).toBe(PROFILE)
    await h.settle()
    await tap(h, '.my-info__save')
    expect(toast()).toBe('保存成功')
    expect(sent(personalApi.saveProfile)[0].params).toMatchObject({ nickname: `${name}茶` })
  })

  it('a double tap sends one save', async () => {
    await open()
    const button = h.top()!.querySelector<HTMLElement>('.edit-name__save')!
    // Both clicks run with no wait between them, so the second arrives before the first save can
    // be answered.
    button.click()
    button.click()
    await h.settle()
    expect(sent(personalApi.saveNickname)).toHaveLength(1)
  })

  it('a failed save keeps the page and its button', async () => {
    await open()
    // Just one request fails, which lets the second tap below succeed without clearing the fault.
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

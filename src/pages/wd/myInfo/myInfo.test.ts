/*
 * Exercises the profile form from opening to saving, including the trip to the cropper and the
 * upload that follows. The page is opened on top of a tab, because both the cropper and a
 * successful save end in a step back. Crops reach it as an app event, and helpers stand in for the
 * user's choices on the sheet, in the cropper and on the wheels. A last group posts to the mock
 * save directly, so that its own checks are tested without the form in front of them. Timers,
 * spies and the mounted page are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { listenerCount } from '@/kit/bus'
import { overlayState } from '@/kit/overlays'
import { requestLog, type Harness } from '@/test/harness'
import { fault, mountPage, sent, tap, toast, waitPage } from '@/test/page'
import { emitAppEvent } from '@/shell/events'
import { accountApi } from '@/api/account'
import { personalApi } from '@/api/personal'
import { db, signIn } from '@mock/index'
import { makeUser } from '@mock/db'

const TAB = '/pages/tabBar/myhb/myhb'
const PAGE = '/pages/wd/myInfo/myInfo'
const CROPPER = '/pages/velmo-built-in/image-cropping/image-cropping'
const MOBILE = '13900002020'
// A 1×1 PNG, as the cropper hands one back.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
// Real timers are restored first, so a test that fails while `setTimeout` is faked does not hand
// the fake on to the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  h?.unmount()
})

/**
 * Looks the record up on each call, so it shows what a save has stored. `makeUser` must have run
 * for this number before.
 */
const user = () => db.users.find((u) => u.mobile === MOBILE)!

/** The profile opened on top of the tab, as the user reaches it. */
async function open(fields: Partial<ReturnType<typeof user>> = {}): Promise<Harness> {
  // The record has to be complete before the mount, since the page fills its form from it on
  // opening.
  Object.assign(makeUser(MOBILE, '', '禾小悦'), fields)
  h = await mountPage(TAB, { signedIn: MOBILE })
  await kit.navigateTo({ url: PAGE })
  await waitPage(h, PAGE)
  await h.settle()
  return h
}

const value = (placeholder: string) => h.top()!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value
/**
 * Reads the attribute as written; the `src` property would give the resolved, absolute address.
 */
const avatar = () => h.top()!.querySelector<HTMLImageElement>('.my-info__avatar')!.getAttribute('src')

/**
 * The sheet is answered with the index of the label, so the label must be among its current
 * entries.
 */
async function chooseSheet(label: string): Promise<void> {
  const sheet = overlayState.sheet!
  sheet.resolve(sheet.itemList.indexOf(label))
  await h.settle()
}

/** Re-crops the current avatar and confirms a crop, as the cropper does. */
async function cropOnce(): Promise<void> {
  await tap(h, '.my-info__avatar')
  await chooseSheet('修改头像')
  await waitPage(h, CROPPER)
  // The event has to go out while the cropper is still open: the page stops listening once the
  // cropper has closed.
  emitAppEvent('image-cropping-success', { name: 'cropping.png', path: PNG })
  await kit.navigateBack({ delta: 1 })
  await waitPage(h, PAGE)
}

/**
 * `n` counts the uploads since the start of the test, failed ones included, so a second crop waits
 * for 2. After three seconds it gives up without throwing and leaves the verdict to the assertions
 * that follow.
 */
async function uploaded(n: number): Promise<void> {
  const until = Date.now() + 3000
  while (sent('upload').length < n || overlayState.toast === undefined) {
    if (Date.now() > until) break
    await new Promise((r) => setTimeout(r, 10))
  }
  // A counted upload may not have been dealt with by the page yet. Twenty rounds of 5 ms leave it
  // time to take the reply and redraw.
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await h.settle()
  }
}

/** Picks a wheel item by its text and confirms the picker whose title is given. */
async function pick(row: string, title: string, items: string[]): Promise<void> {
  await tap(h, { text: row })
  // Several pickers can be in the document at once, so the title decides which one is meant.
  const picker = [...document.querySelectorAll<HTMLElement>('.velmo-picker')].find((p) => p.textContent?.includes(title))!
  for (const [i, text] of items.entries()) {
    // A column may change its items once the one before it turns.
    const column = picker.querySelectorAll('.van-picker-column')[i]
    // Compares the whole trimmed text, so that '08' does not match '2008'.
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)
    // Names the missing item and shows the start of the column, which tells more than a failed
    // click on undefined would.
    if (!item) throw new Error(`no item ${text} in ${column.textContent?.slice(0, 40)}`)
    item.click()
    await h.settle()
  }
  ;[...picker.querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === '确定')!.click()
  await h.settle()
}

describe('profile', () => {
  // Two codes have labels of their own; an empty or unknown one reads the same as '0'.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    ['', '保密'],
    ['9', '保密'],
  ])('gender %j reads "%s"', async (gender, label) => {
    await open({ gender })
    expect(value('请选择性别')).toBe(label)
    expect(value('请输入昵称')).toBe('禾小悦')
  })

  // Without an avatar there is nothing to crop again, so the first entry is missing and a default
  // picture is shown.
  it.each([
    ['', ['拍照', '从手机相册选择'], '/static/images/331.png'],
    ['/mock-img/user/1.png', ['修改头像', '拍照', '从手机相册选择'], '/mock-img/user/1.png'],
  ])('avatar %j: the sheet offers %j', async (current, entries, shown) => {
    await open({ avatar: current })
    expect(avatar()).toBe(shown)
    await tap(h, '.my-info__avatar')
    expect(overlayState.sheet!.itemList).toEqual(entries)
  })

  it('"修改头像" opens the cropper with the whole avatar address, without animation', async () => {
    // The address has its own question mark, ampersand and percent escape. Unless it is encoded as
    // a whole, `sign` would turn into a separate parameter and "%2B" into a plus.
    const address = '/mock-img/user/1.png?x=1&sign=a%2Bb'
    await open({ avatar: address })
    const spy = vi.spyOn(kit, 'navigateTo')
    await tap(h, '.my-info__avatar')
    await chooseSheet('修改头像')
    expect(spy.mock.calls[0][0]).toMatchObject({ animationType: 'none' })
    const url = String(spy.mock.calls[0][0].url)
    expect(url.startsWith(CROPPER + '?')).toBe(true)
    // Keeps everything behind the first question mark, so that one left unencoded in the address
    // would show up in the comparison.
    const query = new URLSearchParams(url.split('?').slice(1).join('?'))
    expect(Object.fromEntries(query)).toEqual({ rectHeight: '200', rectWidth: '200', myImgUrl: address })
  })

  it('a cropper closed without a crop changes nothing and leaves no listener', async () => {
    await open({ avatar: '/mock-img/user/1.png' })
    await tap(h, '.my-info__avatar')
    await chooseSheet('修改头像')
    await waitPage(h, CROPPER)
    expect(listenerCount('image-cropping-success')).toBe(1)
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, PAGE)
    expect(listenerCount('image-cropping-success')).toBe(0)
    // Sent with the page back on top, to prove that a late event no longer starts an upload.
    emitAppEvent('image-cropping-success', { name: 'cropping.png', path: PNG })
    await h.settle()
    expect(sent('upload')).toHaveLength(0)
    expect(avatar()).toBe('/mock-img/user/1.png')
  })

  it('two crops upload two pictures and keep the second', async () => {
    await open({ avatar: '/mock-img/user/1.png' })
    await cropOnce()
    await uploaded(1)
    // Kept for comparison: the second crop must end in a different upload address, not merely in
    // some upload address.
    const first = avatar()
    expect(first).toMatch(/\/mock-upload\/\d+$/)
    await cropOnce()
    await uploaded(2)
    expect(sent('upload')).toHaveLength(2)
    expect(avatar()).toMatch(/\/mock-upload\/\d+$/)
    expect(avatar()).not.toBe(first)
    expect(listenerCount('image-cropping-success')).toBe(0)
  })

  it('"chengeName" with a name takes only the new nickname and keeps unsaved avatar and gender', async () => {
    await open({ avatar: '/mock-img/user/1.png', gender: '1' })
    await cropOnce()
    await uploaded(1)
    const newAvatar = avatar()
    await pick('性别', '选择性别', ['女'])
    expect(value('请选择性别')).toBe('女')
    user().nickname = '新名字'
    // The stored gender is now '1' while the form holds '2'. If the event reloaded everything, the
    // field would fall back to "男".
    user().gender = '1'
    emitAppEvent('chengeName', '新名字')
    await h.settle()
    expect(value('请输入昵称')).toBe('新名字')
    expect(value('请选择性别')).toBe('女')
    expect(avatar()).toBe(newAvatar)
  })

  it('an empty "chengeName" reloads the whole form', async () => {
    await open({ gender: '1' })
    // An unsaved choice that the reload is expected to discard; the stored gender is still '1',
    // hence "男" at the end.
    await pick('性别', '选择性别', ['女'])
    user().nickname = '换个名'
    emitAppEvent('chengeName', '')
    await h.settle()
    expect(value('请输入昵称')).toBe('换个名')
    expect(value('请选择性别')).toBe('男')
  })

  // Lengths just outside the range: 0 and 8 are both refused, with the same notice.
  it.each([
    ['empty', ''],
    ['8 characters', '一二三四五六七八'],
  ])('an %s nickname blocks the save', async (_n, nickname) => {
    await open({ nickname })
    await tap(h, '.my-info__save')
    expect(toast()).toBe('昵称最多7个字符')
    expect(sent(personalApi.saveProfile)).toHaveLength(0)
  })

  it('saves gender and birthday, stores the reply in the store and goes back', async () => {
    await open({ gender: '1', birthday: '' })
    await pick('性别', '选择性别', ['女'])
    await pick('生日', '选择日期', ['1996', '08', '15'])
    expect(value('请选择生日')).toBe('1996-08-15')
    // Faked after the pickers are done, as the steps before this may wait on real timers. With
    // `setTimeout` alone replaced, the delay before going back can be measured to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(h, '.my-info__save')
    expect(sent(personalApi.saveProfile)[0].params).toEqual({ avatar: '', nickname: '禾小悦', gender: '2', birthday: '1996-08-15' })
    expect(toast()).toBe('保存成功')
    expect(h.store.userInfo).toMatchObject({ nickname: '禾小悦', gender: '2', birthday: '1996-08-15' })
    expect(user()).toMatchObject({ gender: '2', birthday: '1996-08-15' })
    // After 799 ms the page is still there and one more millisecond sends it back, so the delay is
    // 800 ms.
    vi.advanceTimersByTime(799)
    await h.settle()
    expect(h.top()!.dataset.page).toBe(PAGE)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    expect(await waitPage(h, TAB)).toBe(TAB)
  })

  it('left by the user before it goes back on its own, it takes no other page back with it', async () => {
    await open()
    await tap(h, '.my-info__save')
    expect(toast()).toBe('保存成功')
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, TAB)
    await kit.navigateTo({ url: PAGE })
    await waitPage(h, PAGE)
    // 900 ms outlasts the 800 ms delay of the first visit. A timer left over from it would close
    // the page opened since.
    await new Promise((r) => setTimeout(r, 900))
    await h.settle()
    expect(h.top()!.dataset.page).toBe(PAGE)
  })

  it('two quick taps on "保存" send one request', async () => {
    await open()
    const button = h.top()!.querySelector<HTMLElement>('.my-info__save')!
    // No settling between the two clicks, so the second arrives before the button can be redrawn
    // as disabled.
    button.click()
    button.click()
    await h.settle()
    expect(sent(personalApi.saveProfile)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '昵称含有敏感词', times: 1 }, '昵称含有敏感词'],
    ['500', { status: 500, times: 1 }, '服务器错误(500)'],
  ])('after %s "保存" works again at once', async (_n, f, notice) => {
    await open()
    await fault(personalApi.saveProfile, f)
    await tap(h, '.my-info__save')
    expect(toast()).toBe(notice)
    // The button must be free again right after the failure, without waiting for a timer.
    expect(h.top()!.querySelector<HTMLButtonElement>('.my-info__save')!.disabled).toBe(false)
    await tap(h, '.my-info__save')
    expect(sent(personalApi.saveProfile)).toHaveLength(2)
    expect(toast()).toBe('保存成功')
  })

  it('a save during an upload waits for it and sends the new avatar', async () => {
    await open({ avatar: '/mock-img/user/1.png' })
    // Holds the upload back for 150 ms, so the tap on save below falls into the time it is
    // running.
    await fault('upload', { delay: 150, times: 1 })
    await cropOnce()
    await tap(h, '.my-info__save')
    expect(sent(personalApi.saveProfile)).toHaveLength(0)
    await uploaded(1)
    // Nobody taps again: the waiting save goes out on its own once the upload is done. The loop
    // allows it two seconds, and the count below fails if it has not come.
    const until = Date.now() + 2000
    while (!sent(personalApi.saveProfile).length && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
    await h.settle()
    const saved = sent(personalApi.saveProfile)
    expect(saved).toHaveLength(1)
    expect(String(saved[0].params.avatar)).toMatch(/\/mock-upload\/\d+$/)
    expect(toast()).toBe('保存成功')
  })

  it('a save during an upload that fails sends nothing; the avatar stays and a new choice works', async () => {
    await open({ avatar: '/mock-img/user/1.png' })
    await fault('upload', { status: 500, delay: 100, times: 1 })
    await cropOnce()
    await tap(h, '.my-info__save')
    await uploaded(1)
    // Extra time in which a save wrongly released by the failed upload would show up among the
    // requests.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(sent(personalApi.saveProfile)).toHaveLength(0)
    expect(toast()).toBe('图片上传失败，请重试')
    expect(avatar()).toBe('/mock-img/user/1.png')
    expect(h.top()!.querySelector<HTMLButtonElement>('.my-info__save')!.disabled).toBe(false)
    // The fault is used up by now, so this upload succeeds. It is the second one counted, the
    // failed one being the first.
    await cropOnce()
    await uploaded(2)
    expect(avatar()).toMatch(/\/mock-upload\/\d+$/)
  })

  it('a failed load shows its msg and leaves the placeholders', async () => {
    // Created without a nickname; an empty field at the end goes with the placeholder being on
    // view.
    makeUser(MOBILE)
    h = await mountPage(TAB, { signedIn: MOBILE })
    // The tab's own profile request must be answered before the fault, or it takes the fault.
    await vi.waitFor(() => expect(sent(accountApi.profile).length).toBeGreaterThan(0))
    await h.settle()
    await fault(accountApi.profile, { code: 0, msg: '资料获取失败', times: 1 })
    await kit.navigateTo({ url: PAGE })
    await waitPage(h, PAGE)
    await h.settle()
    expect(toast()).toBe('资料获取失败')
    expect(value('请输入昵称')).toBe('')
  })
})

describe('the mock profile save', () => {
  // Signs in for a fresh token and posts the parameters as they are, so that values the form would
  // stop can reach the mock.
  async function save(params: Record<string, unknown>) {
    const { token } = signIn(MOBILE)
    const res = await fetch('/api/m4678/5cb54af125f1c', { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(params) })
    return res.json()
  }
  // A valid set of fields. Each refusal below spoils one of them, which ties the message to that
  // field.
  const good = { avatar: '', nickname: '禾小悦', gender: '1', birthday: '1990-01-01' }

  // '1990-02-30' has the right form but is no calendar day, and '2999-01-01' is a real day in the
  // future; both count as a wrong birthday.
  it.each([
    [{ nickname: '' }, '昵称最多7个字符'],
    [{ nickname: '一二三四五六七八' }, '昵称最多7个字符'],
    [{ gender: '3' }, '性别参数错误'],
    [{ birthday: '1990-02-30' }, '生日格式错误'],
    [{ birthday: '2999-01-01' }, '生日格式错误'],
    [{ avatar: 'https://evil.example/a.png' }, '头像地址无效'],
  ])('refuses %j with "%s"', async (change, msg) => {
    makeUser(MOBILE)
    expect(await save({ ...good, ...change })).toMatchObject({ code: 0, msg })
  })

  it('stores the four fields and answers the session record without a token', async () => {
    makeUser(MOBILE)
    const body = await save(good)
    expect(body.code).toBe(1)
    // The reply carries the user record, which must not give out the token along with it.
    expect(body.data.userinfo).not.toHaveProperty('user_token')
    expect(body.data.userinfo).toMatchObject({ nickname: '禾小悦', gender: '1', birthday: '1990-01-01' })
    expect(user()).toMatchObject({ nickname: '禾小悦', gender: '1', birthday: '1990-01-01' })
  })
})

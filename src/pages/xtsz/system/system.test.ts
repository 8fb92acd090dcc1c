/*
 * Tests the settings page with its update check and logout, the two preference switches and the
 * permission page. Several things outlive a single test: the request log, the mock's latest
 * version, the local storage and the phone bridge. The tests therefore count from a starting
 * value, or reset what they depend on or have changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit, setBridge } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { accountApi } from '@/api/account'
import { setLatestVersion } from '@mock/handlers/account'
import { clearToast, mountPage, sent, tap, toast, waitPage } from '@/test/page'

const SYSTEM = '/pages/xtsz/system/system'

let h: Harness
afterEach(() => h?.unmount())

describe('settings', () => {
  it('starts one update check for three taps within a second', async () => {
    h = await mountPage(SYSTEM, { signedIn: true })
    // The log is not emptied in this file, so the test compares with the count before the taps.
    const before = sent(accountApi.latestVersion).length
    for (let i = 0; i < 3; i++) await tap(h, '.system__update')
    expect(sent(accountApi.latestVersion).length - before).toBe(1)
    expect(toast()).toBe('已是最新版本')
  })

  it('offers a newer version with its note', async () => {
    setLatestVersion({ version_name: '1.1.0', version_code: '110', note: '新增积分商城' })
    h = await mountPage(SYSTEM, { signedIn: true })
    // Repeated checks within a second are dropped; waiting longer keeps one from the test before
    // from swallowing this tap.
    await new Promise((r) => setTimeout(r, 1100))
    await tap(h, '.system__update')
    expect(overlayState.modals.at(-1)).toMatchObject({ title: '发现新版本', content: '新增积分商城', cancelText: '下次再说', confirmText: '马上更新' })
    // The mock keeps its version between tests, so the newer one must not be left for later tests
    // to meet.
    setLatestVersion({ version_name: '1.0.3', version_code: '103', note: '' })
  })

  it('logs out only after "确定", leaving the login page alone on the stack', async () => {
    h = await mountPage(SYSTEM, { signedIn: true })
    await tap(h, { text: '退出登录' })
    // Cancelling first shows that opening the dialog does not end the session by itself.
    await tap(h, '.confirm-dialog__cancel')
    expect(h.store.token).not.toBe('')
    await tap(h, { text: '退出登录' })
    await tap(h, '.confirm-dialog__ok')
    expect(h.store.token).toBe('')
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
    expect(kit.getCurrentPages()).toHaveLength(1)
  })
})

describe('preference switches', () => {
  it.each([
    ['/pages/xtsz/notificationSet/notificationSet', 'notice'],
    ['/pages/xtsz/personalizedSettings/personalizedSettings', 'personalization'],
  ])('%s starts off, stores "1" and "0" under "%s" and shows the stored value again', async (page, key) => {
    // A value stored by an earlier run would make the switch start on.
    kit.removeStorageSync(key)
    h = await mountPage(page)
    // A function, because the page is mounted twice and an element kept from the first mount would
    // be stale.
    const sw = () => h.top()!.querySelector<HTMLElement>('.van-switch')!
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    await tap(h, '.van-switch')
    expect(kit.getStorageSync(key)).toBe('1')
    // After a fresh mount the switch can take its state only from storage.
    h.unmount()
    h = await mountPage(page)
    expect(sw().classList.contains('van-switch--on')).toBe(true)
    await tap(h, '.van-switch')
    expect(kit.getStorageSync(key)).toBe('0')
  })
})

describe('permission page', () => {
  // The bridge is global: left in place, it would make the browser case behave like a phone.
  afterEach(() => setBridge(null))

  it.each([
    ['a phone', true, null],
    ['a browser', false, '请在浏览器的网站设置中管理权限'],
  ])('in %s each row opens the system settings or says where they are', async (_, phone, notice) => {
    const opened: unknown[] = []
    h = await mountPage('/pages/xtsz/PermissionSettings/PermissionSettings')
    // The bridge stands for the phone and records the calls; `void` drops the number `push`
    // returns, so the promise resolves to undefined.
    if (phone) setBridge({ openAppSettings: async (kind) => void opened.push(kind) })
    expect(h.top()!.querySelectorAll('.permission__row')).toHaveLength(3)
    for (const n of [1, 2, 3]) {
      // In a browser the rows give the same notice, so without clearing it one tap could pass for
      // all three.
      clearToast()
      await tap(h, `.permission__row:nth-child(${n})`)
      expect(toast()).toBe(notice)
    }
    expect(opened).toHaveLength(phone ? 3 : 0)
  })
})

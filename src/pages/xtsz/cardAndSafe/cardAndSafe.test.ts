/*
 * Checks where the "修改密码" row leads, depending on whether the mock user has a login password. The
 * route stack is compared as a whole, so a page opened twice or a replaced settings page would
 * fail the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { db } from '@mock/db'
import { SAMPLE, mountPage, sent, tap, toast, waitPage } from '@/test/page'

const PAGE = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHOICE = '/pages/xtsz/changePwd/changePwd'
const PHONE_STEP = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Empties the hash in the mock user's own record, so the status changes at its source and no fault
 * is needed.
 */
const withoutLoginPassword = () => (db.users.find((u) => u.mobile === SAMPLE.mobile)!.password_hash = '')

describe('account security: "修改密码"', () => {
  it.each([
    ['set', () => undefined, null, CHOICE],
    ['not set', withoutLoginPassword, '请先设置登录密码', PHONE_STEP],
  ])('with a login password %s opens the right step', async (_, arrange, notice, target) => {
    arrange()
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    await tap(h, { text: '修改密码' })
    expect(toast()).toBe(notice)
    expect(await waitPage(h, target)).toBe(target)
    expect(kit.getCurrentPages().map((p) => '/' + p.route)).toEqual([PAGE, target])
  })

  it('opens the phone step once however often the row is tapped during the pause', async () => {
    withoutLoginPassword()
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    for (let i = 0; i < 3; i++) {
      await tap(h, { text: '修改密码' })
      // Spreads the taps out, so the later ones arrive while the first is already being handled.
      await new Promise((r) => setTimeout(r, 120))
    }
    expect(await waitPage(h, PHONE_STEP)).toBe(PHONE_STEP)
    // A second navigation still pending gets time to happen before the stack is compared.
    await new Promise((r) => setTimeout(r, 600))
    expect(sent(accountApi.loginPasswordStatus)).toHaveLength(1)
    expect(kit.getCurrentPages().map((p) => '/' + p.route)).toEqual([PAGE, PHONE_STEP])
  })
})

/*
 * Mounts each of three pages under each kind of failed profile load, then retries. The failure
 * must leave the code step usable, and one tap on the reload text must bring the masked number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE, failureLine, fault, loadFaults, mountPage, pageText, tap, toast, untilLoaded } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const pages = ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone']
const faults = loadFaults('系统繁忙')

describe('the own-phone check', () => {
  // Pairs each page with each fault, so a new page or fault is covered without another test.
  it.each(pages.flatMap((page) => faults.map(([how, f, notice]) => [page, how, f, notice] as const)))(
    '%s, the profile %s: the step stays with its code row and "下一步"; the number offers to load again',
    async (page, _, f, notice) => {
      // Set before mounting, because the profile is read during the load; `times: 1` lets the
      // retry succeed.
      await fault(accountApi.profile, { ...f, times: 1 })
      h = await mountPage(page, { signedIn: SAMPLE.mobile, keepToast: true })
      await untilLoaded(h)
      expect(toast()).toBe(notice)
      expect(pageText(h)).toContain('当前绑定手机号加载失败重新加载')
      expect(h.top()!.querySelector('.sign-in-row input, input')).not.toBeNull()
      expect(pageText(h)).toContain('下一步')
      await tap(h, { text: '重新加载' })
      await untilLoaded(h)
      expect(failureLine(h)).toBeNull()
      expect(pageText(h)).toContain('当前绑定手机号138****0001')
    },
  )
})

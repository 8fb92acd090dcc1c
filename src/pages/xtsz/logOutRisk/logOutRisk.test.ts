import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { failureLine, fault, mountPage, pageText, tap, toast, untilLoaded } from '@/test/page'

const RISK = '/pages/xtsz/logOutRisk/logOutRisk'

let h: Harness
afterEach(() => h?.unmount())

const asking = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent?.includes('请再次确认'))
const risks = () => h.top()!.querySelector('.cancel__body .rich-html')?.textContent?.trim() ?? ''

describe('cancellation risks', () => {
  it.each([
    ['refused', { code: 0, msg: '内容维护中' }, '内容维护中'],
    ['lost to an HTTP failure', { status: 500 }, '服务器错误(500)'],
  ])('risks %s: the notice, the fixed lines and both buttons stay, the risks offer to load again', async (_, f, notice) => {
    await fault(accountApi.column, { ...f, times: 1 })
    h = await mountPage(RISK, { signedIn: '13800000001', keepToast: true })
    await untilLoaded(h)
    expect(toast()).toBe(notice)
    expect(pageText(h)).toContain('账号注销永久注销且无法恢复，请谨慎操作账号注销后将放弃以下权益：加载失败重新加载点击下方按钮，即表示你已阅读并了解以上风险我已清楚风险，确定继续返回')
    await tap(h, { text: '我已清楚风险，确定继续' })
    expect(asking()).toBe(true)
    await tap(h, { text: '重新加载' })
    await untilLoaded(h)
    expect(failureLine(h)).toBeNull()
    expect(risks()).not.toBe('')
  })
})

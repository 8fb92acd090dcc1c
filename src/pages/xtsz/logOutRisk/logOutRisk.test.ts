/*
 * Checks the two cancellation pages whose text is loaded from the server, with that load failing
 * once. Both go through the same steps: the failure notice and the frame are shown, a reload
 * brings the text, and the page's `goOn` proves that the user can continue.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { failureLine, fault, loadFaults, mountPage, pageText, tap, toast, untilLoaded, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Searches the whole document for a popup that is visible and holds the question, since hidden
 * popups may remain in it.
 */
const asking = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent?.includes('请再次确认'))
/**
 * A missing element and an empty one both give '', so a non-empty result proves that the text was
 * rendered.
 */
const text = () => h.top()!.querySelector('.cancel__body .rich-html')?.textContent?.trim() ?? ''

// The notice and the risks are what the user goes on from: their frame stays and the text offers to load again.
const pages = [
  {
    route: '/pages/xtsz/CancelAccount/CancelAccount',
    frame: '注销须知加载失败重新加载下一步',
    goOn: async () => {
      await tap(h, { text: '下一步' })
      expect(await waitPage(h, '/pages/xtsz/logOutReason/logOutReason')).toBe('/pages/xtsz/logOutReason/logOutReason')
    },
  },
  {
    route: '/pages/xtsz/logOutRisk/logOutRisk',
    frame: '账号注销永久注销且无法恢复，请谨慎操作账号注销后将放弃以下权益：加载失败重新加载点击下方按钮，即表示你已阅读并了解以上风险我已清楚风险，确定继续返回',
    goOn: async () => {
      await tap(h, { text: '我已清楚风险，确定继续' })
      expect(asking()).toBe(true)
    },
  },
]
const faults = loadFaults('内容维护中')

describe('cancellation notice and risks', () => {
  // Pairs both pages with all the faults. The route and fault name come first to fill the test
  // title, and the page object comes last to supply `frame` and `goOn`.
  it.each(pages.flatMap((p) => faults.map(([how, f, notice]) => [p.route, how, f, notice, p] as const)))(
    '%s, its text %s: the notice, the frame and its buttons stay; the text offers to load again',
    async (route, _, f, notice, page) => {
      // Both pages load their text through this call; failing once lets the reload succeed.
      await fault(accountApi.column, { ...f, times: 1 })
      h = await mountPage(route, { signedIn: '13800000001', keepToast: true })
      await untilLoaded(h)
      expect(toast()).toBe(notice)
      expect(pageText(h)).toContain(page.frame)
      await tap(h, { text: '重新加载' })
      await untilLoaded(h)
      expect(failureLine(h)).toBeNull()
      expect(text()).not.toBe('')
      await page.goOn()
    },
  )
})

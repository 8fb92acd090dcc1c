/*
 * Checks the list of frozen commissions: row contents, the empty and failed footers, and a refresh
 * that overtakes a slow load. Most tests mount through `open` and read rows from the top page. The
 * overtaking test wraps `fetch` before mounting, holds the first list reply, and pulls down while
 * it is pending. The wrapper must be undone after each test, because it replaces the global
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { apiPath } from '@/shell/http'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, mountPage, pageText, sent, tap } from '@/test/page'

const PAGE = '/pages/wd/amountFrozen/amountFrozen'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  // Puts the original `fetch` back after a test that spied on it.
  vi.restoreAllMocks()
})

const open = async (mobile = SAMPLE.mobile) => {
  h = await mountPage(PAGE, { signedIn: mobile })
}
const rows = () => [...h.top()!.querySelectorAll('.frozen__row')]
const footer = () => h.top()!.querySelector('.kiro-empty')!.textContent!

/** Holds the next reply of the frozen list until `release()`, and tells whether it was aborted. */
function holdNextFrozenReply() {
  // Taken before the spy is installed, so the wrapper calls the earlier `fetch` and not itself.
  const pass = globalThis.fetch
  let release!: () => void
  // A promise executor runs synchronously, so `release` and `answered` are set before the function
  // returns.
  const gate = new Promise<void>((r) => (release = r))
  let answered!: () => void
  const sent = new Promise<void>((r) => (answered = r))
  const held = { aborted: false }
  let armed = true
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The request goes through at once and its reply alone is held back, so the mock has already
    // handled it.
    const res = await pass(input, init)
    // Lets other endpoints pass, and after the first match lets the frozen list pass too. The
    // reply to the refresh is therefore not delayed.
    if (!armed || !new URL(String(input), 'http://localhost').pathname.endsWith(apiPath(distributionApi.frozen.key))) return res
    armed = false
    answered()
    // Settles on whichever comes first, release or abort. Once aborted, a later release changes
    // nothing, since a promise settles once.
    await new Promise<void>((resolve, reject) => {
      void gate.then(resolve)
      init?.signal?.addEventListener('abort', () => {
        held.aborted = true
        // The same kind of error that `fetch` rejects with when its signal is aborted.
        reject(new DOMException('The operation was aborted.', 'AbortError'))
      }, { once: true })
    })
    return res
  })
  return { sent, release, held }
}

describe('frozen commissions', () => {
  it('lists every commission with its state, amount, order number and order amount, under "冻结中"', async () => {
    await open()
    expect(sent(distributionApi.frozen).map((r) => r.params.page)).toEqual(['1'])
    expect(h.top()!.querySelector('.nav-bar, [class*="nav-bar"]')!.textContent).toContain('冻结中')
    const texts = rows().map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(texts.length).toBeGreaterThan(4)
    // Whitespace was stripped, so date and time touch. A row such as
    // "2025-04-0910:30:00冻结中收益金额：￥1.00订单编号：12订单金额：￥10.00" matches.
    for (const t of texts) expect(t).toMatch(/^\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}(冻结中|已解冻)收益金额：￥\d+\.\d{2}订单编号：\d+订单金额：￥\d+\.\d{2}$/)
    // Requires both states to occur in the list, which the alternation in the pattern above does
    // not prove.
    expect(new Set(texts.map((t) => t.match(/冻结中|已解冻/)![0]))).toEqual(new Set(['冻结中', '已解冻']))
  })

  it('a pull-down during a slow load aborts the older call and shows the newest rows once', async () => {
    const hold = holdNextFrozenReply()
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    // Without this wait the pull-down could come before the first reply is being held, and there
    // would be nothing to overtake.
    await hold.sent
    kit.startPullDownRefresh()
    await h.settle()
    expect(hold.held.aborted).toBe(true)
    hold.release()
    await h.settle()
    expect(sent(distributionApi.frozen)).toHaveLength(2)
    const { summary } = await (await fetch('/__mock/distribution', { method: 'POST', body: JSON.stringify({ mobile: SAMPLE.mobile }) })).json()
    const shown = rows().map((r) => r.querySelector('.frozen__item:nth-of-type(2)')?.textContent)
    // A set as large as the list means no row was repeated, so the aborted load added nothing to
    // the newer one.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown.length).toBe(Number(summary.order_total))
  })

  it('a user with no commission sees the empty footer', async () => {
    await open(SAMPLE.wechatMobile)
    expect(rows()).toHaveLength(0)
    expect(footer()).toContain('暂无数据')
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    await fault(distributionApi.frozen, { status: 500, times: 1 })
    await open()
    expect(footer()).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(rows().length).toBeGreaterThan(0)
    expect(pageText(h)).not.toContain('加载失败')
  })
})

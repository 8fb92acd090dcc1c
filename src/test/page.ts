// Acting on pages in tests as a user does: typing, tapping, reading notices and what was sent.
import { overlayState } from '@/kit/overlays'
import { requestLog } from '@mock/index'
import type { Harness } from '@/test/harness'

export function field(h: Harness, selector: string): HTMLInputElement {
  const el = h.top()?.querySelector<HTMLInputElement>(selector)
  if (!el) throw new Error(`no field ${selector}`)
  return el
}

export async function type(h: Harness, selector: string, value: string): Promise<void> {
  const el = field(h, selector)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

/** Taps the first element of the top page matching the selector, or holding the text. */
export async function tap(h: Harness, target: string | { text: string }): Promise<void> {
  const page = h.top()
  const el =
    typeof target === 'string'
      ? page?.querySelector<HTMLElement>(target)
      : [...(page?.querySelectorAll<HTMLElement>('button, span, img, [role]') ?? [])].find((e) => e.textContent?.trim() === target.text)
  if (!el) throw new Error(`nothing to tap: ${JSON.stringify(target)}`)
  el.click()
  await h.settle()
}

export const toast = () => overlayState.toast?.title ?? null

export function clearToast(): void {
  overlayState.toast = null
}

/** What the app sent to an endpoint (or a key). */
export const sent = (endpoint: string | { key: string }) => {
  const key = typeof endpoint === 'string' ? endpoint : endpoint.key
  return requestLog.filter((r) => r.key === key)
}

/** Makes the mock answer one endpoint (or `*`, every one) with a fault; see the README. */
export async function fault(endpoint: string | { key: string }, f: Record<string, unknown>): Promise<void> {
  const key = typeof endpoint === 'string' ? endpoint : endpoint.key
  await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key, ...f }) })
}

/** The text of the top page's failure line ("加载失败" and its retry), or null when none shows. */
export const failureLine = (h: Harness) => h.top()?.querySelector('.page-state--line.page-state--failed')?.textContent?.trim() ?? null

/**
 * A load refused by the server and a load lost to an HTTP failure, each with the notice it
 * shows: the rows of a table of a page's failed loads.
 */
export function loadFaults(msg = '系统繁忙'): Array<[how: string, fault: Record<string, unknown>, notice: string]> {
  return [
    ['refused', { code: 0, msg }, msg],
    ['lost to an HTTP failure', { status: 500 }, '服务器错误(500)'],
  ]
}

/** Text of the top page, spaces folded. */
export const pageText = (h: Harness) => (h.top()?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Asks the mock for a code as a test request does, so the test knows it. */
export async function fetchCode(mobile: string, type: string): Promise<string> {
  const res = await fetch('/api/m4678/GetVerifyCode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ is_test: 1, mobile, type }) })
  const body = await res.json()
  if (body.code !== 1) throw new Error(body.msg)
  return body.data.code
}

export const SAMPLE = { mobile: '13800000001', password: 'heyue2024', wechatMobile: '13800000002' }

/** The top page is `path` and its component has drawn something (its module may still be loading). */
function drawnAt(h: Harness, path: string): boolean {
  const top = h.top()
  return top?.dataset.page === path && !!top.querySelector('[data-v-app] *, :scope > * > *')
}

/** Waits until the top page is `path` (pages load lazily) and has drawn itself; returns the top page's route. */
// Generous: a cold test run compiles each page's module on first use, slowly on a busy machine.
export async function waitPage(h: Harness, path: string, ms = 10000): Promise<string | undefined> {
  const until = Date.now() + ms
  while (!drawnAt(h, path) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
  return h.top()?.dataset.page
}

/** Mounts the app at a page and waits until the page has drawn itself. */
export async function mountPage(url: string, opts: { signedIn?: boolean | string; keepToast?: boolean } = {}): Promise<Harness> {
  const { mountApp } = await import('@/test/harness')
  const h = await mountApp({ signedIn: opts.signedIn, url })
  const path = url.split('?')[0]
  const until = Date.now() + 10000
  while (!drawnAt(h, path) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
  if (!opts.keepToast) clearToast()
  return h
}

/** Waits until the top page's first load has ended (its content or its failure shows, rich text sanitized). */
export async function untilLoaded(h: Harness, ms = 10000): Promise<void> {
  const until = Date.now() + ms
  while (h.top()?.querySelector('.page-state--loading, .rich-html-pending') && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
}

/**
 * Waits until an open wheel picker shows its items: the region tree loads with the first region
 * picker, which on a busy machine takes longer than any fixed pause.
 */
export async function wheelsReady(ms = 5000): Promise<void> {
  const until = Date.now() + ms
  const ready = () =>
    [...document.querySelectorAll<HTMLElement>('.velmo-picker')].some((p) => p.style.display !== 'none' && p.querySelector('.van-picker-column__item'))
  while (!ready() && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
}

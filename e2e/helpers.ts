// Steering the mock and reading the app from browser tests.
import type { APIRequestContext, Page } from '@playwright/test'

export async function resetMock(request: APIRequestContext): Promise<void> {
  await request.post('/__mock/reset')
}

export async function fault(request: APIRequestContext, f: { key: string; status?: number; code?: number | string; msg?: string; delay?: number; hang?: boolean; broken?: boolean; lose?: boolean; times?: number }): Promise<void> {
  await request.post('/__mock/fault', { data: f })
}

/** Signs a user in on the mock and stores the session as the app keeps it. */
export async function signInBrowser(page: Page, request: APIRequestContext, mobile?: string): Promise<{ token: string }> {
  const res = await (await request.post('/__mock/login', { data: { mobile } })).json()
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo }))
      sessionStorage.setItem('__seeded', '1')
    }
  }, res)
  return res
}

export async function requests(request: APIRequestContext): Promise<Array<{ key: string; method: string; params: Record<string, unknown>; headers: Record<string, string> }>> {
  return (await request.get('/__mock/requests')).json()
}

/** The visible (top) page element. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible')
}

/**
 * Taps the SMS-code sender of the top page and returns the code: the mock build shows it in
 * the notice. Read from this request's own reply, since an earlier code's notice may still show.
 */
export async function requestCode(page: Page): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/GetVerifyCode'))
  await topPage(page).locator('.velmo-send-code').click()
  const code = String((await (await reply).json()).data.code)
  await page.locator('.kit-toast .kit-toast__text', { hasText: code }).waitFor()
  return code
}

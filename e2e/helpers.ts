// Steering the mock and reading the app from browser tests.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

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

/**
 * Taps `button` with the reply of endpoint `key` lost after the server acted; once the request
 * has reached the mock and `pause` has passed (a single-flight submit's hold is 1000 ms), taps
 * it again while the page `path` is still on top, as a user does on a button that looks free.
 */
export async function tapWithReplyLost(page: Page, request: APIRequestContext, key: string, button: Locator, path: string, pause = 1100): Promise<void> {
  await fault(request, { key, lose: true, times: 1 })
  await button.click()
  await expect.poll(async () => (await requests(request)).filter((r) => r.key === key).length).toBe(1)
  await page.waitForTimeout(pause)
  if ((await topPage(page).getAttribute('data-page')) === path) await button.click({ force: true, timeout: 2000 }).catch(() => undefined)
}

/** Posts to an endpoint of the mock as the signed-in user `token`. */
export async function api(request: APIRequestContext, token: string, key: string, data: Record<string, unknown>) {
  return (await request.post(`/api/m4678/${key}`, { data, headers: { 'user-token': token } })).json()
}

/** A goods order of 59.00 made as the checkout makes it, for journeys that start at the pay desk. */
export async function placeOrder(request: APIRequestContext, token: string): Promise<string> {
  const preview = (await api(request, token, '62c6a51abaf56', { goods_id: '301', sku_id: '3011', number: '1', address_id: '', shop_coupon_id: {} })).data
  const map = (m: string, v: unknown) => JSON.stringify(Object.fromEntries(preview.list.map((g: { shop_info: { aid: string } }) => [g.shop_info.aid, { [m]: v }])))
  const res = await api(request, token, '62c8038d96dab', {
    address_id: preview.address.aid,
    remark_list: map('remark', ''),
    shop_coupon_list: map('coupon_id', 0),
    invoice_list: map('invoice_id', ''),
    order_info: JSON.stringify({ goods: preview.list.flatMap((g: { goods: unknown[] }) => g.goods), address: preview.address }),
  })
  return res.data.order_sn[0]
}

/** A phone's status bar of `px` above the page: the browser's safe-area inset, which the app reads at start. */
export async function emulateStatusBar(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: px, topMax: px } })
}

/** Scrolls the top page's own scroll container to `y` (or its end) and lets sticky parts settle. */
export async function scrollTopPage(page: Page, y: number | 'end'): Promise<void> {
  await topPage(page).evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to
    el.dispatchEvent(new Event('scroll'))
  }, y)
  await page.waitForTimeout(150)
}

/** The top page's navigation bar (the one the page draws, not a hidden page's). */
export function navBar(page: Page) {
  return topPage(page).locator('.nav-bar').first()
}

/**
 * Points of the top page's bar below the status bar where something else lies on top of it:
 * empty when the back arrow, the title and the right side are all the bar's own.
 */
export async function barCovers(page: Page): Promise<string[]> {
  return navBar(page).evaluate((bar) => {
    const r = bar.getBoundingClientRect()
    const row = r.bottom - (r.height - parseFloat(getComputedStyle(bar).paddingTop)) / 2
    const out: string[] = []
    for (let i = 1; i < 10; i++) {
      const x = r.left + (r.width * i) / 10
      const hit = document.elementFromPoint(x, row)
      if (!hit || !bar.contains(hit)) out.push(`${Math.round(x)},${Math.round(row)}: ${hit ? hit.className || hit.tagName : 'nothing'}`)
    }
    return out
  })
}

/** A picture's size and RGB pixels, row by row, decoded in the page from its address. */
export async function pictureOf(page: Page, src: string): Promise<{ width: number; height: number; rgb: Array<[number, number, number]> }> {
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, c.width, c.height).data
    const rgb: Array<[number, number, number]> = []
    for (let i = 0; i < d.length; i += 4) rgb.push([d[i], d[i + 1], d[i + 2]])
    return { width: c.width, height: c.height, rgb }
  }, src)
}

/** The RGB pixels of a box of the screen as drawn. */
export async function pixelsOf(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<Array<[number, number, number]>> {
  const png = (await page.screenshot({ clip: box })).toString('base64')
  return (await pictureOf(page, `data:image/png;base64,${png}`)).rgb
}

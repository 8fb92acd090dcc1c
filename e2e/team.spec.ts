/*
 * Tests the promoter's side: the invitation poster, the team list with its counts, the order and
 * income lists behind the figures, and the share popup. The first test goes all the way round,
 * taking the code from the poster's reply, registering a friend through its link and then finding
 * that friend in the promoter's team. The others start from the sample account and compare the
 * page with recorded requests or with figures read from the mock. Faults on the list, the summary
 * and the poster show that each part of a page can fail or lag by itself.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage, requestCode } from './helpers'

const MINE = '/pages/tabBar/myhb/myhb'
const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const ORDERS = '/pages/wd/orderPromotion/orderPromotion'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'
const SHARE_REGISTER = '/pages/fl/afterShare/afterShare'
const HOME = '/pages/tabBar/home/home'
const SAMPLE = '13800000001'
const KEYS = { team: 'post62fb72471a2e8', orders: 'post62fb8d520a146', poster: 'post641ee42b715ef', summary: 'post62fb638cdfb64', income: 'post62fb89d7689da' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const sentTo = async (request: APIRequestContext, key: string) => (await requests(request)).filter((r) => r.key === key)
const titles = (page: Page) => topPage(page).locator('.tab-strip__title')
const members = (page: Page) => topPage(page).locator('.team__member')
/**
 * The address ends with the poster key without its "post" prefix. Call this before the tap that
 * opens the page, or the reply may already have gone by.
 */
const posterReply = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/641ee42b715ef'))

/** The browser's own date, as the page computes its ranges. */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // Uses the local date parts, since toISOString would give the UTC day, which can differ near
    // midnight. Months count from 0 and are padded, so 5 March 2025 becomes 2025-03-05.
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })

/** Replaces the stored session with the account's, as a sign-in would. */
async function switchAccount(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const s = await (await request.post('/__mock/login', { data: { mobile } })).json()
  // Writes to storage alone and stores the reply's userinfo as userInfo. A running app is not
  // told, so load the page afresh afterwards.
  await page.evaluate((x) => localStorage.setItem('velmo_session', JSON.stringify({ token: x.token, userInfo: x.userinfo })), s)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('an invitation from the poster brings a new member into the promoter\'s team', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#' + MINE)
  await onPage(page, MINE)
  // Left without await on purpose: the wait has to be in place before the banner is tapped.
  const reply = posterReply(page)
  await topPage(page).locator('.myhb__banner').click()
  await onPage(page, INVITE)
  const { data: poster } = await (await reply).json()
  // Takes the code from the end of the link, so invite_code must be its last parameter:
  // "…invite_code=HY123456" gives HY123456.
  const code = /invite_code=(\w+)$/.exec(poster.url)![1]
  await expect(topPage(page).getByText(`邀请码：${code}`)).toBeVisible()
  const picture = topPage(page).locator('.invite__poster')
  await expect(picture).toHaveAttribute('src', poster.qrcode_url)
  // A correct src does not prove that the picture loaded. A broken image is complete as well but
  // has a naturalWidth of 0, so the width is what counts.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  const downloading = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存图片到相册' }).click()
  const file = await (await downloading).path()
  // These four bytes open every PNG file, so the saved file is a picture and not, say, an error
  // text.
  expect([...(await readFile(file)).subarray(0, 4)]).toEqual([137, 80, 78, 71])
  await expect(toast(page)).toHaveCount(0)

  // The friend opens the invitation link.
  await page.goto(poster.url)
  await onPage(page, SHARE_REGISTER)
  // The friend types no code; the form must have taken it from the link.
  await expect(topPage(page).getByPlaceholder('请输入邀请码（选填）')).toHaveValue(code)
  const newcomer = '13955550123'
  await topPage(page).getByPlaceholder('请输入手机号').fill(newcomer)
  const sms = await requestCode(page)
  await topPage(page).getByPlaceholder('请输入验证码').fill(sms)
  await topPage(page).locator('.velmo-password__input').fill('hello2025')
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await onPage(page, HOME)

  // The promoter signs in again and opens the team from "我的".
  await switchAccount(page, request, SAMPLE)
  // A fresh load, not a reload: the sign-up's own move to the home may still be under way.
  await page.goto('about:blank')
  // Moving from one hash to another within the app would not load it again, and the session just
  // written could go unread.
  await page.goto('/#' + MINE)
  await onPage(page, MINE)
  await topPage(page).getByText('团队推广', { exact: true }).click()
  await onPage(page, TEAM)
  // The sample team has 6 members, 3 direct and 3 indirect. The newcomer is direct, which makes 7,
  // 4 and 3.
  await expect(titles(page)).toHaveText(['全部人员(7)', '直推人员(4)', '间推人员(3)'])
  const row = members(page).first()
  // The newest member comes first, with the middle hidden: 13955550123 shows as 139****0123.
  await expect(row.locator('.team__member-mobile')).toHaveText('139****0123')
  await expect(row.locator('.team__member-badge')).toBeVisible()
  await expect(topPage(page)).not.toContainText(newcomer)
})

test('the team figures lead to the month\'s orders, the paid ones, and the income list without a query', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#' + TEAM)
  await onPage(page, TEAM)
  await expect(members(page)).toHaveCount(6)
  const today = await browserToday(page)

  await topPage(page).locator('.team__figure', { hasText: '当月订单数' }).click()
  await onPage(page, ORDERS)
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('订单明细')
  await expect(topPage(page).locator('.promoted__card').first()).toBeVisible()
  const [first] = await sentTo(request, KEYS.orders)
  // The range runs from the first of the month to today: the first eight characters of 2025-03-15
  // are "2025-03-", and adding 01 gives 2025-03-01.
  expect(first.params).toMatchObject({ start_time: `${today.slice(0, 8)}01`, end_time: today, status: 'all', page: '1' })
  const monthCards = await topPage(page).locator('.promoted__card').count()
  const figure = (await (await request.post('/__mock/distribution', { data: { mobile: SAMPLE } })).json()).summary.order_month
  // The summary holds the figure as text, so the count is converted. The two agree as long as the
  // month's orders fit in what the list has loaded.
  expect(String(monthCards)).toBe(figure)

  await topPage(page).getByRole('tab', { name: '已付款' }).click()
  // Switching the tab changes the status and must keep the date range.
  await expect.poll(async () => (await sentTo(request, KEYS.orders)).at(-1)?.params).toMatchObject({ start_time: `${today.slice(0, 8)}01`, end_time: today, status: 'payed', page: '1' })
  await expect(topPage(page).locator('.promoted__state').first()).toHaveText('已付款')
  // An empty list would pass this check too, which is why a paid card is awaited first.
  await expect(topPage(page).locator('.promoted__state', { hasText: '已完成' })).toHaveCount(0)

  await topPage(page).getByLabel('返回').click()
  await onPage(page, TEAM)
  await topPage(page).locator('.team__figure', { hasText: '总积分收益' }).click()
  await onPage(page, INCOME)
  // The closing $ rules out a query after the path, so no dates are handed over; the request below
  // then sends both as empty.
  expect(page.url()).toMatch(/#\/pages\/wd\/IncomeDetail\/IncomeDetail$/)
  await expect.poll(async () => (await sentTo(request, KEYS.income)).at(-1)?.params).toMatchObject({ start_time: '', end_time: '' })
})

test('a failed member list tells it and its footer reloads on a tap', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await fault(request, { key: KEYS.team, status: 500, times: 1 })
  await page.goto('/#' + TEAM)
  await onPage(page, TEAM)
  await expect(toast(page)).toHaveText('服务器错误(500)')
  const footer = topPage(page).locator('.kiro-empty')
  await expect(footer).toHaveText('加载失败，点击重试')
  // The counts come with the summary, a separate request, so they show although the list failed.
  await expect(titles(page)).toHaveText(['全部人员(6)', '直推人员(3)', '间推人员(3)'])
  // The fault was used up by the first load, so this one brings the members.
  await footer.getByRole('button').click()
  await expect(members(page)).toHaveCount(6)
})

test('a slow summary: the members show first, the counts after', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await fault(request, { key: KEYS.summary, delay: 2000, times: 1 })
  await page.goto('/#' + TEAM)
  await onPage(page, TEAM)
  await expect(members(page)).toHaveCount(6)
  // Until the summary arrives the brackets stay empty, with no 0 or error in them. This must be
  // checked within the two-second delay.
  await expect(titles(page)).toHaveText(['全部人员()', '直推人员()', '间推人员()'])
  await expect(titles(page)).toHaveText(['全部人员(6)', '直推人员(3)', '间推人员(3)'], { timeout: 5000 })
})

test('a refused poster tells its msg, shows no picture, and saving then does nothing', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await fault(request, { key: KEYS.poster, code: 0, msg: '邀请海报生成中，请稍后再试', times: 1 })
  await page.goto('/#' + INVITE)
  await onPage(page, INVITE)
  await expect(toast(page)).toHaveText('邀请海报生成中，请稍后再试')
  // The code is there although the poster was refused, so it cannot depend on the poster's reply.
  await expect(topPage(page).getByText(/^邀请码：HY\d{6}$/)).toBeVisible()
  await expect(topPage(page).locator('.invite__poster')).toHaveCount(0)
  // Waits for the refusal to disappear; otherwise the last check could not tell an old toast from
  // a new one.
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  let downloaded = false
  // A listener fits here, as waitForEvent would time out when no download comes. The half second
  // below gives an unwanted one time to start.
  page.on('download', () => (downloaded = true))
  await topPage(page).getByRole('button', { name: '保存图片到相册' }).click()
  await page.waitForTimeout(500)
  expect(downloaded).toBe(false)
  await expect(toast(page)).toHaveCount(0)
})

test('"一键分享" in a browser: a share the browser cannot make ends quietly and the popup stays', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#' + INVITE)
  await onPage(page, INVITE)
  await expect(topPage(page).locator('.invite__poster')).toBeVisible()
  await topPage(page).getByRole('button', { name: '一键分享' }).click()
  const sheet = page.locator('.invite__share')
  await expect(sheet).toBeVisible()
  await sheet.getByText('微信好友').click()
  await expect(sheet).toBeVisible()
  // The failed share leaves the popup open, so it has to be closed by its own control.
  await sheet.locator('.invite__share-close').click()
  await expect(sheet).toBeHidden()
})

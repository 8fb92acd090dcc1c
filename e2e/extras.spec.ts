/*
 * Follows longer journeys through special offers, reviews and the Q&A, checking both what the
 * pages show and what they send. Expected ids come from direct API calls made beside the browser,
 * and sent parameters are read back from the mock's request log. Refusals, server errors and slow
 * answers are produced by faults set for one request key just before the action that triggers it.
 * The mock is reset before each test, so log counts and one-time faults belong to the running
 * test.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const OFFER = '/pages/sy/offersDetails/offersDetails'
const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const sheet = (page: Page) => topPage(page).locator('.specs')
/**
 * Picked out by its heading text, so a count of zero means the share chooser itself has closed,
 * whether or not the poster sheet is open.
 */
const shareSheet = (page: Page) => page.locator('.share:visible').filter({ hasText: '分享到' })
const posterSheet = (page: Page) => page.locator('.share--poster:visible')
/**
 * Keeps the log's order, so callers take the last entry as the most recent request for that key.
 */
const keyed = async (page: Page, key: string) => (await requests(page.request)).filter((r) => r.key === key)

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** The zone's first goods with specs. */
async function openOfferWithSku(page: Page): Promise<{ goods_id: string; activity_id: string; sku_id: string }> {
  await page.goto('/#/pages/sy/zoneSpecial/zoneSpecial')
  await topPage(page).locator('.offer-card').first().waitFor()
  // The page must have asked for its list itself; with no logged request this is undefined and the
  // next line fails.
  const zone = (await keyed(page, 'post6423a54daf0db'))[0]
  expect(zone).toBeTruthy()
  // The first page of the list is fetched directly to learn the ids behind the cards. Row n of the
  // answer is paired with card n on screen, so both must have the same order.
  const list = await (await page.request.post('/api/m4678/6423a54daf0db', { data: { page: '1', list_rows: '15' } })).json()
  const rows: Array<{ goods_id: string; activity_id: string; sku_id: string }> = list.data.data
  // A sku_id of "0" is passed over as goods without specs. The list must hold at least one other
  // row, because the index picks both the card to tap and the row returned.
  const index = rows.findIndex((r) => r.sku_id !== '0')
  const card = topPage(page).locator('.offer-card').nth(index)
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-page', OFFER)
  // A filled name shows the record has arrived, so callers can act on the page straight away.
  await expect(topPage(page).locator('.goods__name')).not.toBeEmpty()
  return rows[index]
}

test('a special-price goods from the zone: a SKU, 立即抢购 to the special checkout; share → 分享海报 → 保存图片 downloads it', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  const row = await openOfferWithSku(page)

  await topPage(page).getByRole('button', { name: '立即抢购' }).click()
  await expect(sheet(page)).toBeVisible()
  // The query's SKU starts chosen; choose it again by tapping its values.
  const groups = sheet(page).locator('.specs__group')
  // Takes the first enabled value of each group in turn. Together they must give the SKU the card
  // carried, as the checkout address below is compared with that row's sku_id.
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('.specs__value:not(.specs__value--disabled)').first().click()
  await expect(sheet(page).locator('.specs__chosen')).toBeVisible()
  await sheet(page).locator('.specs__button', { hasText: '立即抢购' }).click()
  await expect(page).toHaveURL(/offerCheck/)
  // The app's route lives after the hash; decoding it allows a comparison with plain text.
  const url = decodeURIComponent(page.url().split('#')[1])
  // The address list is asked for with the token from the page's stored session, so it belongs to
  // the account that is signed in there.
  const addresses = await (await request.get('/api/m4678/636f7683cf195', { headers: { 'user-token': (await page.evaluate(() => JSON.parse(localStorage.getItem('velmo_session')!).token)) as string } })).json()
  // With no saved address the expected value is empty and the parameter stays in the route as
  // "address_id=".
  const aid = addresses.data?.data?.[0]?.aid ?? ''
  // The whole string is compared, which fixes the parameter order and requires the unused ones,
  // such as cart_ids and invoice_id, to be present but empty.
  expect(url).toBe(`/pages/sy/offerCheck/offerCheck?goods_id=${row.goods_id}&number=1&activity_id=${row.activity_id}&order_info=&shop_id=&address_id=${aid}&sku_id=${row.sku_id}&cart_ids=&invoice_id=`)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', OFFER)

  await topPage(page).getByRole('button', { name: '分享' }).click()
  await expect(shareSheet(page)).toBeVisible()
  await shareSheet(page).getByText('分享海报').click()
  await expect(posterSheet(page).locator('img.share__poster')).toBeVisible()
  await expect(shareSheet(page)).toHaveCount(0)
  // Read once the poster is visible, by which time the share record has been requested.
  const shares = await keyed(page, 'post642402f366fd4')
  expect(shares.at(-1)!.params).toMatchObject({ goods_id: row.goods_id, activity_id: row.activity_id })
  // The wait begins before the click and is awaited after it; starting it later could miss the
  // download event.
  const download = page.waitForEvent('download')
  await posterSheet(page).getByRole('button', { name: '保存图片' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  // This page keeps the poster sheet open.
  await expect(posterSheet(page)).toBeVisible()
})

test('a failing record after the first load keeps the record; a refused or failing share record leaves the sheet open without a poster', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await openOfferWithSku(page)
  const name = await topPage(page).locator('.goods__name').textContent()
  // Set after the first load has succeeded, so the single failure falls on the request made when
  // the page is shown again.
  await fault(request, { key: 'post6423a81e04ac2', code: 0, msg: '活动不存在或已结束', times: 1 })
  // Back from the reviews, the page asks again.
  await topPage(page).locator('.goods__reviews .goods__block-head').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/evaluates/evaluates')
  await page.goBack()
  await expect(toast(page)).toHaveText('活动不存在或已结束')
  await expect(topPage(page).locator('.goods__name')).toHaveText(name!)
  await topPage(page).getByRole('button', { name: '分享' }).click()
  // The first pass is a refusal with its own message, the second a plain HTTP 500. The sheet has
  // to survive the first for the second to tap it without reopening.
  for (const f of [{ code: 0, msg: '分享失败' }, { status: 500 }]) {
    await fault(request, { key: 'post642402f366fd4', ...f, times: 1 })
    await shareSheet(page).getByText('分享海报').click()
    await expect(toast(page)).toBeVisible()
    // Only the refusal carries a message, so the exact text is checked there; for the 500 any
    // visible toast will do.
    if (f.msg) await expect(toast(page)).toHaveText(f.msg)
    await expect(shareSheet(page)).toBeVisible()
    await expect(posterSheet(page)).toHaveCount(0)
  }
  await expect(topPage(page).locator('.goods__name')).toHaveText(name!)
})

test("from a product page's reviews: like one, open it, reply, back: the like stays", async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=301')
  await topPage(page).locator('.goods__reviews .goods__block-head').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/evaluates/evaluates')
  const first = topPage(page).locator('.review').first()
  await first.waitFor()
  // The count is read as a number so the later checks can be relative: 12 likes must become 13
  // here, on the detail page and again after going back.
  const before = Number((await first.locator('.review-card__like').textContent())!.trim())
  await first.locator('.review-card__like').click()
  await expect(first.locator('.review-card__like')).toHaveText(String(before + 1))
  await expect(first.locator('.review-card__like')).toHaveAttribute('aria-pressed', 'true')
  await first.locator('.review-card__content').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/detailsComment/detailsComment')
  await expect(topPage(page).locator('.review-card__like')).toHaveText(String(before + 1))
  await topPage(page).locator('.comment__input').fill('同款已入手，确实好用')
  await topPage(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('评论成功')
  // The new reply is expected at the top of the list, ahead of older ones.
  await expect(topPage(page).locator('.reply').first()).toContainText('同款已入手，确实好用')
  await expect(topPage(page).locator('.comment__input')).toHaveValue('')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/evaluates/evaluates')
  await expect(topPage(page).locator('.review').first().locator('.review-card__like')).toHaveText(String(before + 1))
})

test('a slow like on the detail tapped twice sends one request', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=301')
  await topPage(page).locator('.goods__review').click()
  await expect(topPage(page).locator('.review-card__content')).not.toBeEmpty()
  // Holds the first like open for 600 ms, so the second tap arrives while it is still unanswered.
  await fault(request, { key: 'post641ae9cf8abed', delay: 600, times: 1 })
  await topPage(page).locator('.review-card__like').click()
  await topPage(page).locator('.review-card__like').click()
  // Longer than the delay, so a second request held back until the first answer would also be in
  // the log by now.
  await page.waitForTimeout(900)
  expect(await keyed(page, 'post641ae9cf8abed')).toHaveLength(1)
})

test('a question through review into the Q&A and "我的问答"; a refusal keeps the text; an anonymous answer', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=301')
  await topPage(page).locator('.goods__questions .goods__block-head').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/answerQuestion/answerQuestion')
  await topPage(page).getByRole('button', { name: '我要提问' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/buyerAsk/buyerAsk')
  await expect(topPage(page).locator('.ask__name')).toHaveText('景德镇手绘品茗杯礼盒 釉下彩')

  const text = '这套杯子能用洗碗机清洗吗？'
  await topPage(page).locator('.ask__input').fill(text)
  await fault(request, { key: 'post64199c0482e5e', code: 0, msg: '请勿频繁提问', times: 1 })
  await topPage(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('请勿频繁提问')
  // Checked after the refusal's toast, when the answer has been handled and a wrong success popup
  // would have had its chance.
  await expect(page.getByText('发布成功')).toHaveCount(0)
  await expect(topPage(page).locator('.ask__input')).toHaveValue(text)
  await page.waitForTimeout(1100)
  await topPage(page).getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/answerQuestion/answerQuestion')

  // The mock's own route approves the question, taking the reviewer's part. Status "1" must come
  // back before the text is looked for on the product page and in the user's list.
  const mine = await (await request.post('/__mock/qa', { data: { kind: 'question', aid: await lastQuestionId(page), action: 'approve' } })).json()
  expect(mine.status).toBe('1')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=301')
  await expect(topPage(page).locator('.goods__questions')).toContainText(text)
  await page.goto('/#/pages/fl/questionsAnswers/questionsAnswers')
  await expect(topPage(page).locator('.row').first()).toContainText(text)
  await expect(topPage(page).locator('.row').first()).toContainText('已发布')

  // Another question, answered anonymously.
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=301')
  await topPage(page).locator('.goods__question').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/detailsQuestion/detailsQuestion')
  await topPage(page).getByRole('button', { name: '我来回答' }).click()
  await topPage(page).locator('.answer__input').fill('可以的，我家一直用洗碗机洗。')
  // The switch is only read, not tapped: the answer is expected to go out anonymously as the form
  // stands, which the logged is_anonymous value confirms.
  await expect(topPage(page).locator('.answer__switch')).toContainText('匿名回答')
  await topPage(page).getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()
  const answers = await keyed(page, 'post6419a05cd695d')
  expect(answers.at(-1)!.params).toMatchObject({ is_anonymous: '1' })
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/fl/detailsQuestion/detailsQuestion')
})

/**
 * Gets the id of the first row in the signed-in user's question list, using the token from the
 * page's stored session. It must run just after a question is posted and relies on the newest
 * being listed first; an empty list makes it throw.
 */
async function lastQuestionId(page: Page): Promise<string> {
  const token = (await page.evaluate(() => JSON.parse(localStorage.getItem('velmo_session')!).token)) as string
  const mine = await (await page.request.get('/api/m4678/6419a51c6e3b9?type=1', { headers: { 'user-token': token } })).json()
  return mine.data.data[0].aid
}

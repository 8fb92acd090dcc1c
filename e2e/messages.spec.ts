/*
 * Covers the signed-in user's side pages: messages and announcements, order messages, shop chats,
 * collections, followed shops and footprints. Each test starts from a reset mock and a signed-in
 * browser, acts on a list, and then checks that the list, the counters on the page it came from
 * and the mock's request log agree. Several tests read a count first and compare against it later,
 * so they depend on the difference more than on the seeded number. Faults are armed just ahead of
 * the request they are meant for and used up by it, which lets the same action succeed on a second
 * try.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const TAB = '/pages/tabBar/myhb/myhb'
const NEWS = '/pages/wd/myNews/myNews'
const NOTICES = '/pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL = '/pages/wd/newDetail/newDetail'
const ORDER_MSGS = '/pages/wd/orderMessages/orderMessages'
const COLLECTIONS = '/pages/wd/myCollections/myCollections'
const FOLLOWS = '/pages/wd/myGuanzhu/myGuanzhu'
const TRACK = '/pages/wd/myTrack/myTrack'
/**
 * Readable names for the mock's request keys, used to aim a fault at one request or to pick its
 * entries out of the log.
 */
const KEYS = {
  kinds: 'post649a96d7625ae',
  chatLink: 'post64897f6fd5486',
  orderMessages: 'post6424280846288',
  collect: 'post636caf10164ce',
  unfollow: 'post637ca2333f0be',
  follows: 'post637c9f95780cb',
  footprints: 'post64145c1253b3e',
  deleteFootprint: 'post64145e74b3a92',
}

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const back = (page: Page) => topPage(page).locator('.nav-bar__back').click()
/**
 * Finds the counter by its label, then takes the number inside it, so the order of the counters
 * doesn't matter.
 */
const counter = (page: Page, label: string) => topPage(page).locator('.myhb__counter', { hasText: label }).locator('.myhb__counter-num')

async function openTab(page: Page): Promise<void> {
  await page.goto('/#' + TAB)
  await onPage(page, TAB)
}

test.beforeEach(async ({ page, request }) => {
  await resetMock(request)
  // Done before any navigation, so each test's first page already opens with a session.
  await signInBrowser(page, request, '13800000001')
})

test('"我的" → messages → an announcement: back, its dot is gone and the kind counts one less', async ({ page }) => {
  await openTab(page)
  await topPage(page).locator('.myhb__news').click()
  await onPage(page, NEWS)
  const kind = topPage(page).locator('.news-row[data-kind="3"]')
  const before = Number(await kind.locator('.velmo-message-num').textContent())
  // More than one unread is needed so that a number is left to show after reading one: 2 becomes
  // 1, whereas 1 would become 0.
  expect(before).toBeGreaterThan(1)
  await kind.click()
  await onPage(page, NOTICES)
  const second = topPage(page).locator('.notice').nth(1)
  // Remembered in order to prove that the detail page shows the announcement that was clicked, not
  // just any.
  const title = (await second.locator('.notice__title').textContent())!
  await expect(second.locator('.notice__dot')).toBeVisible()
  await second.click()
  await onPage(page, DETAIL)
  await expect(topPage(page).locator('.article-page__title')).toHaveText(title)
  await expect(topPage(page).locator('.article-page__content')).not.toBeEmpty()
  await back(page)
  await onPage(page, NOTICES)
  await expect(topPage(page).locator('.notice').nth(1).locator('.notice__dot')).toHaveCount(0)
  // Six dots remain, so opening one announcement did not mark the others as read.
  await expect(topPage(page).locator('.notice__dot')).toHaveCount(6)
  await back(page)
  await onPage(page, NEWS)
  // `kind` was defined before leaving this page; it is looked up again here and so reads the
  // number now on screen.
  await expect(kind.locator('.velmo-message-num')).toHaveText(String(before - 1))
})

test('order messages scroll to "已加载全部数据"; a failing page 2 is asked again at the bottom', async ({ page, request }) => {
  await page.goto('/#' + ORDER_MSGS + '?id=2')
  await expect(topPage(page).locator('.order-msg')).toHaveCount(15)
  // Armed after the first 15 rows are in, so it meets the request for page 2. Set any earlier, it
  // would have failed page 1.
  await fault(request, { key: KEYS.orderMessages, status: 500, times: 1 })
  // Bringing the footer into view is what triggers loading the next page.
  await topPage(page).locator('.kiro-empty').scrollIntoViewIfNeeded()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).locator('.kiro-empty')).toHaveAttribute('data-state', 'failed')
  // Away from the bottom and back: reaching it again asks for page 2 again.
  await topPage(page).evaluate((el) => el.scrollBy(0, -600))
  await topPage(page).locator('.kiro-empty').scrollIntoViewIfNeeded()
  // The first page's 15 rows are kept and page 2 adds 3, making 18.
  await expect(topPage(page).locator('.order-msg')).toHaveCount(18)
  await expect(topPage(page).getByText('已加载全部数据')).toBeVisible()
})

test('message centre faults: a 500 on the kinds leaves the chats; a refused chat link opens nothing', async ({ page, request }) => {
  await fault(request, { key: KEYS.kinds, status: 500, times: 1 })
  await page.goto('/#' + NEWS)
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).getByText('重新加载')).toBeVisible()
  // The chats are loaded independently of the kinds, so they appear in spite of the failure above
  // them.
  await expect(topPage(page).locator('.news__chats .news-row')).toHaveCount(3)
  await fault(request, { key: KEYS.chatLink, code: 0, msg: '客服暂不在线', times: 1 })
  await topPage(page).locator('.news__chats .news-row').first().click()
  await expect(toast(page)).toHaveText('客服暂不在线')
  await onPage(page, NEWS)
  // Without the fault the row opens its own shop's conversation.
  await topPage(page).locator('.news__chats .news-row').nth(1).click()
  await onPage(page, '/pages/velmo-built-in/web-view/web-view')
  // The refused attempt is logged too: shop 1 comes from the first click and shop 2 from the
  // second, which shows that each row sent its own id.
  const sent = (await requests(request)).filter((r) => r.key === KEYS.chatLink).map((r) => r.params.store_id)
  expect(sent).toEqual(['1', '2'])
})

test('collections: "编辑", "全选", "删除" → "删除成功", "猜你喜欢", and the tab counts 0', async ({ page, request }) => {
  await openTab(page)
  // The counter must not start at 0, or the 0 expected at the end would prove nothing.
  await expect(counter(page, '收藏')).not.toHaveText('0')
  await topPage(page).locator('.myhb__counter', { hasText: '收藏' }).click()
  await onPage(page, COLLECTIONS)
  await expect(topPage(page).locator('.collect-card').first()).toBeVisible()
  await topPage(page).getByText('编辑', { exact: true }).click()
  // A removal answered 0 keeps edit mode.
  await fault(request, { key: KEYS.collect, code: 0, msg: '操作过于频繁', times: 1 })
  await topPage(page).locator('.collections__all').click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('操作过于频繁')
  // "完成" takes the place of "编辑" while editing, so seeing it means the refusal did not end edit
  // mode.
  await expect(topPage(page).getByText('完成', { exact: true })).toBeVisible()
  await page.waitForTimeout(1100)
  // Pressed without selecting anything again, so the selection must have outlived the refusal.
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(topPage(page).getByText('猜你喜欢')).toBeVisible()
  await expect(topPage(page).locator('.collect-card')).toHaveCount(0)
  // With nothing left to edit, the button itself has to be gone.
  await expect(topPage(page).getByText('编辑', { exact: true })).toHaveCount(0)
  await back(page)
  await onPage(page, TAB)
  await expect(counter(page, '收藏')).toHaveText('0')
})

test('followed shops: "取消关注" → "取消成功" and the tab counts one less; an unanswered unfollow changes nothing', async ({ page, request }) => {
  await openTab(page)
  // Accepts a positive number without a leading zero, such as 12, but not 0. It retries until the
  // counter is filled, which the single read on the next line would not do.
  await expect(counter(page, '关注')).toHaveText(/^[1-9]\d*$/)
  const before = Number(await counter(page, '关注').textContent())
  await topPage(page).locator('.myhb__counter', { hasText: '关注' }).click()
  await onPage(page, FOLLOWS)
  await expect(topPage(page).locator('.follow-shop')).toHaveCount(before)
  // The unfollow request gets no reply, so the shop must stay listed.
  await fault(request, { key: KEYS.unfollow, hang: true, times: 1 })
  await topPage(page).locator('.follow-shop__cancel').first().click()
  // Leaves time for a row to disappear too early; without the pause the count below would pass
  // before the page had reacted.
  await page.waitForTimeout(400)
  await expect(topPage(page).locator('.follow-shop')).toHaveCount(before)
  // Another shop can still be left.
  const name = await topPage(page).locator('.follow-shop__name').nth(1).textContent()
  await topPage(page).locator('.follow-shop__cancel').nth(1).click()
  await expect(toast(page)).toHaveText('取消成功')
  // One less, not two: the shop whose request is still unanswered remains.
  await expect(topPage(page).locator('.follow-shop')).toHaveCount(before - 1)
  // The count can't tell which row went, so the name confirms that it was the one clicked.
  await expect(topPage(page).locator('.follow-shop__name', { hasText: name! })).toHaveCount(0)
  await back(page)
  await onPage(page, TAB)
  await expect(counter(page, '关注')).toHaveText(String(before - 1))
})

test('footprints: a range on the calendar, then one entry deleted in edit mode', async ({ page, request }) => {
  await page.goto('/#' + TRACK)
  // count() doesn't wait for anything, so the first entry must be visible before the total is
  // taken.
  await expect(topPage(page).locator('.footprint').first()).toBeVisible()
  const all = await topPage(page).locator('.footprint').count()
  await topPage(page).locator('.track__date').first().click()
  const days = page.locator('.velmo-calendar-diy [data-date]:not(.is-disabled)')
  // Back a month and across it: the seeded views of the last two weeks fall in or near it.
  await page.locator('.velmo-calendar-diy [data-step="-1"]').click()
  // `first` is resolved in the month on display, so its date is read before the calendar moves on.
  // `days` then yields the other month's days after the step forward.
  const first = days.first()
  const start = (await first.getAttribute('data-date'))!
  await first.click()
  await page.locator('.velmo-calendar-diy [data-step="1"]').click()
  const last = days.last()
  // Read before the click, because choosing the second date closes the calendar.
  const end = (await last.getAttribute('data-date'))!
  await last.click()
  await expect(page.locator('.velmo-calendar-diy')).toBeHidden()
  await expect(topPage(page).locator('.track__date').first()).toHaveText(start)
  await expect(topPage(page).locator('.track__date').nth(1)).toHaveText(end)
  const sent = (await requests(request)).filter((r) => r.key === KEYS.footprints)
  // Opening the page has already logged a request, so the latest entry is the one that must carry
  // the chosen range.
  expect(sent.at(-1)!.params).toEqual({ start_time: start, end_time: end })
  // The range spans the seeded views, so filtering by it must not drop an entry.
  await expect(topPage(page).locator('.footprint')).toHaveCount(all)
  await topPage(page).getByText('编辑', { exact: true }).click()
  await topPage(page).locator('.footprint__del').first().click()
  await expect(topPage(page).locator('.footprint')).toHaveCount(all - 1)
  const after = (await requests(request)).filter((r) => r.key === KEYS.footprints)
  // After the deletion the latest list request still has both dates, so editing did not reset the
  // filter.
  expect(after.at(-1)!.params).toEqual({ start_time: start, end_time: end })
  expect((await requests(request)).filter((r) => r.key === KEYS.deleteFootprint)).toHaveLength(1)
})

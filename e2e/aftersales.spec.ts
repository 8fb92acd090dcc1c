/*
 * Drives the after-sales and invoice pages in a browser against a mock server that is reset before
 * each test. The tests act as the user on the page at the top of the stack, and play the shop's
 * side by posting to the mock's own `/__mock/refund` and `/__mock/invoice` addresses. What the app
 * sent is read back from the mock's request log, filtered by endpoint key. An id read from a
 * card's `data-aid` ties that card to the shop's actions on it. Steps within a test depend on the
 * page and record the previous step left, and a fault has to be armed before the tap that should
 * meet it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const ORDERS = '/pages/ddgl/order/order'
const ORDER = '/pages/ddgl/redemptDetails/redemptDetails'
const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const RETURN = '/pages/ddgl/returnInformation/returnInformation'
const COURIERS = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const HEADERS = '/pages/fp/invoicesManagement/invoicesManagement'
const FORM = '/pages/fp/applyInvoic/applyInvoic'
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'
const VIEW = '/pages/fp/invoiceDetail/invoiceDetail'
const SAMPLE = '13800000001'
/**
 * The same strings serve `sentTo`, which compares them with the `key` of each logged request, and
 * `fault`, which uses them to choose the request to disturb. A key that no longer matches the
 * app's makes the log filter return an empty list.
 */
const KEYS = { apply: 'post64219b8235a5e', detail: 'post6427d6b5d3599', phone: 'post64534cbb2c352', header: 'post6442399c6fca9', addHeader: 'post641ec735afc0f' }
// A 1×1 PNG, as a picture from the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * Retries until the top page carries this path, so it doubles as the wait for a navigation. The
 * path is compared without a query: the list opened with `?type=finish` still matches plain
 * `ORDERS`. Callers must await the returned promise, or the check is lost.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Gives back the raw response and does not throw on an error status, so each caller has to look at
 * `ok()` or `status()` itself. The withdrawal test depends on this to read a 409.
 */
const refund = (request: APIRequestContext, aid: string, action: string, reason?: string) => request.post('/__mock/refund', { data: { aid, action, reason } })
/**
 * Fetches the log anew on each call and keeps its order, so an index or a count taken from the
 * result covers the requests up to that moment.
 */
const sentTo = async (request: APIRequestContext, key: string) => (await requests(request)).filter((r) => r.key === key)

// The tests change records on the mock and count exactly, such as one invoice card at the start or
// one logged application after a double tap. Left-over records from another test would break those
// counts.
test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

/** Picks an item of the open picker titled `title` and confirms it. */
async function pick(page: Page, row: string, title: string, item: string): Promise<void> {
  await topPage(page).locator(`input[name="${row}"]`).click()
  // Narrowed by visibility and title, because the application form has two pickers, one for the
  // kind and one for the reason.
  const picker = page.locator('.velmo-picker:visible').filter({ hasText: title })
  // Anchored at both ends so that an option merely containing the text is not taken. The item goes
  // into the expression unescaped: the full-width brackets of "退款（无需退货）" are ordinary characters
  // there, while ASCII brackets would form a group and match nothing.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${item}$`) }).click()
  // A fixed pause between choosing and confirming, to let the column settle on the tapped item.
  // The proof that the right item was taken is the field's value, checked after the confirm.
  await page.waitForTimeout(400)
  await picker.getByText('确定', { exact: true }).click()
  await expect(topPage(page).locator(`input[name="${row}"]`)).toHaveValue(item)
}

/**
 * `n` is the number of pictures the grid must hold afterwards, not how many to add: calls on an
 * empty form run 1, 2 and so on. Waiting for that count keeps the next step from starting before
 * the picture is shown.
 */
async function addPicture(page: Page, n: number): Promise<void> {
  // Left without an await on purpose of order: the listener must exist before the click that opens
  // the chooser, and awaiting it here would wait forever, since the click comes next.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: `proof-${n}.png`, mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator('.picture-grid__img')).toHaveCount(n)
}

/** The received order's detail, from the list's "待评价" tab. */
async function openReceivedOrder(page: Page, request: APIRequestContext): Promise<void> {
  // The sign-in precedes the first load so that the app starts with the session in place. The
  // click below needs the sample account to own at least one order of status 3.
  await signInBrowser(page, request, SAMPLE)
  await page.goto(`/#${ORDERS}?type=finish`)
  await onPage(page, ORDERS)
  await topPage(page).locator('.order-card[data-status="3"]').first().click()
  await onPage(page, ORDER)
}

/**
 * Stops short of pictures and submission, which lets the full test add two pictures and the fault
 * test send none. Both picker choices are verified inside `pick`, so a failure here names the
 * field that did not take its value.
 */
async function fillApplication(page: Page, kind: string, reason: string, text: string): Promise<void> {
  await pick(page, 'kind', '售后类型', kind)
  await pick(page, 'reason', '退款原因', reason)
  await topPage(page).locator('textarea[name="content"]').fill(text)
}

/**
 * Resolves only when a card is visible, so the caller can read the first card's text and
 * attributes straight away.
 */
const afterSalesTab = async (page: Page) => {
  await topPage(page).locator('.tab-strip__title', { hasText: '退款/售后' }).click()
  await expect(topPage(page).locator('.order-card--after').first()).toBeVisible()
}

// Takes one record from application to deletion, alternating between the user's taps and the
// shop's actions on the mock. `aid` is the thread: it addresses the record on the server and finds
// its card again after the list has been left.
test('a return with refund: application, approval, return shipping, refund and deletion', async ({ page, request }) => {
  await openReceivedOrder(page, request)
  await topPage(page).getByRole('button', { name: '申请售后' }).first().click()
  await onPage(page, APPLY)
  // Read before submitting, while the form is still there, and compared later with the card at the
  // top of the after-sales list to show that it belongs to this product.
  const name = ((await topPage(page).locator('.apply__goods-name').textContent()) ?? '').trim()
  await expect(topPage(page).locator('.apply__money-value')).toContainText(/￥\d+\.\d\d/)
  await fillApplication(page, '退货退款', '包装破损', '外箱压坏，茶罐有凹痕')
  await addPicture(page, 1)
  await addPicture(page, 2)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await onPage(page, ORDERS)
  const apply = (await sentTo(request, KEYS.apply))[0]
  // The pictures travel as one comma-separated string, so two uploads split into two parts. An
  // empty string would still split into one part, which is why the test uses two pictures and not
  // one.
  expect(String(apply.params.refund_picture).split(',')).toHaveLength(2)
  expect(apply.params.refund_reason).toBe('包装破损')

  await afterSalesTab(page)
  const card = topPage(page).locator('.order-card--after').first()
  await expect(card.locator('.order-card__status')).toHaveText('待审核')
  await expect(card).toContainText(name)
  const aid = (await card.getAttribute('data-aid'))!
  // Approved before the card is opened, so the detail page loads the record already approved and
  // asks for the goods to be sent back.
  expect((await refund(request, aid, 'approve')).ok()).toBe(true)

  await card.click()
  await onPage(page, DETAIL)
  await expect(topPage(page).locator('.refund__title')).toHaveText('请寄回商品')
  await expect(topPage(page).locator('.refund__address')).toContainText('退货仓')
  await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toBeVisible()

  await topPage(page).getByRole('button', { name: '寄回信息' }).click()
  await onPage(page, RETURN)
  // The courier is chosen on a page of its own. Coming back, the return form must show the chosen
  // name in its field, which proves that the choice travelled between the two pages.
  await topPage(page).locator('.return__row').first().click()
  await onPage(page, COURIERS)
  await topPage(page).locator('.couriers__row', { hasText: '顺丰速运' }).click()
  await onPage(page, RETURN)
  await expect(topPage(page).locator('input[name="logistics"]')).toHaveValue('顺丰速运')
  await topPage(page).locator('input[name="express_no"]').fill('SF1400123456')
  await topPage(page).locator('input[name="mobile"]').fill('13800000001')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await onPage(page, DETAIL)
  // Submitting the parcel's number ends the chance to withdraw: the return information stays
  // reachable while the withdraw button, present before, must be gone.
  await expect(topPage(page).getByRole('button', { name: '寄回信息' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0)

  // Sent one after another in this order, each moving the record on from where the last one left
  // it. Checking every answer makes a refused step fail here and not later as a wrong title.
  for (const action of ['transit', 'receive', 'refund']) expect((await refund(request, aid, action)).ok()).toBe(true)
  // Back to the list and in again: the detail shows the record as it now is.
  await topPage(page).locator('.nav-bar__back').click()
  await onPage(page, ORDERS)
  await topPage(page).locator(`.order-card--after[data-aid="${aid}"]`).click()
  await onPage(page, DETAIL)
  await expect(topPage(page).locator('.refund__title')).toHaveText('售后已完成')
  await expect(topPage(page).locator('.refund__paid')).toContainText('商家已退款')
  await expect(topPage(page).locator('.refund__paid')).toContainText('余额')

  await topPage(page).getByRole('button', { name: '删除订单' }).click()
  await page.locator('.confirm-dialog__ok:visible').click()
  await expect(toast(page)).toHaveText('删除成功')
  await onPage(page, ORDERS)
  // Looks for this id alone, since the account may have other after-sales records that rightly
  // stay in the list.
  await expect(topPage(page).locator(`.order-card--after[data-aid="${aid}"]`)).toHaveCount(0)
})

test('a refund-only record withdrawn at one tap: "撤销申请成功", then "售后关闭"', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto(`/#${ORDERS}?type=6`)
  await onPage(page, ORDERS)
  // Each `has` locator is searched inside the card. The badge text is anchored because "退款" is
  // also the end of "退货退款", so a plain text filter would let in records that need a return.
  const card = topPage(page)
    .locator('.order-card--after')
    .filter({ has: page.locator('.order-card__badge', { hasText: /^退款$/ }) })
    .filter({ has: page.locator('.order-card__status', { hasText: '待审核' }) })
    .first()
  const aid = (await card.getAttribute('data-aid'))!
  await card.click()
  await onPage(page, DETAIL)
  await expect(topPage(page).locator('.refund__title')).toHaveText('请等待商家处理')
  // Takes effect without a confirm dialog, unlike the deletion in the previous test; a success
  // layer opens instead and is closed before the title is checked.
  await topPage(page).getByRole('button', { name: '撤销申请' }).click()
  await expect(page.getByText('撤销申请成功')).toBeVisible()
  await page.locator('.refund__success-close:visible').click()
  await expect(topPage(page).locator('.refund__title')).toHaveText('售后关闭')
  await expect(topPage(page).getByRole('button', { name: '删除订单' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  // Asks the server as well as the page: approving the withdrawn record must be refused with 409,
  // so the closing was really stored.
  expect((await refund(request, aid, 'approve')).status()).toBe(409)
})

test('invoice headers from "发票管理": a company added, made default, edited to "个人", deleted', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto('/#/pages/tabBar/myhb/myhb')
  await topPage(page).getByText('发票管理', { exact: true }).click()
  await onPage(page, HEADERS)
  await expect(topPage(page).locator('.invoice-card')).toHaveCount(1)

  await topPage(page).getByText('添加新的抬头').click()
  await onPage(page, FORM)
  await topPage(page).locator('.invoice-form__type', { hasText: '企业' }).click()
  await topPage(page).locator('input[name="username"]').fill('杭州茶香贸易有限公司')
  await topPage(page).locator('input[name="mobile"]').fill('13900001111')
  await topPage(page).locator('input[name="email"]').fill('tea@chaxiang.cn')
  // The first submission leaves out the tax number to meet the check that applies to a company.
  // The other fields stay filled, so adding the number is enough for the second try.
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入公司税号')
  await topPage(page).locator('input[name="tax_number"]').fill('91330100MA27XY1234')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, CONFIRM)
  await expect(topPage(page)).toContainText('91330100MA27XY1234')
  // The form's own submit only leads to this summary page; the success message appears after the
  // confirmation here, for adding and for editing alike.
  await topPage(page).getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await onPage(page, HEADERS)
  const card = topPage(page).locator('.invoice-card', { hasText: '杭州茶香贸易有限公司' })
  await expect(card.locator('.invoice-card__tag')).toHaveText('公司')

  await card.locator('.invoice-card__default').click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(card.locator('.invoice-card__default')).toHaveAttribute('aria-checked', 'true')

  await card.getByText('编辑').click()
  await onPage(page, FORM)
  await expect(topPage(page).locator('input[name="username"]')).toHaveValue('杭州茶香贸易有限公司')
  await topPage(page).locator('.invoice-form__type', { hasText: '个人' }).click()
  await topPage(page).locator('input[name="username"]').fill('林小禾')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, CONFIRM)
  await topPage(page).getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page)).toHaveText('编辑成功')
  await onPage(page, HEADERS)
  // A new locator is needed because `card` searches by the company's name, which the edit has just
  // replaced; it would now match nothing.
  const edited = topPage(page).locator('.invoice-card', { hasText: '林小禾' })
  await expect(edited.locator('.invoice-card__tag')).toHaveText('个人')
  await expect(edited).not.toContainText('公司税号')

  await edited.getByText('删除').click()
  await page.locator('.confirm-dialog__ok:visible').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(topPage(page).locator('.invoice-card', { hasText: '林小禾' })).toHaveCount(0)
  // Back at the count the test began with. Had the edit created a second header instead of
  // changing the first, two cards would remain after the deletion.
  await expect(topPage(page).locator('.invoice-card')).toHaveCount(1)
})

test('an invoice requested from the order list, issued by the shop: "已开票", its picture, "下载发票" downloads', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE)
  await page.goto(`/#${ORDERS}?type=finish`)
  await onPage(page, ORDERS)
  // Locators are evaluated on each use, so this keeps pointing at the first matching order while
  // its button changes from requesting an invoice to viewing it.
  const card = topPage(page).locator('.order-card[data-status="3"]').first()
  const orderId = (await card.getAttribute('data-aid'))!
  await card.getByRole('button', { name: '申请开票' }).click()
  await page.locator('.order-header:visible').first().click()
  await page.locator('.order-header__main:visible').click()
  await expect(toast(page)).toHaveText('开票成功')
  await expect(card.getByRole('button', { name: '查看发票' })).toBeVisible()

  await card.getByRole('button', { name: '查看发票' }).click()
  await onPage(page, VIEW)
  await expect(topPage(page).locator('.invoice-view__state')).toHaveText('开票中')
  await expect(topPage(page).locator('.invoice-view__picture')).toHaveCount(0)

  expect((await request.post('/__mock/invoice', { data: { order_id: orderId, action: 'issue' } })).ok()).toBe(true)
  // The invoice was issued on the server behind the open page's back, so the page has to load
  // again to show it. The reload also shows that the address alone is enough to reopen this
  // invoice.
  await page.reload()
  await onPage(page, VIEW)
  await expect(topPage(page).locator('.invoice-view__state')).toHaveText('已开票')
  await expect(topPage(page).locator('.invoice-view__picture')).toHaveAttribute('src', /aftersales-invoice\.png$/)
  await expect(topPage(page)).toContainText('公司税号')
  const download = page.waitForEvent('download')
  await topPage(page).getByText('下载发票').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page)).toHaveText('保存成功')
})

test.describe('faults', () => {
  test('the application delayed and tapped twice sends once; refused, it shows its msg, keeps the form and frees the button', async ({ page, request }) => {
    await openReceivedOrder(page, request)
    await topPage(page).getByRole('button', { name: '申请售后' }).first().click()
    await onPage(page, APPLY)
    await fillApplication(page, '退款（无需退货）', '其他', '不想要了')
    // The 800 ms delay keeps the first request open while the second tap arrives. With `times: 1`
    // the refusal is used up by that request, and the later submission goes through normally.
    await fault(request, { key: KEYS.apply, code: 0, msg: '该商品已申请售后，请勿重复申请', delay: 800, times: 1 })
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    // A second `click()` would first wait for the button to become enabled and so could miss the
    // pending phase; dispatching the event does not wait.
    await submit.dispatchEvent('click')
    await expect(toast(page)).toHaveText('该商品已申请售后，请勿重复申请')
    expect(await sentTo(request, KEYS.apply)).toHaveLength(1)
    await onPage(page, APPLY)
    await expect(topPage(page).locator('textarea[name="content"]')).toHaveValue('不想要了')
    await expect(topPage(page).locator('input[name="reason"]')).toHaveValue('其他')
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    // Two in total: the refused request, which the log also holds, and the accepted one. The
    // dispatched tap added none.
    expect(await sentTo(request, KEYS.apply)).toHaveLength(2)
  })

  test('the record answering 500 tells so and keeps the record shown; the phone answering code 0 is silent', async ({ page, request }) => {
    await signInBrowser(page, request, SAMPLE)
    await page.goto(`/#${ORDERS}?type=6`)
    await onPage(page, ORDERS)
    const card = topPage(page).locator('.order-card--after').filter({ has: page.locator('.order-card__badge', { hasText: '退货退款' }) }).first()
    await fault(request, { key: KEYS.phone, code: 0, msg: '配置不存在', times: 1 })
    await card.click()
    await onPage(page, DETAIL)
    // Kept to compare with the title after the failed reload, whatever state the chosen record
    // happens to be in.
    const title = await topPage(page).locator('.refund__title').textContent()
    await expect(toast(page)).toHaveCount(0)
    // Away and back: the record is asked again and fails.
    await fault(request, { key: KEYS.detail, status: 500, times: 1 })
    await topPage(page).locator('.refund__goods').click()
    await expect(topPage(page)).not.toHaveAttribute('data-page', DETAIL)
    await topPage(page).locator('.nav-bar__back').first().click()
    await onPage(page, DETAIL)
    await expect(toast(page)).toBeVisible()
    // Rules out the phone request's message, so the notice seen here has to come from the failed
    // record.
    await expect(toast(page)).not.toHaveText('配置不存在')
    await expect(topPage(page).locator('.refund__title')).toHaveText(title ?? '')
  })

  test('a header that fails to load leaves the empty personal form with "提交"; a refused add shows its msg and the page stays', async ({ page, request }) => {
    await signInBrowser(page, request, SAMPLE)
    await page.goto(`/#${HEADERS}`)
    await onPage(page, HEADERS)
    await fault(request, { key: KEYS.header, status: 500, times: 1 })
    await topPage(page).locator('.invoice-card').first().getByText('编辑').click()
    await onPage(page, FORM)
    // With an HTTP error the user sees a general text with the status; with code 0, as in the
    // second half of this test, the server's own `msg`.
    await expect(toast(page)).toHaveText('服务器错误(500)')
    await expect(topPage(page).locator('input[name="username"]')).toHaveValue('')
    await expect(topPage(page).getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeVisible()
    await expect(topPage(page).getByText('重新加载')).toHaveCount(0)
    await topPage(page).locator('.nav-bar__back').click()
    await onPage(page, HEADERS)

    await topPage(page).getByText('添加新的抬头').click()
    await onPage(page, FORM)
    await topPage(page).locator('input[name="username"]').fill('林小禾')
    await topPage(page).locator('input[name="mobile"]').fill('13900001111')
    await topPage(page).locator('input[name="email"]').fill('lin@heyue.cn')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await onPage(page, CONFIRM)
    await fault(request, { key: KEYS.addHeader, code: 0, msg: '发票抬头数量已达上限', times: 1 })
    await topPage(page).getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('发票抬头数量已达上限')
    // On success the app leaves this page after its message. An immediate check would pass before
    // a late navigation, so the test waits a second and then looks again.
    await page.waitForTimeout(1000)
    await onPage(page, CONFIRM)
  })
})

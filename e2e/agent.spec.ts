/*
 * Takes an agent's application and a commission withdrawal through the pages and compares what the
 * user sees with what the mock server holds. `agentState` reads the stored application, figures
 * and withdrawals, while `sentTo` reads the requests the app made. Posting to `/__mock/agent`
 * plays the platform's decision, and the page is then reloaded to pick it up. One account applies
 * from scratch and the other is already an agent, so the two flows do not depend on each other.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const FORM = '/pages/wd/applyAgent/applyAgent'
const STATE = '/pages/wd/applyInfo/applyInfo'
const CENTRE = '/pages/wd/agentCenter/agentCenter'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const WITHDRAW = '/pages/wd/commissionWithdrawals/commissionWithdrawals'
const SAMPLE = { mobile: '13800000001', pay: '147258' }
const NEWCOMER = '13800000002'
// A 1×1 PNG, as a picture from the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * The parsed answer is untyped: a misspelt field gives `undefined` at run time, not a compile
 * error. The tests use its `agent`, `summary` and `withdrawals`.
 */
const agentState = async (request: APIRequestContext, mobile: string) => (await request.post('/__mock/distribution', { data: { mobile } })).json()
const sentTo = async (request: APIRequestContext, key: string) => (await requests(request)).filter((r) => r.key === key)

/**
 * Presses the digits one by one on the last visible keypad. The anchored text picks the key that
 * reads exactly that digit, and `tap()` needs a browser context with touch enabled, otherwise it
 * throws.
 */
async function keys(page: Page, digits: string): Promise<void> {
  const pad = page.locator('.van-number-keyboard:visible').last()
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * `selector` names both the area to tap and the parent of the resulting image. Waiting for the
 * uploaded address in `src` keeps the form from being submitted while the upload is still running.
 * The chooser is listened for before the click, so the event cannot be missed.
 */
async function upload(page: Page, selector: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(selector).click()
  await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(page).locator(`${selector} img`)).toHaveAttribute('src', /\/mock-upload\/\d+$/)
}

async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  await signInBrowser(page, request, NEWCOMER)
  await page.goto('/#' + FORM)
  await onPage(page, FORM)
  // `fillForm` never chooses a level, so this preselected one is what gets submitted; the first
  // test later expects it on the server as level "1".
  await expect(topPage(page).locator('.velmo-select-item[aria-checked="true"]')).toHaveText('省代理')
}

async function fillForm(page: Page): Promise<void> {
  await topPage(page).locator('.apply-agent__region').click()
  await expect(page.getByText('选择省', { exact: true })).toBeVisible()
  // Confirmed without moving the wheel, so the picker's initial entry is taken: 北京市, stored with
  // area id 110000.
  await page.locator('.titled-picker__ok').click()
  await expect(topPage(page).locator('.apply-agent__region input')).toHaveValue('北京市')
  await topPage(page).getByPlaceholder('请输入申请人姓名').fill('周木')
  await topPage(page).getByPlaceholder('请输入申请人联系电话').fill('13800000002')
  await upload(page, '.apply-agent__upload--portrait')
  await upload(page, '.apply-agent__upload--emblem')
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a newcomer applies, is refused, resubmits with the record and is approved', async ({ page, request }) => {
  await openForm(page, request)
  await fillForm(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, STATE)
  await expect(topPage(page)).toContainText('审核中')
  await expect(topPage(page)).toContainText('请耐心等待平台审核')
  await expect(topPage(page).getByText('重新提交')).toHaveCount(0)
  // Kept for its `aid`, which the resubmission has to repeat.
  const first = (await agentState(request, NEWCOMER)).agent
  expect(first).toMatchObject({ level: '1', area_id: '110000', area_name: '北京市', check_status: '0' })

  expect((await request.post('/__mock/agent', { data: { mobile: NEWCOMER, action: 'refuse', reason: '身份证照片不清晰' } })).ok()).toBe(true)
  // The decision was made on the server, so the open page must load again to show the refusal and
  // its reason.
  await page.reload()
  await onPage(page, STATE)
  await expect(topPage(page)).toContainText('审核失败')
  await expect(topPage(page)).toContainText('身份证照片不清晰')
  await topPage(page).getByText('重新提交').click()
  await onPage(page, FORM)
  await expect(topPage(page).locator('.apply-agent__region input')).toHaveValue('北京市')
  await expect(topPage(page).getByPlaceholder('请输入申请人姓名')).toHaveValue('周木')
  await expect(topPage(page).getByPlaceholder('请输入申请人联系电话')).toHaveValue('13800000002')
  await expect(topPage(page).locator('.apply-agent__upload--portrait img')).toHaveAttribute('src', /\/mock-upload\//)
  // Submitted without typing anything: the fields checked above were filled from the refused
  // record, and that must be enough for a complete application.
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, STATE)
  const resubmit = (await sentTo(request, 'post681c861af3150')).at(-1)
  // `at(-1)` takes the second of the two submissions. Carrying the first record's id marks it as a
  // new try of that application, not a separate one.
  expect(resubmit?.params.aid).toBe(first.aid)

  await request.post('/__mock/agent', { data: { mobile: NEWCOMER, action: 'approve' } })
  await page.reload()
  await expect(topPage(page)).toContainText('审核成功')
  await expect(topPage(page)).toContainText('恭喜你，已成为省代理')
})

test('the agent reads today\'s income and withdraws commission behind the payment password', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  // Read before the page is opened and used as the baseline for the later figures, so the test
  // does not hard-code the account's balance.
  const before = (await agentState(request, SAMPLE.mobile)).summary
  await page.goto('/#' + CENTRE)
  await onPage(page, CENTRE)
  await expect(topPage(page).locator('.agent-center__available')).toHaveText(before.available)

  await topPage(page).getByText('今日收益(元)').click()
  await onPage(page, INCOME)
  const today = new Date()
  // Built from the local date parts, because `toISOString()` gives the UTC day, which can differ
  // around midnight. Months count from 0, so 5 March has month 2 and gives `-03-05`.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  await expect(topPage(page).locator('.income__date-range')).toHaveText(`${day} ~ ${day}`)
  await topPage(page).getByRole('tab', { name: '已结算' }).click()
  await expect(topPage(page).locator('.income__row').first()).toContainText('已结算')
  // The last request is the one caused by the tab just tapped; earlier ones may have been made
  // when the page opened.
  const income = (await sentTo(request, 'post62fb89d7689da')).at(-1)
  expect(income?.params).toMatchObject({ start_time: day, end_time: day, is_settle: 'settled' })
  await expect(topPage(page).locator('.income__state', { hasText: '待结算' })).toHaveCount(0)
  await page.goBack()
  await onPage(page, CENTRE)

  await topPage(page).getByText('提现', { exact: true }).click()
  await onPage(page, WITHDRAW)
  await expect(topPage(page).locator('.commission__input')).toHaveAttribute('placeholder', '账户余额' + before.available)
  await topPage(page).locator('.commission__method', { hasText: '微信' }).click()
  await topPage(page).locator('.commission__input').fill('60')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入密码')).toBeVisible()
  // A wrong password comes first. The dialog must stay open and its boxes must empty, since the
  // right digits are typed next into the same dialog.
  await keys(page, '111111')
  await page.locator('.pay-password .confirm-dialog__ok').click()
  await expect(toast(page)).toHaveText('支付密码错误')
  await expect(page.locator('.pay-password__box').first()).toHaveText('')
  await keys(page, SAMPLE.pay)
  await page.locator('.pay-password .confirm-dialog__ok').click()
  await onPage(page, '/pages/wd/application/application')
  await expect(topPage(page)).toContainText('提现方式：微信')
  await expect(topPage(page)).toContainText('提现金额：60')

  await page.goBack()
  await onPage(page, CENTRE)
  const after = (await agentState(request, SAMPLE.mobile)).summary
  // Amounts arrive as text and are subtracted as floating-point numbers: 100.10 − 60 gives
  // 40.099999999999994. Comparing to two decimals accepts that and still catches a difference of a
  // cent.
  expect(Number(after.available)).toBeCloseTo(Number(before.available) - 60, 2)
  await expect(topPage(page).locator('.agent-center__available')).toHaveText(after.available)
  // Exactly one such withdrawal shows that the attempt with the wrong password left no record.
  expect((await agentState(request, SAMPLE.mobile)).withdrawals.filter((w: { check_status: string }) => w.check_status === '1')).toHaveLength(1)

  await topPage(page).getByText('提现', { exact: true }).click()
  await topPage(page).getByText('明细', { exact: true }).click()
  await onPage(page, '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail')
  await expect(topPage(page).locator('.brokerage__row').first()).toContainText('60.00')
  await expect(topPage(page).locator('.brokerage__row').first()).toContainText('审核中')
})

test('a failing application keeps the form; a slow one tapped twice goes once', async ({ page, request }) => {
  await openForm(page, request)
  await fillForm(page)
  await fault(request, { key: 'post681c861af3150', status: 500, times: 1 })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await onPage(page, FORM)
  await expect(topPage(page).getByPlaceholder('请输入申请人姓名')).toHaveValue('周木')
  await expect(topPage(page).getByRole('button', { name: '提交' })).toBeEnabled()

  // Only a delay, with no status or code: this request succeeds, but late enough for the second
  // tap to fall while it is pending.
  await fault(request, { key: 'post681c861af3150', delay: 800, times: 1 })
  const button = topPage(page).getByRole('button', { name: '提交' })
  await button.click()
  // `force` skips the wait for the button to be enabled and uncovered, so the tap is made during
  // the pending request.
  await button.click({ force: true })
  await onPage(page, STATE)
  // The log counts the failed attempt too: one request answered 500 plus one for the double tap
  // makes two.
  expect(await sentTo(request, 'post681c861af3150')).toHaveLength(2)
})

test('a withdrawal refused by the server empties the digits; a failing summary leaves the rest', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  // Armed before the page is opened, as the centre asks for its summary on loading. It applies
  // once, so later requests are answered normally.
  await fault(request, { key: 'post62fb638cdfb64', status: 500, times: 1 })
  await page.goto('/#' + CENTRE)
  await onPage(page, CENTRE)
  await expect(topPage(page).locator('.agent-center__nickname')).toHaveText('林小禾')
  await expect(topPage(page).locator('.agent-center__badge')).toContainText('省代理')
  // The card stays with its figures empty under the notice; the withdrawal reads its own.
  await expect(topPage(page).locator('.agent-center__available')).toHaveText('')
  await expect(topPage(page).getByText('重新加载')).toHaveCount(0)

  await topPage(page).getByText('提现', { exact: true }).click()
  await onPage(page, WITHDRAW)
  await topPage(page).locator('.commission__input').fill('50')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // Can be armed this late because the submit tap only opens the password dialog; the withdrawal
  // itself is sent when the password is confirmed.
  await fault(request, { key: 'post6552b7e4a91c3', code: 0, msg: '提现通道维护中', times: 1 })
  await keys(page, SAMPLE.pay)
  await page.locator('.pay-password .confirm-dialog__ok').click()
  await expect(toast(page)).toHaveText('提现通道维护中')
  await expect(page.locator('.pay-password__box').first()).toHaveText('')
  await onPage(page, WITHDRAW)
})

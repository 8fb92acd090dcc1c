/*
 * Walks through registering, logging in, resetting a password and binding a phone to a WeChat
 * sign-in, checking both the page on top and the session kept in localStorage. The forms share
 * their placeholders, so one fill helper serves them all, and a code is requested only after the
 * mobile number has been filled in. Each flow ends on a page the app chooses itself, which is why
 * data-page is checked after each submit that should move on. Two tests cover the paths where
 * WeChat is unavailable and where a reply fails or is slow.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, topPage, requestCode } from './helpers'

/**
 * Carries the /# needed by goto, while HOME is the bare path that data-page holds.
 */
const LOGIN = '/#/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const SEEDED = { mobile: '13800000001', password: 'heyue2024' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')


/**
 * Fills just the fields that are given: undefined leaves a field as it is, while an empty string
 * would clear it. That lets a test add the code and password later without touching the mobile
 * number.
 */
async function fillForm(page: Page, v: { mobile?: string; code?: string; password?: string }): Promise<void> {
  const p = topPage(page)
  if (v.mobile !== undefined) await p.getByPlaceholder('请输入手机号').fill(v.mobile)
  if (v.code !== undefined) await p.getByPlaceholder('请输入验证码').fill(v.code)
  if (v.password !== undefined) await p.locator('.velmo-password__input').fill(v.password)
}

/**
 * Expects the login page on top with the agreement not yet ticked, and returns once the home tab
 * is showing.
 */
async function passwordLogin(page: Page, mobile: string, password: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  await fillForm(page, { mobile, password })
  await topPage(page).locator('.signin-agree__tick').click()
  // Without exact, the name would also match any button whose label merely contains 登录.
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
}

/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to null; the logout
 * check relies on it.
 */
const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmo_session') ?? 'null'))

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('register with an SMS code, log out, log in with the password, reload and stay signed in', async ({ page }) => {
  const mobile = '13977778888'
  await page.goto(LOGIN)
  await topPage(page).getByText('注册账号').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/dlzc/register/register')

  await topPage(page).getByText('《用户注册协议》').click()
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('用户注册协议')
  await expect(topPage(page).locator('.column-text__body h3').first()).toBeVisible()
  await topPage(page).getByLabel('返回').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/dlzc/register/register')

  await fillForm(page, { mobile })
  const code = await requestCode(page)
  // Matches a running countdown such as "59s后重新获取" without depending on the second at which it is
  // read.
  await expect(topPage(page).locator('.velmo-send-code')).toHaveText(/^\d+s后重新获取$/)
  await fillForm(page, { code, password: 'hello2025' })
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  expect((await session(page)).userInfo.phone).toBe(mobile)

  // Logs out through the store and router on the mounted Vue app, without going through a page.
  // The function runs inside the browser, so it cannot use constants from this spec. The session
  // is cleared before the login page is launched.
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { logout(): void }; $urouter: { reLaunch(url: string): void } } } } }).__vue_app__
    app.config.globalProperties.$store.logout()
    app.config.globalProperties.$urouter.reLaunch('/pages/tabBar/login/login')
  })
  expect(await session(page)).toBeNull()
  await passwordLogin(page, mobile, 'hello2025')

  // A reload drops everything in memory, so staying on the home tab has to come from the stored
  // session.
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  const kept = await session(page)
  expect(kept.token).not.toBe('')
  expect(kept.userInfo.phone).toBe(mobile)
})

test('forgotten password, then log in with the new one', async ({ page }) => {
  await page.goto(LOGIN)
  await topPage(page).getByText('忘记密码').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/dlzc/forgetPasswords/forgetPasswords')
  await fillForm(page, { mobile: SEEDED.mobile })
  const code = await requestCode(page)
  await fillForm(page, { code, password: 'renewed88' })
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  // The number typed on the reset page is not carried over, so the login form is filled from the
  // start.
  await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('')

  // Tries the old password first: the reset must also have put an end to it.
  await fillForm(page, { mobile: SEEDED.mobile, password: SEEDED.password })
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('账号或密码错误')
  // Replaces just the password; the number and the tick from the refused attempt are still in
  // place.
  await fillForm(page, { password: 'renewed88' })
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})

test('WeChat sign-in through the phone binding to the home tab', async ({ page }) => {
  // Has to be registered before goto, because init scripts run ahead of the page's own scripts.
  // The fake bridge reports WeChat as installed and answers with fixed ids and a nickname.
  await page.addInitScript(() => {
    ;(window as unknown as { __kitFakeBridge: unknown }).__kitFakeBridge = {
      isAppInstalled: async () => true,
      getProviders: async () => ['weixin'],
      login: async () => ({ authResult: { openid: 'oWx-e2e', unionid: 'uWx-e2e' } }),
      getUserInfo: async () => ({ openId: 'oWx-e2e', unionId: 'uWx-e2e', nickName: '微信小禾', avatarUrl: '' }),
    }
  })
  await page.goto(LOGIN)
  // This first tap comes before the tick, so it must stop at the agreement notice and not leave
  // the page.
  await topPage(page).locator('.signin-quick__wechat').click()
  await expect(toast(page)).toHaveText('请勾选协议')
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).locator('.signin-quick__wechat').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/dlzc/phoneNumber/phoneNumber')
  // The stored value is JSON text wrapped in JSON once more: the parse in the browser yields a
  // string, and the outer one turns that into the object.
  expect(JSON.parse(await page.evaluate(() => JSON.parse(localStorage.getItem('Wxinfo_tmp')!)))).toMatchObject({ openid: 'oWx-e2e', nickname: '微信小禾' })

  const mobile = '13655556666'
  await fillForm(page, { mobile })
  const code = await requestCode(page)
  await fillForm(page, { code, password: 'bindme66' })
  await topPage(page).getByRole('button', { name: '确认绑定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // The phone comes from the form and the nickname from the bridge, so both sources must have
  // reached the account.
  expect((await session(page)).userInfo).toMatchObject({ phone: mobile, nickname: '微信小禾' })
  // The temporary profile must be gone once the binding is complete.
  expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull()
})

test('the browser says WeChat is missing', async ({ page }) => {
  // No fake bridge is installed here, so the tap is answered with the request to install WeChat.
  await page.goto(LOGIN)
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).locator('.signin-quick__wechat').click()
  await expect(toast(page)).toHaveText('请安装微信后再使用此功能')
})

test('an agreement that fails to load says why and loads again; a login on its way shows on the button', async ({ page, request }) => {
  // The fault counts for one request, so the reload button gets a normal reply.
  await fault(request, { key: 'post641568f1b6f87', status: 500, times: 1 })
  await page.goto('/#/pages/dlzc/agreements/agreements')
  await expect(topPage(page).locator('.page-state__text')).toHaveText('服务器错误(500)')
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).locator('.column-text__body h3').first()).toBeVisible()

  await page.goto(LOGIN)
  // Holds the login reply back for 1.5 seconds; with a quick reply the disabled state could be
  // over before it is seen.
  await fault(request, { key: 'post5c78dbfd977cf', delay: 1500, times: 1 })
  await fillForm(page, SEEDED)
  await topPage(page).locator('.signin-agree__tick').click()
  // The locator is resolved again on each use, so the button has to keep the name 登录 while it is
  // busy.
  const submit = topPage(page).getByRole('button', { name: '登录', exact: true })
  await submit.click()
  await expect(submit).toBeDisabled()
  await expect(submit).toHaveAttribute('aria-busy', 'true')
  await expect(toast(page)).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  expect((await requests(request)).filter((r) => r.key === 'post5c78dbfd977cf')).toHaveLength(1)
})

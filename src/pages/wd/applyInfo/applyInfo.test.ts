/*
 * Checks the page that shows how an agent application stands, and its hand-over to the form. Tests
 * that need a record call `apply` first, optionally change it with `control`, and then mount the
 * page, because the mount reads whatever the mock holds at that moment. Where the form is expected
 * instead, the page stack is compared as well, since it must replace this page and not lie on top
 * of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, field, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

const PAGE = '/pages/wd/applyInfo/applyInfo'
const FORM = '/pages/wd/applyAgent/applyAgent'
const NEWCOMER = SAMPLE.wechatMobile

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * Sets the outcome of an application on the mock side, standing in for the platform's decision.
 */
const control = (body: Record<string, unknown>) => fetch('/__mock/agent', { method: 'POST', body: JSON.stringify(body) })

/** The newcomer applies for 市代理 of 苏州 as the form would send it. */
async function apply(): Promise<void> {
  // The token ties the later post to the newcomer, the same user the page is mounted for.
  const { token } = await (await fetch('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile: NEWCOMER }) })).json()
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' }))
  const picture = (await (await fetch('/api/upload', { method: 'POST', body: form })).json()).data.path
  const body = { aid: '', level: '2', name: '周木', mobile: NEWCOMER, idcard_portrait: picture, idcard_emblem: picture, area_id: '320500' }
  const res = await (await fetch('/api/m4678/681c861af3150', { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body) })).json()
  // Stops a failed seeding here, before it can look like a fault of the page.
  expect(res.code).toBe(1)
}

/**
 * Without whitespace the title and its line run together, as in '审核中请耐心等待平台审核'.
 */
const stateText = () => h.top()!.querySelector('.apply-info__state')!.textContent!.replace(/\s+/g, '')
const picture = () => h.top()!.querySelector<HTMLImageElement>('.apply-info__picture')!.getAttribute('src')!
/**
 * Undefined when the button is absent, which the state test turns into a boolean.
 */
const resubmit = () => [...h.top()!.querySelectorAll<HTMLElement>('[role="button"], button, span')].find((e) => e.textContent?.trim() === '重新提交')

describe('agent application state', () => {
  // Columns: case name, decision to apply, expected text, picture file, and whether the button
  // shows. A null decision leaves the application under review.
  it.each([
    ['under review', null, '审核中请耐心等待平台审核', '215.png', false],
    ['refused', { action: 'refuse', reason: '该地区已有代理' }, '审核失败该地区已有代理', '218.png', true],
    ['approved', { action: 'approve' }, '审核成功恭喜你，已成为市代理', '217.png', false],
  ])('%s: its title, line and picture; "重新提交" only when refused', async (_, decision, text, pic, button) => {
    await apply()
    if (decision) await control({ mobile: NEWCOMER, ...decision })
    h = await mountPage(PAGE, { signedIn: NEWCOMER })
    expect(stateText()).toContain(text)
    // The dot is escaped and the end anchored, so '215.png' becomes /215\.png$/ and the folder in
    // front may vary.
    expect(picture()).toMatch(new RegExp(`${pic.replace('.', '\\.')}$`))
    expect(!!resubmit()).toBe(button)
    const rows = pageText(h).replace(/\s+/g, '')
    // Label and value are searched as one string, so a value shown beside the wrong label does not
    // match.
    for (const t of ['代理级别市代理', '代理地区江苏省苏州市', '申请人周木', `联系电话${NEWCOMER}`, '身份证人像面', '身份证国徽面']) expect(rows).toContain(t)
  })

  it('"重新提交" replaces the page with the form on the refused record', async () => {
    await apply()
    await control({ mobile: NEWCOMER, action: 'refuse', reason: '资料不清晰' })
    h = await mountPage(PAGE, { signedIn: NEWCOMER })
    resubmit()!.click()
    await waitPage(h, FORM)
    // A stack with the form alone shows a replacement; a pushed page would leave two entries.
    expect(kit.getCurrentPages().map((p) => `/${p.route}`)).toEqual([FORM])
    expect(field(h, '.apply-agent__name').value).toBe('周木')
  })

  it('reads the record again on every show, so a decision taken meanwhile shows', async () => {
    await apply()
    h = await mountPage(PAGE, { signedIn: NEWCOMER })
    expect(stateText()).toContain('审核中')
    // The application page stays below in the stack, so coming back shows it again instead of
    // mounting a new one.
    await kit.navigateTo({ url: '/pages/wd/agentCenter/agentCenter' })
    await waitPage(h, '/pages/wd/agentCenter/agentCenter')
    // Decided while the page is covered. Its rendered state is now out of date, and a new read is
    // needed to show the approval.
    await control({ mobile: NEWCOMER, action: 'approve' })
    requestLog.length = 0
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    expect(sent(distributionApi.application)).toHaveLength(1)
    expect(stateText()).toContain('审核成功')
  })

  it('a pull-down reloads nothing', async () => {
    await apply()
    h = await mountPage(PAGE, { signedIn: NEWCOMER })
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    // Looks at the whole log and not at one endpoint, so a reload of any kind would fail here.
    expect(requestLog).toHaveLength(0)
  })

  it('without an application the form takes the page\'s place', async () => {
    // No `apply` before this mount: the test depends on the newcomer having no application in the
    // mock.
    h = await mountPage(PAGE, { signedIn: NEWCOMER })
    await waitPage(h, FORM)
    expect(kit.getCurrentPages().map((p) => `/${p.route}`)).toEqual([FORM])
  })

  it('a refused load tells its msg and offers "重新加载", which shows the state', async () => {
    await apply()
    // One refusal is used up by the mount, so the tap on '重新加载' gets the real record.
    await fault(distributionApi.application, { code: 0, msg: '系统繁忙', times: 1 })
    h = await mountPage(PAGE, { signedIn: NEWCOMER, keepToast: true })
    expect(toast()).toBe('系统繁忙')
    await tap(h, { text: '重新加载' })
    expect(stateText()).toContain('审核中')
  })
})

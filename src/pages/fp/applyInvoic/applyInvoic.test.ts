/*
 * Runs the invoice header form together with the pages around it: the header list it is opened
 * from, the confirm page that saves, and the settings and login pages for a change of account. A
 * submitted form is checked field by field, then written to storage under 'invoice', and the
 * confirm page sends it as an add or an edit. The tests follow that path through taps and typing,
 * and read notices, storage and the request log. The sample headers are live shared state, so
 * tests look their rows up when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, fault, loadFaults, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'
import { invoiceApi } from '@/api/order'
import { onAppEvent } from '@/shell/events'
import { invoiceHeaders } from '@mock/state/invoices'

const LIST = '/pages/fp/invoicesManagement/invoicesManagement'
const FORM = '/pages/fp/applyInvoic/applyInvoic'
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'
const SYSTEM = '/pages/xtsz/system/system'
const LOGIN = '/pages/tabBar/login/login'
let h: Harness

beforeEach(() => {
  // Emptied in place because an imported binding cannot be reassigned, and whoever holds the array
  // sees it empty too.
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

/** The form opened from the header list, as "添加新的抬头" or a card's "编辑" does. */
async function open(id = ''): Promise<void> {
  // The list is mounted first so that it lies under the form in the page stack, and going back
  // after a save or delete can land on it.
  h = await mountPage(LIST, { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url: id ? `${FORM}?id=${id}` : FORM })
  await waitPage(h, FORM)
  await new Promise((r) => setTimeout(r, 30))
  await h.settle()
}
const company = () => tap(h, { text: '企业' })
/**
 * Types only the fields given and leaves the others as they are. The tax number input exists only
 * for "企业", so that choice must come before filling it.
 */
async function fill(v: { username?: string; tax_number?: string; mobile?: string; email?: string }): Promise<void> {
  for (const [k, value] of Object.entries(v)) await type(h, `input[name="${k}"]`, value)
}
const submit = () => tap(h, '.invoice-form__submit')
/**
 * Complete for "个人" but not for "企业", which also needs a tax number.
 */
const GOOD = { username: '杭州禾悦商贸有限公司', mobile: '13800000001', email: 'fapiao@heyue.cn' }
/**
 * The rows of the user who owns the first header with a name, worked out afresh on each call.
 */
const mine = () => invoiceHeaders.filter((x) => x.user_id === invoiceHeaders.find((y) => y.username)!.user_id)

describe('invoice header form', () => {
  // The rows show the order of the checks: name, phone, e-mail, then tax number for a company.
  // Each row fills just enough to reach its check. Spaces pass as a name, and as a phone they fail
  // on format rather than as empty, so values are not trimmed first.
  it.each([
    ['all empty', false, {}, '请输入发票抬头'],
    ['a company with nothing: the name comes before the tax number', true, {}, '请输入发票抬头'],
    ['spaces count as a name', false, { username: '   ' }, '请输入联系方式'],
    ['a short phone', false, { username: '张三', mobile: '1380000' }, '请输入正确的联系方式'],
    ['spaces as a phone', false, { username: '张三', mobile: '   ' }, '请输入正确的联系方式'],
    ['no e-mail', false, { username: '张三', mobile: '13800000001' }, '请输入电子邮箱'],
    ['a wrong e-mail', false, { username: '张三', mobile: '13800000001', email: 'fapiao@heyue' }, '请输入正确的邮箱'],
    ['a company without tax number, asked last', true, GOOD, '请输入公司税号'],
  ])('%s: %s', async (_n, isCompany, v, notice) => {
    await open()
    if (isCompany) await company()
    await fill(v)
    await submit()
    expect(toast()).toBe(notice)
    expect(h.top()!.dataset.page).toBe(FORM)
    // A refused form must leave nothing in storage for the confirm page to pick up.
    expect(kit.getStorageSync('invoice')).toBeFalsy()
  })

  it('spaces count as a tax number; a good header goes to the confirm page, which adds it and lands back on the list', async () => {
    await open()
    await company()
    await fill({ ...GOOD, tax_number: ' ' })
    await submit()
    expect(toast()).toBeNull()
    await waitPage(h, CONFIRM)
    // This entry is the handover to the confirm page. The empty aid marks a new header, and type
    // '2' stands for "企业".
    expect(kit.getStorageSync('invoice')).toMatchObject({ ...GOOD, tax_number: ' ', type: '2', is_default: 0, aid: '' })
    // Back on the form, its fields as they were; a new "提交" writes the header again.
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, FORM)
    expect(h.top()!.querySelector<HTMLInputElement>('input[name="username"]')!.value).toBe(GOOD.username)
    // Only the tax number is typed again; the other fields are still filled from before.
    await fill({ tax_number: '91330110MA2KD8XE5R' })
    await submit()
    await waitPage(h, CONFIRM)
    let told: unknown = ''
    // Registered before the save, because the event is sent during it and would otherwise be
    // missed.
    onAppEvent('upinvoice', (p) => (told = p))
    // Holds the first save open for 150 ms so the second tap falls inside it; the wait of 200 ms
    // below outlasts it.
    await fault(invoiceApi.add, { delay: 150, times: 1 })
    await tap(h, '.invoice-confirm__submit')
    await tap(h, '.invoice-confirm__submit')
    await new Promise((r) => setTimeout(r, 200))
    await h.settle()
    expect(sent(invoiceApi.add)).toHaveLength(1)
    expect(toast()).toBe('添加成功')
    expect(told).toBe('编辑添加后更新发票列表')
    // The return to the list comes some time after the notice, hence the longer limit.
    await waitPage(h, LIST, 1500)
    expect(h.top()!.dataset.page).toBe(LIST)
    expect(pageText(h)).toContain('杭州禾悦商贸有限公司')
  })

  it('an edit loads the header, keeps the tax number when turned to "个人", and saves under its id', async () => {
    // Compared as text, so a type held as a number matches as well.
    const header = mine().find((x) => String(x.type) === '2')!
    await open(String(header.aid))
    expect((h.top()!.querySelector<HTMLInputElement>('input[name="username"]')!).value).toBe(header.username)
    await tap(h, { text: '个人' })
    expect(h.top()!.querySelector('input[name="tax_number"]')).toBeNull()
    await submit()
    await waitPage(h, CONFIRM)
    await tap(h, '.invoice-confirm__submit')
    // Hiding the input does not clear its value: the edit goes out as type '1' with the old tax
    // number.
    expect(sent(invoiceApi.edit).at(-1)!.params).toMatchObject({ aid: String(header.aid), type: '1', tax_number: header.tax_number })
    expect(toast()).toBe('编辑成功')
  })

  it.each(loadFaults('发票抬头不存在'))('a header that failed to load (%s): its notice, an empty form on "个人" that saves under its id', async (_n, f, notice) => {
    const header = mine()[0]
    // Only the first load of the header fails; later requests are answered normally.
    await fault(invoiceApi.detail, { ...f, times: 1 })
    h = await mountPage(LIST, { signedIn: SAMPLE.mobile })
    await kit.navigateTo({ url: `${FORM}?id=${header.aid}` })
    await waitPage(h, FORM)
    await h.settle()
    expect(toast()).toBe(notice)
    expect(pageText(h)).not.toContain('重新加载')
    expect(h.top()!.querySelector<HTMLInputElement>('input[name="username"]')!.value).toBe('')
    expect(h.top()!.querySelector('[role="radio"][aria-checked="true"]')!.textContent).toBe('个人')
    // The delete button is there although no header was loaded, since the id in the page address
    // is enough for it.
    expect(h.top()!.querySelector('.invoice-form__delete')).not.toBeNull()
    await fill(GOOD)
    await submit()
    await waitPage(h, CONFIRM)
    await tap(h, '.invoice-confirm__submit')
    expect(sent(invoiceApi.edit).at(-1)!.params).toMatchObject({ aid: String(header.aid), type: '1', ...GOOD })
    // The id also survives the failed load, so saving changes the existing header and does not
    // create a second one.
    expect(sent(invoiceApi.add)).toHaveLength(0)
  })

  it('the bar\'s "删除" deletes once for a double "确定" and goes back', async () => {
    const header = mine()[0]
    await open(String(header.aid))
    await tap(h, '.invoice-form__delete')
    // White space is stripped so the comparison covers the wording of the dialog, not its layout.
    expect(document.querySelector('[role="dialog"]')!.textContent!.replace(/\s+/g, '')).toBe('提示确定删除该发票？取消确定')
    await fault(invoiceApi.remove, { delay: 150, times: 1 })
    const ok = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"] span, [role="dialog"] button')].find((e) => e.textContent?.trim() === '确定')!
    // No await stands between the two clicks, so the second comes long before the delayed reply to
    // the first.
    ok().click()
    ok().click()
    await new Promise((r) => setTimeout(r, 250))
    await h.settle()
    expect(sent(invoiceApi.remove)).toHaveLength(1)
    expect(toast()).toBe('删除成功')
    await waitPage(h, LIST)
    expect(h.top()!.dataset.page).toBe(LIST)
  })

  // The flag picks the way to the login page: through logging out in the settings, or straight
  // there with the first session still open.
  it.each([
    ['logs out in the settings', true],
    ['stays signed in while another account signs in on the login page', false],
  ])('the first user %s: the next account sees nothing of the header the first one chose', async (_n, logOut) => {
    const FIRST = { username: '林小禾的工作室', tax_number: '91330110MA2KD8XE5R', mobile: '13812345678', email: 'lin@heyue.cn' }
    await open()
    await company()
    await fill(FIRST)
    await submit()
    await waitPage(h, CONFIRM)
    // Shows that the confirm page does display these values for the first user; without it, their
    // absence at the end would prove little.
    for (const v of Object.values(FIRST)) expect(pageText(h)).toContain(v)
    if (logOut) {
      await kit.navigateTo({ url: SYSTEM })
      await waitPage(h, SYSTEM)
      await tap(h, { text: '退出登录' })
      await tap(h, '.confirm-dialog__ok')
    } else await kit.navigateTo({ url: LOGIN })
    await waitPage(h, LOGIN)
    await type(h, 'input[placeholder="请输入手机号"]', '13800000003')
    await type(h, '.velmo-password__input', 'chen2024')
    await tap(h, '.signin-agree__tick')
    await tap(h, '.signin__submit')
    // Makes sure the second sign-in succeeded before the confirm page is judged.
    expect(h.store.userInfo.nickname).toBe('陈思远')
    // Opened directly, without the form, so a header shown here could only be left over from the
    // first user.
    await kit.navigateTo({ url: CONFIRM })
    await waitPage(h, CONFIRM)
    for (const v of Object.values(FIRST)) expect(pageText(h)).not.toContain(v)
  })
})

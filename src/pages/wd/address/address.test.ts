/*
 * Checks the address book page by mounting it as a signed-in sample user and comparing what it
 * shows with the mock database. Most tests mount the page, take the expected addresses from
 * `addressesOf`, click through the DOM, then read the rows, the toast and the logged requests. The
 * shared handle `h` must be assigned by a mount before the query helpers run, because they look at
 * its top page at call time. Choose mode is reached through real navigation, since its outcome is
 * an event plus a return to the page below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { callHooks } from '@/kit/lifecycle'
import { topPage } from '@/kit/router'
import { $urouter } from '@/shell/services'
import { addressApi } from '@/api/address'
import { goodsApi } from '@/api/goods'
import { db } from '@mock/index'
import { addressesOf } from '@mock/state/addresses'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

let h: Harness
// Real timers come back first, so a test that stops while `setTimeout` is faked does not leave the
// fake to the unmount or the next test. The `?.` covers a first mount that failed before `h` was
// assigned.
afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

const BOOK = '/pages/wd/address/address'
const SAMPLE = '13800000001'
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const userId = () => db.users.find((u) => u.mobile === SAMPLE)!.id
/**
 * Gives one pair per row, the address id and its default label. '默认' marks the current default and
 * '设为默认' is the offer on the others, so one comparison checks order and marks together.
 */
const rows = () => qa('.address-row').map((r) => [r.dataset.aid, r.querySelector<HTMLElement>('.address-row__default')!.textContent])
const row = (aid: string) => q(`.address-row[data-aid="${aid}"]`)!
/**
 * Accepts a missing element in its type but throws on it, so a selector that matches nothing fails
 * the test at once.
 */
async function click(el: HTMLElement | null | undefined) {
  el!.click()
  await h.settle()
}

describe('address book', () => {
  it('lists the user\'s addresses with tag, name, sex, phone and address, and loads again on every show', async () => {
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    // The tests rely on this user having exactly two addresses in the mock, the default one first.
    const [a, b] = addressesOf(userId())
    expect(rows()).toEqual([
      [a.aid, '默认'],
      [b.aid, '设为默认'],
    ])
    expect(row(a.aid).querySelector('.address-row__who')!.textContent).toBe('家林小禾女士13800000001')
    expect(row(a.aid).textContent).toContain('浙江省 杭州市 西湖区 文三路 478 号')
    expect(sent(goodsApi.addressList).map((r) => [r.method, r.params])).toEqual([['GET', { page: '1', list_rows: '15' }]])
    // Runs the show hooks directly, without navigating. The log still holds the request from
    // mounting, hence a total of 2 below.
    callHooks(topPage()!.ctx, 'show')
    await h.settle()
    expect(sent(goodsApi.addressList)).toHaveLength(2)
  })

  it('making an address the default marks it alone; the current default sends nothing', async () => {
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    const [a, b] = addressesOf(userId())
    await click(row(a.aid).querySelector<HTMLElement>('.address-row__default'))
    expect(sent(addressApi.setDefault)).toHaveLength(0)
    await click(row(b.aid).querySelector<HTMLElement>('.address-row__default'))
    expect(sent(addressApi.setDefault).map((r) => r.params)).toEqual([{ address_id: b.aid }])
    expect(toast()).toBe('设置成功')
    expect(rows()).toEqual([
      [a.aid, '设为默认'],
      [b.aid, '默认'],
    ])
  })

  // A refusal carries a message to compare with the toast. The HTTP failure has null here, which
  // skips the toast check and leaves the restored marks as the thing tested.
  it.each([
    ['refused', { code: 0, msg: '设置失败', times: 1 }, '设置失败'],
    ['failing', { status: 500, times: 1 }, null],
  ])('a %s default change puts the marks back as they were', async (_, f, notice) => {
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    const [a, b] = addressesOf(userId())
    await fault(addressApi.setDefault, f)
    await click(row(b.aid).querySelector<HTMLElement>('.address-row__default'))
    if (notice) expect(toast()).toBe(notice)
    expect(rows()).toEqual([
      [a.aid, '默认'],
      [b.aid, '设为默认'],
    ])
  })

  it('delete asks "确认删除该地址吗？"; a refusal keeps the question open, a success reloads the list', async () => {
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    const [, b] = addressesOf(userId())
    // Index 1 is the second action of the row, the one that raises the delete question.
    await click(row(b.aid).querySelectorAll<HTMLElement>('.address-row__action')[1])
    expect(document.body.textContent).toContain('确认删除该地址吗？')
    await fault(addressApi.remove, { code: 0, msg: '删除失败', times: 1 })
    // The dialog is looked up in the whole body rather than in the page, and `at(-1)` takes the
    // last one there.
    await click([...document.body.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].at(-1))
    expect(toast()).toBe('删除失败')
    expect(document.body.querySelector('.confirm-dialog')).not.toBeNull()
    await click([...document.body.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].at(-1))
    // The fault was limited to one use, so the log holds the refused attempt and the accepted one,
    // both for the same address.
    expect(sent(addressApi.remove).map((r) => r.params)).toEqual([{ address_id: b.aid }, { address_id: b.aid }])
    // The mock state is read again after the deletion, so the page is compared with what is really
    // left: one address.
    expect(rows().map(([aid]) => aid)).toEqual([addressesOf(userId())[0].aid])
  })

  it('outside choose mode a row tap neither sends the address nor goes back', async () => {
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    const heard = vi.fn()
    kit.$on('isokaddid', heard)
    await click(q('.address-row'))
    // Waits longer than the 500 ms that choose mode takes before going back, so a return scheduled
    // by mistake would have happened by now.
    await new Promise((r) => setTimeout(r, 600))
    await h.settle()
    expect(heard).not.toHaveBeenCalled()
    expect(topPage()!.path).toBe(BOOK)
    kit.$off('isokaddid', heard)
  })

  it('choose mode: the first tap sends isokaddid with its aid at once and goes back one page 500 ms later; a second tap does nothing', async () => {
    // Builds a stack of three pages. One step back lands on myInfo and two would land on myhb,
    // which is how a doubled return would show.
    h = await mountPage('/pages/tabBar/myhb/myhb', { signedIn: SAMPLE })
    void $urouter.navigateTo('/pages/wd/myInfo/myInfo')
    await waitPage(h, '/pages/wd/myInfo/myInfo')
    void $urouter.navigateTo(`${BOOK}?is_change=1`)
    await waitPage(h, BOOK)
    const [a, b] = addressesOf(userId())
    const heard = vi.fn()
    kit.$on('isokaddid', heard)
    // Faked after the navigation is complete, and limited to `setTimeout`, so the return delay can
    // be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Both taps happen in the same turn, before the page can settle. The single recorded call must
    // carry the id of the first row tapped.
    row(b.aid).click()
    row(a.aid).click()
    await h.settle()
    expect(heard.mock.calls).toEqual([[b.aid]])
    // 499 ms must leave the page in place; the 1 ms added below reaches 500 and triggers the
    // return.
    vi.advanceTimersByTime(499)
    await h.settle()
    expect(topPage()!.path).toBe(BOOK)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await waitPage(h, '/pages/wd/myInfo/myInfo')
    // Leaves time for a second return to surface before the path is checked again. It needs the
    // real `setTimeout` restored above.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(topPage()!.path).toBe('/pages/wd/myInfo/myInfo')
    kit.$off('isokaddid', heard)
  })

  it('"新增收货地址" opens the empty form; an empty book shows its picture', async () => {
    // Must run before the mount, which loads the list. `user_id` is stored as a string, so the
    // numeric-looking id is converted before comparing.
    db.addresses = db.addresses.filter((a) => a.user_id !== String(db.users.find((u) => u.mobile === SAMPLE)!.id))
    h = await mountPage(BOOK, { signedIn: SAMPLE })
    expect(q('.address__empty')).not.toBeNull()
    await tap(h, { text: '新增收货地址' })
    await waitPage(h, '/pages/wd/editAddress/editAddress')
    expect(topPage()!.query).toEqual({})
    expect(pageText(h)).toContain('添加地址')
  })
})

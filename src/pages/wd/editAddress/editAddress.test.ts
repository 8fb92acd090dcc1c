/*
 * Tests the address form for adding, editing and deleting: the checks in screen order, the place
 * chosen on a map, and the requests sent. `fill` enters the given parts, `chooseOnMap` stands in
 * for the phone's map through the bridge, and `save` taps the button. Results are read from the
 * toast, the recorded requests and the mock's own address list. Saves that follow a map choice
 * have to wait for `afterLookup`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { setBridge } from '@/kit'
import { addressApi } from '@/api/address'
import { db } from '@mock/index'
import { addressesOf } from '@mock/state/addresses'
import { clearToast, fault, field, loadFaults, mountPage, pageText, sent, tap, toast, type } from '@/test/page'

let h: Harness
afterEach(() => {
  // The bridge outlives the mounted page, so it is reset here; otherwise the next test would
  // inherit this one's map answer.
  setBridge(null)
  h?.unmount()
})

const FORM = '/pages/wd/editAddress/editAddress'
const SAMPLE = '13800000001'
const PLACE = { name: '西湖文化广场', address: '浙江省杭州市', latitude: 30.2741, longitude: 120.1551 }
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const userId = () => db.users.find((u) => u.mobile === SAMPLE)!.id
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * A missing element makes the click throw, so a wrong selector fails the test at once instead of
 * passing unnoticed.
 */
async function click(el: HTMLElement | null | undefined) {
  el!.click()
  await h.settle()
}
const chooseTag = (name: string) => click([...h.top()!.querySelectorAll<HTMLElement>('.velmo-address-label__tag')].find((t) => t.textContent === name))
/**
 * The answer has to be in the bridge before the region is tapped, since that tap is what asks for
 * a location.
 */
async function chooseOnMap(place: Partial<typeof PLACE> = PLACE) {
  setBridge({ chooseLocation: async () => ({ ...PLACE, ...place }) })
  await click(q('[data-role="region"]'))
}
const save = () => tap(h, { text: '保存' })
/** The lookup is single-flight too: a save within a second of it is dropped, as on the phone. */
const afterLookup = () => sleep(1100)

type Fill = { tag?: string; name?: string; mobile?: string; map?: boolean; detail?: string }
async function fill(f: Fill) {
  if (f.tag) await chooseTag(f.tag)
  if (f.name !== undefined) await type(h, 'input[name="real_name"]', f.name)
  if (f.mobile !== undefined) await type(h, 'input[name="mobile"]', f.mobile)
  // The map comes before the detail because choosing a place overwrites the detail; the other way
  // round the typed text would be lost.
  if (f.map) await chooseOnMap()
  if (f.detail !== undefined) await type(h, 'textarea[name="detail"]', f.detail)
}
const FULL: Fill = { tag: '公司', name: '陈小满', mobile: '13612345678', map: true, detail: '文三路 90 号' }

describe('address form: checks in screen order', () => {
  // Each row but the last takes one part away from a complete form, so a single check can fail.
  // The empty form shows that the tag is checked first.
  it.each([
    ['no tag', { ...FULL, tag: undefined }, '请选择地址标签'],
    ['no receiver', { ...FULL, name: '' }, '请输入收货人名称'],
    ['no phone', { ...FULL, mobile: '' }, '请输入联系电话'],
    ['a wrong phone', { ...FULL, mobile: '1361234' }, '请输入正确的手机号'],
    ['no region', { ...FULL, map: false }, '请选择省市区'],
    ['no detail', { ...FULL, detail: '' }, '请输入详细地址'],
    ['nothing', {}, '请选择地址标签'],
  ])('%s: "%s" and nothing sent', async (_, f, notice) => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await fill(f)
    // Removes any toast left from filling, so the one read below belongs to the save.
    clearToast()
    await save()
    expect(toast()).toBe(notice)
    expect(sent(addressApi.add)).toHaveLength(0)
  })

  // "1️⃣" is an ordinary digit followed by combining characters. The whole sign goes, digit
  // included, although a plain digit is accepted in the next test.
  it.each([
    ['王小明😀', '王小明'],
    ['1️⃣号楼张', '号楼张'],
    ['©李四', '李四'],
    ['赵六™', '赵六'],
  ])('a receiver "%s" is told at once and cleaned to "%s"', async (typed, cleaned) => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await type(h, 'input[name="real_name"]', typed)
    expect(toast()).toBe('收货人不能包含特殊字符')
    expect(field(h, 'input[name="real_name"]').value).toBe(cleaned)
  })

  it('letters, digits, Chinese and ordinary punctuation pass', async () => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await type(h, 'input[name="real_name"]', 'Amy·王-2（收）,.')
    expect(toast()).toBeNull()
    expect(field(h, 'input[name="real_name"]').value).toBe('Amy·王-2（收）,.')
  })
})

describe('address form: the map and saving', () => {
  it('the map choice looks up the area codes, fills the region and overwrites the detail; the save sends the ten fields in order', async () => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    // The map is left out here and chosen afterwards, so that there is a typed detail for it to
    // overwrite.
    await fill({ ...FULL, map: false, detail: '我写的地址' })
    await chooseOnMap()
    // The coordinates leave as strings, and the longitude is called `lng`.
    expect(sent(addressApi.mapPoint).map((r) => r.params)).toEqual([{ lng: '120.1551', lat: '30.2741' }])
    // The detail takes the name of the place, not its address; the region text comes from the
    // lookup.
    expect(field(h, 'textarea[name="detail"]').value).toBe('西湖文化广场')
    expect(field(h, 'input[name="region"]').value).toMatch(/^浙江省 杭州市 上城区 /)
    // Switched on and off again, so the "0" sent below also holds for a switch that has been
    // touched.
    await click(q('.velmo-switch'))
    await click(q('.velmo-switch'))
    await afterLookup()
    await save()
    const [req] = sent(addressApi.add)
    // Object keys keep their insertion order, so this fixes the order of the fields, which
    // `toMatchObject` below would ignore.
    expect(Object.keys(req.params)).toEqual(['real_name', 'mobile', 'detail', 'sex', 'label_name', 'is_default', 'province', 'city', 'district', 'township'])
    expect(req.params).toMatchObject({ real_name: '陈小满', sex: '1', label_name: '公司', is_default: '0', province: '330000', city: '330100', district: '330102' })
    expect(toast()).toBe('添加成功')
    expect(addressesOf(userId()).map((a) => a.real_name)).toContain('陈小满')
  })

  it('the switch on sends "1", and the sex chooser "2" for 女士', async () => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await fill(FULL)
    await tap(h, { text: '女士' })
    await click(q('.velmo-switch'))
    await afterLookup()
    await save()
    expect(sent(addressApi.add)[0].params).toMatchObject({ is_default: '1', sex: '2' })
    // Being the default moves the new address to the front of the mock's list.
    expect(addressesOf(userId())[0].real_name).toBe('陈小满')
  })

  it.each([
    ['a refused lookup', { code: 0, msg: '无法识别该位置', times: 1 }, '无法识别该位置'],
  ])('%s leaves the region empty with its notice', async (_, f, notice) => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await fault(addressApi.mapPoint, f)
    await chooseOnMap()
    expect(toast()).toBe(notice)
    expect(field(h, 'input[name="region"]').value).toBe('')
  })

  it('leaving the map without a place changes nothing', async () => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    // Leaving the map arrives as a rejection, which the page has to take as a choice not made: no
    // lookup and no notice.
    setBridge({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }) })
    await click(q('[data-role="region"]'))
    expect(sent(addressApi.mapPoint)).toHaveLength(0)
    expect(toast()).toBeNull()
  })

  it('a refused save shows the reply, keeps the form, and a tap a second later saves', async () => {
    h = await mountPage(FORM, { signedIn: SAMPLE })
    await fill(FULL)
    await fault(addressApi.add, { code: 0, msg: '地址数量已达上限', times: 1 })
    await afterLookup()
    await save()
    expect(toast()).toBe('地址数量已达上限')
    expect(field(h, 'input[name="real_name"]').value).toBe('陈小满')
    // The save is held back for a second after a request too, so 1100 ms must pass or the second
    // tap would be dropped.
    await sleep(1100)
    await save()
    expect(sent(addressApi.add)).toHaveLength(2)
    expect(toast()).toBe('添加成功')
  })
})

describe('address form: editing', () => {
  it('loads the address, shows the default switch on, checks the phone with its edit text and saves to its id', async () => {
    // The form's link needs an address id, so another page is mounted first to sign the user in;
    // the id is then read from the mock and the form opened in a second mount.
    h = await mountPage('/pages/tabBar/myhb/myhb', { signedIn: SAMPLE })
    const [a] = addressesOf(userId())
    h.unmount()
    h = await mountPage(`${FORM}?id=${a.aid}`, { signedIn: SAMPLE })
    expect(sent(addressApi.detail).map((r) => r.params)).toEqual([{ address_id: a.aid }])
    expect(pageText(h)).toContain('编辑地址')
    expect(field(h, 'input[name="real_name"]').value).toBe('林小禾')
    expect(q('.velmo-switch')!.getAttribute('aria-checked')).toBe('true')
    await type(h, 'input[name="mobile"]', '12345')
    await save()
    // Editing words this notice differently from adding, where the same mistake gives 请输入正确的手机号.
    expect(toast()).toBe('请输入正确的联系电话')
    await type(h, 'input[name="mobile"]', '13912345678')
    // No pause is needed before this save, because the one before it stopped at the phone check
    // and sent nothing.
    await save()
    expect(Object.keys(sent(addressApi.edit)[0].params)[0]).toBe('address_id')
    expect(sent(addressApi.edit)[0].params).toMatchObject({ address_id: a.aid, mobile: '13912345678', is_default: '1', province: '330000' })
    expect(toast()).toBe('编辑成功')
  })

  it.each(loadFaults('地址不存在'))('a failed load (%s): its notice, an empty form with 先生 and the switch off, "删除", and "保存" saves to the id', async (_, f, notice) => {
    h = await mountPage('/pages/tabBar/myhb/myhb', { signedIn: SAMPLE })
    const [a] = addressesOf(userId())
    h.unmount()
    await fault(addressApi.detail, { ...f, times: 1 })
    h = await mountPage(`${FORM}?id=${a.aid}`, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe(notice)
    expect(pageText(h)).not.toContain('重新加载')
    expect(pageText(h)).toContain('编辑地址删除')
    expect(field(h, 'input[name="real_name"]').value).toBe('')
    expect(q('.sex-option[aria-checked="true"]')!.textContent).toBe('先生')
    expect(q('.velmo-switch')!.getAttribute('aria-checked')).toBe('false')
    await fill(FULL)
    await afterLookup()
    await save()
    // The id comes from the link and not from the failed load, so the save still edits. The
    // default flag is "0" because the blank form starts with the switch off.
    expect(sent(addressApi.edit)[0].params).toMatchObject({ address_id: a.aid, real_name: '陈小满', is_default: '0' })
    expect(sent(addressApi.add)).toHaveLength(0)
  })

  it('"删除" asks "确认删除吗?" and deletes the address', async () => {
    h = await mountPage('/pages/tabBar/myhb/myhb', { signedIn: SAMPLE })
    // Skips the first address and takes the second.
    const [, b] = addressesOf(userId())
    h.unmount()
    h = await mountPage(`${FORM}?id=${b.aid}`, { signedIn: SAMPLE })
    await click(q('.edit-address__delete'))
    expect(document.body.textContent).toContain('确认删除吗?')
    // Dialogs hang on the body outside the page, and the last one in the document is the one just
    // opened.
    await click([...document.body.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].at(-1))
    expect(sent(addressApi.remove).map((r) => [r.method, r.params])).toEqual([['POST', { address_id: b.aid }]])
    expect(addressesOf(userId()).map((x) => x.aid)).not.toContain(b.aid)
  })
})

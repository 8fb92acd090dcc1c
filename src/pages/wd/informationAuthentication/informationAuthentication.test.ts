/*
 * Checks the certification step of a merchant application, for a person and for a company. Tests
 * open the page on top of another one with a prepared application record, fill the form through
 * its placeholders and picture slots, and tap "下一步". The outcome is read from the notice, the
 * parameters sent, the page on top and the application kept by the mock. The fill helpers enter
 * just the parts they are given, so the tables can stop a form at a chosen gap. A company block
 * has to be on screen before its fields can be filled, so the kind is chosen first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { fault, pageText, sent, tap, toast, type, waitPage, wheelsReady } from '@/test/page'
import { applicationFor } from '@mock/handlers/merchant'
import { MOBILE, choosePictures, inputValue, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/informationAuthentication/informationAuthentication'
const SETTLEMENT = '/pages/wd/informationSettlement/informationSettlement'
const ID = '330106199001011234'
// A valid check digit for the date above.
const VALID_ID = (() => {
  // Weights for the first 17 digits. Here the weighted sum is 178, and 178 % 11 is 2, which picks
  // X from the table. The constant above ends in 4, so it would not carry the right check digit.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const body = ID.slice(0, 17)
  const sum = w.reduce((a, x, i) => a + x * Number(body[i]), 0)
  return body + '10X98765432'[sum % 11]
})()

let h: Harness
beforeEach(choosePictures)
afterEach(() => h?.unmount())

const kindButton = (name: string) => tap(h, { text: name })
/**
 * The slot name is the parameter name of the picture, so the same word finds the image and its
 * value in the request.
 */
const slot = (name: string) => tap(h, `img[data-slot="${name}"]`)
const next = () => tap(h, { text: '下一步' })

/**
 * An entry left undefined is not touched, while an empty string would be typed.
 */
async function fillContact(v: { name?: string; phone?: string; id?: string; reverse?: boolean; front?: boolean }): Promise<void> {
  if (v.name !== undefined) await type(h, 'input[placeholder="请输入姓名"]', v.name)
  if (v.phone !== undefined) await type(h, 'input[placeholder="请输入手机号"]', v.phone)
  if (v.id !== undefined) await type(h, 'input[placeholder="请输入身份证号"]', v.id)
  // Despite the usual sense of the words, idcard_reverse is the portrait side (人像面) and
  // idcard_front the emblem side (国徽面), as the notices in the checks below show.
  if (v.reverse) await slot('idcard_reverse')
  if (v.front) await slot('idcard_front')
}

async function fillCompany(v: { company?: boolean; region?: boolean; address?: boolean; credit?: boolean; licence?: boolean; range?: boolean }): Promise<void> {
  if (v.company) await type(h, 'input[placeholder="请输入公司名称"]', '杭州禾木贸易有限公司')
  // Confirms without turning a wheel, so the location is the first region of the tree. The submit
  // test relies on this when it expects province 110000.
  if (v.region) {
    await tap(h, { text: '公司所在地' })
    // The region tree loads with the first picker; the wheels then stand at the first region.
    await wheelsReady()
    await h.settle()
    await tap(h, '.titled-picker__ok')
  }
  if (v.address) await type(h, 'input[placeholder="请输入详细地址"]', '文三路 478 号')
  if (v.credit) await type(h, 'input[placeholder="请输入统一社会信用码"]', '91330106MA2B0XXXXX')
  if (v.licence) await slot('business_licence')
  if (v.range) await type(h, 'input[placeholder="请输入法定经营范围"]', '日用百货销售')
}

describe('certification load', () => {
  // Empty, '0' and the number 0 all open as a person. Just '2' opens as a company here.
  it.each([
    ['', '1'],
    ['0', '1'],
    [0, '1'],
    ['2', '2'],
  ])('apply_type %j opens as %s', async (stored, shown) => {
    // The cast only satisfies the type. The number 0 reaches the record as a number, which is the
    // case being tested.
    h = await openOnTop(`${PAGE}?name=标准版`, { apply_type: stored as string })
    expect(top(h).querySelector(shown === '1' ? '.cert__personal' : '.cert__company')).not.toBeNull()
    expect(top(h).querySelector(shown === '1' ? '.cert__company' : '.cert__personal')).toBeNull()
  })

  // The level in the record wins, and the name in the query fills in when the record has none.
  it.each([
    ['', '标准版'],
    ['旗舰版', '旗舰版'],
  ])('store_level %j with the query name 标准版 shows %s', async (stored, shown) => {
    h = await openOnTop(`${PAGE}?name=标准版`, { store_level: stored })
    expect(top(h).querySelector('.cert__package')!.textContent).toBe(shown)
  })

  it('shows a company record filled in, the location as its three names', async () => {
    // The detailed address is read from company_address_id, although it is text and is sent under
    // another name, company_address.
    h = await openOnTop(PAGE, { apply_type: '2', company_name: '杭州禾木贸易有限公司', company_province_name: '浙江省', company_city_name: '杭州市', company_district_name: '西湖区', company_address_id: '文三路 478 号' })
    expect(inputValue(h, '请选择省市区')).toBe('浙江省杭州市西湖区')
    expect(inputValue(h, '请输入公司名称')).toBe('杭州禾木贸易有限公司')
    expect(inputValue(h, '请输入详细地址')).toBe('文三路 478 号')
  })

  it('keeps an empty copy after a failed load: no block, no package name', async () => {
    // A code of 0 is a refusal with its own message. The query name is not used as a fallback
    // here, and neither block shows until a kind is tapped.
    await fault(merchantApi.record, { code: 0, msg: '系统繁忙', times: 1 })
    h = await openOnTop(`${PAGE}?name=标准版`)
    expect(toast()).toBe('系统繁忙')
    expect(top(h).querySelector('.cert__personal')).toBeNull()
    expect(top(h).querySelector('.cert__package')!.textContent).toBe('')
    await kindButton('个人')
    expect(top(h).querySelector('.cert__personal')).not.toBeNull()
  })
})

describe('certification checks', () => {
  // Each row repairs the gap of the row before it, so the notices also fix the order of the
  // checks. A number that is present but malformed, such as 1380000, gets a different notice from
  // a missing one.
  it.each([
    [{}, '请输入姓名'],
    [{ name: '林小禾' }, '请输入手机号'],
    [{ name: '林小禾', phone: '1380000' }, '手机号输入有误'],
    [{ name: '林小禾', phone: '13800000001' }, '请输入身份证号'],
    [{ name: '林小禾', phone: '13800000001', id: '12345' }, '身份证号输入有误'],
    [{ name: '林小禾', phone: '13800000001', id: VALID_ID }, '请上传身份证人像面'],
    [{ name: '林小禾', phone: '13800000001', id: VALID_ID, reverse: true }, '请上传身份证国徽面'],
  ])('personal %j stops at "%s" and sends nothing', async (form, notice) => {
    h = await openOnTop(PAGE)
    await fillContact(form)
    await next()
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.certify)).toHaveLength(0)
  })

  const contact = { name: '林小禾', phone: '13800000001', id: VALID_ID }
  // Company entries are checked before the contact: the row with a full company and no contact
  // stops at the name.
  it.each([
    [{}, {}, '请输入公司名称'],
    [{ company: true }, {}, '请选择公司所在地'],
    [{ company: true, region: true }, {}, '请输入公司详细地址'],
    [{ company: true, region: true, address: true }, {}, '请输入社会统一信用码'],
    [{ company: true, region: true, address: true, credit: true }, {}, '请上传营业执照'],
    [{ company: true, region: true, address: true, credit: true, licence: true }, {}, '请输入经营范围'],
    [{ company: true, region: true, address: true, credit: true, licence: true, range: true }, {}, '请输入姓名'],
    // The portrait side is not asked of a company.
    [{ company: true, region: true, address: true, credit: true, licence: true, range: true }, contact, '请上传身份证国徽面'],
  ])('company %j %j stops at "%s"', async (company, person, notice) => {
    h = await openOnTop(PAGE)
    await kindButton('公司')
    await fillCompany(company)
    await fillContact(person)
    await next()
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.certify)).toHaveLength(0)
  })
})

describe('certification submit', () => {
  it('sends a company\'s fourteen parameters, the address as company_address, and moves on with the package', async () => {
    h = await openOnTop(`${PAGE}?name=标准版`)
    await kindButton('公司')
    await fillCompany({ company: true, region: true, address: true, credit: true, licence: true, range: true })
    await fillContact({ ...{ name: '林小禾', phone: '13800000001', id: VALID_ID }, reverse: true, front: true })
    await next()
    const params = sent(merchantApi.certify)[0].params
    // Both lists are sorted because only the set of names matters. An extra parameter fails the
    // test as surely as a missing one.
    expect(Object.keys(params).sort()).toEqual(
      ['apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'company_address', 'business_licence', 'range', 'credit_code'].sort(),
    )
    expect(params).toMatchObject({ apply_type: '2', company_address: '文三路 478 号', company_province_id: '110000', company_name: '杭州禾木贸易有限公司' })
    expect(String(params.idcard_reverse)).toMatch(/\/mock-upload\/\d+$/)
    expect(await waitPage(h, SETTLEMENT)).toBe(SETTLEMENT)
    expect(h.top()!.dataset.page).toBe(SETTLEMENT)
    // The mock keeps the sent company_address under company_address_id, the field the page reads
    // when it loads.
    expect(applicationFor(MOBILE)!.company_address_id).toBe('文三路 478 号')
  })

  it('a company without the portrait side passes the checks, sends it empty and moves on', async () => {
    h = await openOnTop(`${PAGE}?name=标准版`)
    await kindButton('公司')
    await fillCompany({ company: true, region: true, address: true, credit: true, licence: true, range: true })
    await fillContact({ name: '林小禾', phone: '13800000001', id: VALID_ID, front: true })
    await next()
    expect(sent(merchantApi.certify)[0].params).toMatchObject({ apply_type: '2', idcard_reverse: '' })
    expect(await waitPage(h, SETTLEMENT)).toBe(SETTLEMENT)
  })

  it('a person switched from company sends the company parameters empty, keeping them on the page', async () => {
    h = await openOnTop(`${PAGE}?name=标准版`)
    await kindButton('公司')
    // Region and licence are left out on purpose. A company would be stopped for them, so getting
    // through shows that a person is not checked for company entries.
    await fillCompany({ company: true, address: true, credit: true, range: true })
    await kindButton('个人')
    await fillContact({ name: '林小禾', phone: '13800000001', id: VALID_ID, reverse: true, front: true })
    // Switches back to look at the company name and then returns to the person before sending, so
    // hiding the block must not clear its entries.
    await kindButton('公司')
    expect(inputValue(h, '请输入公司名称')).toBe('杭州禾木贸易有限公司')
    await kindButton('个人')
    await next()
    const params = sent(merchantApi.certify)[0].params
    // The company parameters are still present but empty, so the count stays at fourteen for
    // either kind.
    expect(Object.keys(params)).toHaveLength(14)
    expect(params).toMatchObject({ apply_type: '1', company_name: '', company_address: '', credit_code: '', range: '', contacts_name: '林小禾' })
    expect(applicationFor(MOBILE)!.company_name).toBe('')
  })

  it('sends once however often "下一步" is tapped while the first is on its way', async () => {
    h = await openOnTop(PAGE)
    await fillContact({ name: '林小禾', phone: '13800000001', id: VALID_ID, reverse: true, front: true })
    // Holds the reply for 300 ms, so the second tap falls while the first request is unanswered.
    await fault(merchantApi.certify, { delay: 300, times: 1 })
    await next()
    await next()
    expect(sent(merchantApi.certify)).toHaveLength(1)
    expect(await waitPage(h, SETTLEMENT)).toBe(SETTLEMENT)
  })

  it('stays with its entries on a refusal', async () => {
    // With this state in the record the mock refuses the submission as already under review.
    h = await openOnTop(PAGE, { joinin_state: '1' })
    await fillContact({ name: '林小禾', phone: '13800000001', id: VALID_ID, reverse: true, front: true })
    await next()
    expect(toast()).toBe('申请审核中，请勿重复提交')
    expect(h.top()!.dataset.page).toBe(PAGE)
    expect(inputValue(h, '请输入姓名')).toBe('林小禾')
  })

  it('ignores a tap on any slot while an upload runs, and a failed upload leaves the slot usable', async () => {
    h = await openOnTop(PAGE)
    await fault('upload', { delay: 200, times: 1 })
    await slot('idcard_reverse')
    // The first upload is still on its way: every slot ignores a tap.
    await slot('idcard_front')
    await slot('idcard_reverse')
    // Outlasts the 200 ms delay of the upload. The count below is then final: one upload from
    // three taps.
    await new Promise((r) => setTimeout(r, 250))
    await h.settle()
    expect(sent('upload')).toHaveLength(1)
    // Fails a single upload. The same slot is tapped again afterwards and must end up showing the
    // uploaded picture.
    await fault('upload', { status: 500, times: 1 })
    await slot('idcard_front')
    expect(toast()).toBe('图片上传失败，请重试')
    await slot('idcard_front')
    expect(top(h).querySelector<HTMLImageElement>('img[data-slot="idcard_front"]')!.src).toMatch(/\/mock-upload\/\d+$/)
    expect(pageText(h)).toContain('联系人身份证国徽面')
  })
})

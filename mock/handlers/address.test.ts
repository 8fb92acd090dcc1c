/*
 * Checks the address book and the map point by passing Request objects directly to
 * handleMockRequest, so no server or network is involved. Replies are compared with the messages a
 * user would see, while addressesOf and db show what the calls did to the stored rows. The address
 * cases sign in particular users, because some need an empty address book and others need saved
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { db, handleMockRequest, signIn } from '../index'
import { addressApi } from '@/api/address'
import { goodsApi } from '@/api/goods'
import { addressesOf } from '../state/addresses'

async function call(endpoint: { key: string; verb: string }, token: string | undefined, params: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  // The end of the verb, in any letter case, decides where the parameters go: into the query
  // string for a get, otherwise into a JSON body.
  const get = endpoint.verb.toLowerCase().endsWith('get')
  const url = `http://mock.local/api/m4678/${endpoint.key.slice(4)}${get ? '?' + new URLSearchParams(params as Record<string, string>) : ''}`
  const res = (await handleMockRequest(new Request(url, get ? { headers } : { method: 'POST', headers, body: JSON.stringify(params) })))!
  return res.json()
}

/**
 * The four codes nest: 330106008 lies in 330106, that in 3301, and that in 33. Changing one of
 * them alone breaks the chain, which the refusal rows below rely on.
 */
const FORM = { real_name: '陈小满', mobile: '13612345678', detail: '文一西路 969 号', sex: '2', label_name: '学校', is_default: '0', province: '330000', city: '330100', district: '330106', township: '330106008' }
/**
 * Returning the ids lets one comparison prove both how many defaults there are and which address
 * holds the flag.
 */
const defaults = (userId: number) => addressesOf(userId).filter((a) => a.is_default === '1').map((a) => a.aid)

describe('address book', () => {
  it('adds with names from the codes; the first address is the default; the list puts the default first, then the newest', async () => {
    const { token, userinfo } = signIn('13700000031')
    expect(await call(addressApi.add, token, FORM)).toMatchObject({ code: 1 })
    // FORM asks for is_default '0', yet the stored row has '1' because it is the user's first
    // address.
    const [first] = addressesOf(userinfo.id)
    expect(first).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', is_default: '1', address_code_township: '330106008' })
    expect(first.address_code_area_str).toMatch(/^浙江省 杭州市 西湖区 \S+$/)
    await call(addressApi.add, token, { ...FORM, real_name: '二号' })
    await call(addressApi.add, token, { ...FORM, real_name: '三号' })
    const list = await call(goodsApi.addressList, token, { page: '1' })
    // The rows were added as 陈小满, 二号, 三号. The default stays in front and the other two appear
    // newest first.
    expect(list.data.data.map((a: { real_name: string }) => a.real_name)).toEqual(['陈小满', '三号', '二号'])
  })

  // Each row patches a valid form. The long name has 16 characters against a limit of 15, and the
  // long detail 241 against 240. City 320100 belongs to province 32, and township 110101001 to
  // district 110101, so neither fits the rest of FORM.
  it.each([
    [{ label_name: '' }, '请选择地址标签'],
    [{ real_name: '' }, '请输入收货人名称'],
    [{ real_name: '一二三四五六七八九十一二三四五六' }, '收货人名称不能超过15个字'],
    [{ real_name: '小满😀' }, '收货人不能包含特殊字符'],
    [{ mobile: '1361234567' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择省市区'],
    [{ city: '320100' }, '请选择省市区'],
    [{ township: '110101001' }, '请选择省市区'],
    [{ detail: '' }, '请输入详细地址'],
    [{ detail: '路'.repeat(241) }, '详细地址不能超过240个字'],
  ])('the server checks the form too: %o → %s', async (patch, msg) => {
    const { token, userinfo } = signIn('13700000032')
    expect(await call(addressApi.add, token, { ...FORM, ...patch })).toMatchObject({ code: 0, msg })
    // A refused form must leave nothing behind, so this user still has no address.
    expect(addressesOf(userinfo.id)).toHaveLength(0)
  })

  it('keeps one default per user through default, edit and delete', async () => {
    const { token, userinfo } = signIn('13800000001')
    const [a, b] = addressesOf(userinfo.id)
    expect(await call(addressApi.setDefault, token, { address_id: b.aid })).toMatchObject({ code: 1 })
    expect(defaults(userinfo.id)).toEqual([b.aid])
    expect(await call(addressApi.edit, token, { address_id: a.aid, ...FORM, is_default: '1' })).toMatchObject({ code: 1 })
    expect(defaults(userinfo.id)).toEqual([a.aid])
    expect(await call(addressApi.remove, token, { address_id: a.aid })).toMatchObject({ code: 1 })
    // Deleting the default address passes the flag on to b without a further request.
    expect(defaults(userinfo.id)).toEqual([b.aid])
  })

  it('another user\'s address does not exist', async () => {
    const owner = signIn('13800000001')
    const aid = addressesOf(owner.userinfo.id)[0].aid
    const { token } = signIn('13800000002')
    // The edit carries a complete valid form, so its refusal can only come from the ownership of
    // the address.
    for (const [endpoint, params] of [
      [addressApi.detail, { address_id: aid }],
      [addressApi.setDefault, { address_id: aid }],
      [addressApi.remove, { address_id: aid }],
      [addressApi.edit, { address_id: aid, ...FORM }],
    ] as const) {
      expect(await call(endpoint, token, params)).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    expect(db.addresses.find((a) => a.aid === aid)?.real_name).toBe('林小禾')
  })

  it('offers the labels 家, 公司, 学校', async () => {
    expect((await call(addressApi.labels, undefined)).data.map((l: { name: string }) => l.name)).toEqual(['家', '公司', '学校'])
  })
})

describe('map point', () => {
  // The district is the first one listed for the nearest city, not the one the point lies in, so
  // the West Lake point yields 330102. Beijing appears twice because a municipality's name also
  // fills the city level.
  it.each([
    ['Tian\'anmen', '116.3975', '39.9087', '110000', '110100', '110101', /^北京市 北京市 东城区 /],
    ['West Lake', '120.15', '30.25', '330000', '330100', '330102', /^浙江省 杭州市 上城区 /],
  ])('%s: the nearest city with its first area and township', async (_, lng, lat, province, city, district, area) => {
    const r = await call(addressApi.mapPoint, undefined, { lng, lat })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ province, city, district, township: expect.stringMatching(new RegExp(`^${district}\\d{3}$`)) })
    expect(r.data.area).toMatch(area)
  })

  // The first point is a valid coordinate but over 150 km from the known centres; the others fail
  // before a distance is measured.
  it.each([
    ['far from every city', { lng: '87.6', lat: '43.8' }],
    ['not a number', { lng: 'x', lat: '30' }],
    ['missing', {}],
  ])('%s: "无法识别该位置"', async (_, p) => {
    expect(await call(addressApi.mapPoint, undefined, p)).toMatchObject({ code: 0, msg: '无法识别该位置' })
  })
})

/*
 * These tests send requests through handleMockRequest to the home tab's queries, the special-price
 * zone, the city list and the reverse geocoder. The shop's API answers are unwrapped as typed
 * envelopes, while the geocoder is called on its own path and answers in its own shape. Several
 * checks compare an answer with the catalogue or with the helpers exported by home.ts, so answer
 * and source data cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { handleMockRequest, requestLog } from '@mock/index'
import { storefrontApi as API } from '@/api/storefront'
import type { AnyEndpoint, DataOf } from '@/api/define'
import type { Envelope } from '@mock/core'
import { SPECIAL_OFFERS, activityById, specialOfferOf } from '@mock/catalogue'
import { CITY_LETTERS, MOCK_AMAP_KEY, initialOf, prefectureCities } from './home'

/**
 * Removes a leading "post" from the key to get the path. A verb containing "post" sends a JSON
 * body; otherwise the values are turned into text for the query string, and the question mark is
 * left out when there are none.
 */
async function call<E extends AnyEndpoint>({ key, verb }: E, params: Record<string, unknown> = {}) {
  const path = `/api/m4678/${key.replace(/^post/, '')}`
  const post = verb.toLowerCase().includes('post')
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const req = new Request(`http://localhost${path}${!post && qs ? '?' + qs : ''}`, {
    method: post ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: post ? JSON.stringify(params) : undefined,
  })
  return (await (await handleMockRequest(req))!.json()) as Envelope<DataOf<E>>
}

/**
 * Takes the raw query so that a test can leave out the key or send a wrong one. The city is typed
 * as text or an empty list because the answer uses either.
 */
async function regeo(query: string) {
  return (await (await handleMockRequest(new Request(`http://localhost/v3/geocode/regeo?${query}`)))!.json()) as {
    status: string
    info: string
    regeocode?: { addressComponent: { city: string | never[] } }
  }
}

describe('home queries', () => {
  it('grid entries lead to the coupon centre, the zone, a category, a web page, and one leads nowhere', async () => {
    const hrefs = (await call(API.homeGrid)).data.map((g) => g.href)
    expect(hrefs).toEqual(expect.arrayContaining(['/pages/sy/centreCoupon/centreCoupon', '/pages/sy/zoneSpecial/zoneSpecial', '/pages/fl/commodityList/commodityList?cid=1', '']))
    expect(hrefs.some((h) => h.startsWith('https://'))).toBe(true)
  })

  // An unknown parent and a blank one must both give no entries; a blank pid must not fall back to
  // the top-level categories.
  it.each([
    ['1', 5],
    ['7', 2],
    ['999', 0],
    ['', 0],
  ])('sub-categories of pid %j: %i entries in pages of ten', async (pid, count) => {
    const pages = (await call(API.subCategories, { pid })).data.diy_category_list
    expect(pages.flatMap((p) => p.child)).toHaveLength(count)
    for (const p of pages) expect(p.child.length).toBeLessThanOrEqual(10)
  })
})

describe('special-price zone', () => {
  it('pages rows whose three ids name a kept activity offer', async () => {
    const r = await call(API.specialOffers, { page: '1', list_rows: '15' })
    // The total comes from the active offers but is compared with all of them, so this also
    // demands that no offer in the catalogue has lapsed.
    expect(Number(r.data.total)).toBe(SPECIAL_OFFERS.length)
    expect(r.data.data).toHaveLength(15)
    for (const row of r.data.data) {
      // Looks the offer up again by the three ids sent in the row, which shows that a row carries
      // enough to open its goods page at the same price.
      expect(specialOfferOf(row.goods_id, row.activity_id, row.sku_id)?.price).toBe(row.shop_price)
      expect(activityById(row.activity_id)).toBeDefined()
    }
  })
})

describe('city list', () => {
  it('gives the 22 letters with the prefecture cities of each, "市" dropped, and eight hot cities', async () => {
    const { city_list, hot_city } = (await call(API.cityList)).data
    expect(city_list.map((g) => g.letter)).toEqual(CITY_LETTERS)
    expect(CITY_LETTERS).toHaveLength(22)
    // Every city has an initial, so none falls out of the list.
    expect(prefectureCities().filter((c) => !initialOf(c.region_name))).toEqual([])
    // Equal totals mean that no city is dropped and none is listed twice.
    expect(city_list.flatMap((g) => g.data)).toHaveLength(prefectureCities().length)
    expect(city_list.find((g) => g.letter === 'H')!.data).toContainEqual({ region_name: '杭州', region_code: '330100' })
    // 重 and 厦 each have two readings; the list must use the one in the city's name, Chóngqìng
    // under C and Xiàmén under X.
    expect(city_list.find((g) => g.letter === 'C')!.data).toContainEqual({ region_name: '重庆', region_code: '500100' })
    expect(city_list.find((g) => g.letter === 'X')!.data).toContainEqual({ region_name: '厦门', region_code: '350200' })
    expect(hot_city.map((c) => c.region_name)).toEqual(['北京', '上海', '广州', '深圳', '杭州', '南京', '成都', '武汉'])
    // In the region data the city level of 北京 is called 市辖区, so this checks that the entry takes
    // the province's name and still has the city's code.
    expect(hot_city[0].region_code).toBe('110100')
  })
})

describe('reverse geocoder', () => {
  // The second point is far more than 80 km from every centre in the table: the lookup still
  // succeeds with status '1', but the city is an empty list. A wrong key and a missing key are
  // refused alike.
  it.each([
    [`key=${MOCK_AMAP_KEY}&location=120.16,30.28`, '1', '杭州市'],
    [`key=${MOCK_AMAP_KEY}&location=87.6,43.8`, '1', []],
    [`key=0123456789abcdef0123456789abcdef&location=120.16,30.28`, '0', undefined],
    [`location=120.16,30.28`, '0', undefined],
  ])('%s', async (query, status, city) => {
    const body = await regeo(query)
    expect(body.status).toBe(status)
    if (status === '0') expect(body.info).toBe(query.startsWith('key=') || query.startsWith('location') ? 'INVALID_USER_KEY' : '')
    else expect(body.regeocode!.addressComponent.city).toEqual(city)
  })

  it('is logged and answers faults under the key "regeo"', async () => {
    // The fault is set for one request only, so it is used up by the call below.
    await handleMockRequest(new Request('http://localhost/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'regeo', status: 500, times: 1 }) }))
    const res = await handleMockRequest(new Request(`http://localhost/v3/geocode/regeo?key=${MOCK_AMAP_KEY}&location=1,2`))
    expect(res!.status).toBe(500)
    // A request answered by a fault is still expected in the log, with its parameters.
    expect(requestLog.filter((r) => r.key === 'regeo').map((r) => r.params.location)).toEqual(['1,2'])
  })
})

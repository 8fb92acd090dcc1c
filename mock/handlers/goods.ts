// The product page's requests over the goods state (stock, reviews and questions, the record):
// the record itself, collections, arrival notices and share links.
import QRCode from 'qrcode'
import { goodsApi } from '@/api/goods'
import { addFootprint, addSeeder, db } from '../db'
import { done, fail, ok, register, registerRaw, withUser } from '../core'
import { goodsById, skuById } from '../catalogue'
import { goodsDetailOf } from '../state/goodsRecord'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

register(goodsApi.detail, ({ params, user: viewer }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  if (viewer) addFootprint(viewer.id, goods.aid)
  // The user-dependent flags are those of the user the request names.
  const user = db.users.find((u) => text(u.id) === text(params.user_id))
  return ok(goodsDetailOf(goods, user))
})

// ---- collections ---------------------------------------------------------------------------

register(
  goodsApi.collect,
  withUser(({ user, params }) => {
    const ids = text(params.goods_id).split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) return fail('请选择商品')
    const goods = ids.map((id) => goodsById(id))
    if (goods.some((g) => !g)) return fail('商品不存在')
    for (const g of new Set(goods.map((x) => x!))) {
      const i = db.collections.findIndex((c) => c.user_id === user.id && c.goods_id === g.aid)
      if (i >= 0) db.collections.splice(i, 1)
      else db.collections.push({ user_id: user.id, goods_id: g.aid })
    }
    return done()
  }),
)

// ---- arrival notices -----------------------------------------------------------------------

/** Who waits for which SKU: "user:goods:sku". */
export const arrivalNotices = new Set<string>()
addSeeder(() => arrivalNotices.clear())

register(
  goodsApi.arrivalNotice,
  withUser(({ user, params }) => {
    const goods = goodsById(params.goods_id)
    if (!goods) return fail('商品不存在')
    const skuId = text(params.sku_id)
    const sku = goods.skus.length ? skuById(goods, skuId) : undefined
    if (goods.skus.length && !sku) return fail('请选择规格')
    const key = `${user.id}:${goods.aid}:${sku?.sku_id ?? 0}`
    if (arrivalNotices.has(key)) return done('您已订阅到货通知')
    arrivalNotices.add(key)
    return done('订阅成功，到货后将第一时间通知您')
  }),
)

// ---- share links ---------------------------------------------------------------------------

/** The share pages of the server: SHAREURL is the server host + "/h5/#/". */
function originOf(headers: Record<string, string>): string {
  const host = headers['x-forwarded-host'] || headers.host || '127.0.0.1:5173'
  const proto = headers['x-forwarded-proto'] || 'http'
  return `${proto}://${host}`
}

function shareUrl(headers: Record<string, string>, path: string): string {
  return `${originOf(headers)}/h5/#/${path}`
}

register(goodsApi.shareLink, ({ params, headers, user }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  const sku = text(params.sku_id)
  const activity = text(params.activity_id)
  let path: string
  if (activity) {
    // A special-price share opens the special-price goods page.
    const query = new URLSearchParams({ goods_id: String(goods.aid), activity_id: activity, sku_id: sku })
    if (user) query.set('invite_code', user.invite_code)
    path = `pages/sy/offersDetails/offersDetails?${query}`
  } else {
    const query = new URLSearchParams({ id: String(goods.aid) })
    if (sku && sku !== '0') query.set('sku_id', sku)
    if (user) query.set('invite_code', user.invite_code)
    path = `pages/fl/copyMerchandiseDetails/copyMerchandiseDetails?${query}`
  }
  const url = shareUrl(headers, path)
  // From the app's own origin, so a poster drawn with it can still be exported.
  return ok({ url, qrcode_url: `${originOf(headers)}/mock-qr/?text=${encodeURIComponent(url)}` })
})

// The QR picture of a share link, made on request.
registerRaw('/mock-qr/', async (_req, url) => {
  const value = url.searchParams.get('text') ?? ''
  if (!value || value.length > 1000) return new Response('bad request', { status: 400 })
  const png = await QRCode.toBuffer(value, { type: 'png', margin: 1, width: 240 })
  return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })
})

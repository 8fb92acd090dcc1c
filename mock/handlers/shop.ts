// Shops: the customer-service conversation of a shop, served as a small page of the mock.
import { shopApi } from '@/api/shop'
import { fail, ok, register, registerRaw, withUser } from '../core'
import { goodsById, shopById } from '../catalogue'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function origin(headers: Record<string, string>): string {
  const host = headers['x-forwarded-host'] || headers.host || '127.0.0.1:5173'
  const proto = headers['x-forwarded-proto'] || 'http'
  return `${proto}://${host}`
}

register(
  shopApi.chatLink,
  withUser(({ params, headers }) => {
    const shop = shopById(params.store_id)
    if (!shop) return fail('店铺不存在')
    const query = new URLSearchParams({ store_id: String(shop.aid) })
    const goods = goodsById(params.goods_id)
    if (goods) query.set('goods_id', String(goods.aid))
    if (text(params.sku_id)) query.set('sku_id', text(params.sku_id))
    return ok({ chat_url: `${origin(headers)}/mock-chat/?${query}` })
  }),
)

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// The conversation the link opens in the built-in web view.
registerRaw('/mock-chat/', (_req, url) => {
  const shop = shopById(url.searchParams.get('store_id'))
  const goods = goodsById(url.searchParams.get('goods_id'))
  const name = escape(shop?.store_name ?? '禾悦汇')
  const about = goods ? `<p class="m">您好，想咨询一下「${escape(goods.name)}」。</p>` : ''
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name} 客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f5;color:#333}h1{margin:0;padding:14px;font-size:16px;text-align:center;background:#fff}
.c{padding:14px}.k,.m{max-width:80%;padding:10px 12px;border-radius:10px;margin:10px 0}.k{background:#fff}.m{background:#ffe3d3;margin-left:auto}</style></head>
<body><h1>${name} · 在线客服</h1><div class="c"><p class="k">您好，欢迎光临${name}，请问有什么可以帮您？</p>${about}<p class="k">客服正在为您接入，请稍候……</p></div></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
})

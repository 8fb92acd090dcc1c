// Orders: the previews of an order before it is placed.
import { orderApi } from '@/api/order'
import { fail, ok, register, withUser } from '../core'
import { shopBriefOrder, shopById } from '../catalogue'
import { checkLine, freightOf, priceOf, stockOf } from './goods'
import { addressOf, addressRow, addressesOf } from './address'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const money = (n: number) => n.toFixed(2)

// One goods bought at once: the same goods, SKU, quantity and stock checks as the cart, the
// address the request names (or the default), and the price the page showed.
register(
  orderApi.buyNowPreview,
  withUser(({ user, params }) => {
    const line = checkLine(params.goods_id, params.sku_id, params.number)
    if ('error' in line) return fail(line.error)
    const { goods, sku } = line
    const num = line.num!
    if (num > stockOf(goods, sku)) return fail('库存不足')
    const price = priceOf(goods, sku)
    if (text(params.money) && Number(params.money) !== Number(price)) return fail('商品价格已变动，请重新选择规格')
    const asked = text(params.address_id)
    const address = asked ? addressOf(user.id, asked) : addressesOf(user.id)[0]
    if (asked && !address) return fail('收货地址不存在')
    const freight = freightOf(goods)
    const goodsMoney = Number(price) * num
    const express = Number(freight.freight_price)
    const shop = shopById(goods.shop_id)!
    return ok({
      has_address: address ? '1' : '0',
      address: address ? addressRow(address) : [],
      list: [
        {
          shop_info: { ...shopBriefOrder(shop), store_id: String(shop.aid) },
          goods: [
            {
              goods_id: String(goods.aid),
              sku_id: String(sku?.sku_id ?? 0),
              thumb: goods.thumb,
              name: goods.name,
              key_name: sku?.sku_name ?? '',
              shop_price: price,
              member_price: money(Number(price) * 0.95),
              number: String(num),
            },
          ],
          goods_money: money(goodsMoney),
          coupon_money: '',
          express_price: money(express),
          freight_explain: express ? `单件商品满99元包邮，本单运费${money(express)}元` : '',
          goods_num: String(num),
          shop_money: money(goodsMoney + express),
        },
      ],
      order_money: money(goodsMoney),
      coupon_search: { category: String(goods.cid) },
      coupon_money: '0.00',
      all_discount_money: '0.00',
      payable_money: money(goodsMoney + express),
      list_fail: [],
    })
  }),
)

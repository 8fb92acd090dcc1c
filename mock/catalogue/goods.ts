// The goods of the sample world, made deterministically from world.ts: every run and every
// test sees the same ids, prices and stock.
import { BRANDS, CATEGORIES, MOCK_IMG, PREFIXES, PRODUCTS, SHOPS, type ProductBase } from './world'

/**
 * One buyable variant of a goods. Prices are two-decimal text, so code that compares or sums them
 * converts with Number first.
 */
export interface CatalogueSku {
  /**
   * Built as goods id * 10 + position + 1, so goods 1001 owns 10011, 10012 and so on. An eleventh
   * SKU would take the first SKU id of the next goods.
   */
  sku_id: number
  /** The chosen value of each spec group, in group order. */
  values: string[]
  sku_name: string
  price: string
  market_price: string
  stock: number
}

/**
 * The full record behind the lists, cards and cart lines. Ids and counts are numbers here;
 * index.ts turns them into text when it builds the forms the app reads.
 */
export interface CatalogueGoods {
  aid: number
  name: string
  thumb: string
  images: string[]
  /**
   * The lowest SKU price when there are SKUs, sold-out ones included. Price filters and the price
   * sort in queryGoods read this field, not the SKUs.
   */
  shop_price: string
  market_price: string
  sales_sum: number
  shop_id: number
  /** Sub-category id. */
  cid: number
  /** Top-level category id. */
  top_cid: number
  brand_id: number
  /**
   * Text in the form 2024-05-20 10:00:00. Its fixed width makes text order equal time order, which
   * both is_new and the sort by time rely on.
   */
  create_time: string
  is_hot: boolean
  is_new: boolean
  /** 1 on the shelf, 0 taken off. */
  is_sale: number
  discounts: string
  share_award_money: string
  /** Ranking weight of the overall sort. */
  score: number
  /**
   * Empty for goods without specs, and skus is empty with it; lineOf uses the length of skus to
   * tell the two kinds apart.
   */
  specs: Array<{ name: string; values: string[] }>
  skus: CatalogueSku[]
  /** Stock of goods without specs; the sum of the SKUs' otherwise. */
  stock: number
  body: string
}

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  // The closure's own state, cut to an unsigned 32-bit integer. Each call moves it on, so a result
  // depends on how many draws came before it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so
    // Math.floor(rnd() * length) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const money = (n: number) => n.toFixed(2)
/**
 * 0 stands here twice, so two prices in five on average come out whole.
 */
const ENDINGS = [0, 0.9, 0.5, 0, 0.8]

/**
 * Uses two draws, one for the whole part and one for the ending. For the range 20 to 40, draws of
 * 0.5 and 0.3 give 30 + ENDINGS[1] = 30.9.
 */
function price(rnd: () => number, [lo, hi]: [number, number]): number {
  return Math.floor(lo + rnd() * (hi - lo)) + ENDINGS[Math.floor(rnd() * ENDINGS.length)]
}

function day(rnd: () => number): string {
  // 2024-01-01 to 2024-06-30.
  const d = new Date(Date.UTC(2024, 0, 1) + Math.floor(rnd() * 181) * 86400000 + Math.floor(rnd() * 86400) * 1000)
  // Turns 2024-05-20T10:00:00.000Z into 2024-05-20 10:00:00, staying in UTC so that the machine's
  // time zone cannot change the data.
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function bodyOf(name: string, thumb: string, shop: string): string {
  return `<p>${name}，由${shop}精选直供。</p><p>产品经质检合格后发货，支持七天无理由退货。</p><p><img src="${thumb}" alt=""></p>`
}

/**
 * Walks shops, their sub-categories and the base products, making two goods of each product. All
 * values come from one shared generator, so an added, removed or reordered rnd() call, or a new
 * product in the middle, changes everything generated after it.
 */
function makeGoods(): CatalogueGoods[] {
  const rnd = random(20240601)
  const out: CatalogueGoods[] = []
  // Counts on across shops and is not reset, so generated ids are unique and start at 1001, clear
  // of the fixed ids 101 to 301.
  let id = 1000
  for (const shop of SHOPS) {
    const subs = CATEGORIES.filter((c) => shop.trades.includes(c.parent_id))
    for (const sub of subs) {
      const bases: ProductBase[] = PRODUCTS[sub.id] ?? []
      bases.forEach((base, bi) => {
        // Copy 0 keeps the plain product name, which applyPins searches for; copy 1 gets a prefix
        // chosen by product position and shop, skipping PREFIXES[0].
        for (let copy = 0; copy < 2; copy++) {
          const aid = ++id
          const prefix = copy === 0 ? '' : PREFIXES[1 + ((bi + shop.aid) % (PREFIXES.length - 1))]
          const thumb = `${MOCK_IMG}/goods/${sub.picture}.png`
          const basePrice = price(rnd, base.price)
          const specs = base.spec ? [{ name: base.spec.name, values: base.spec.values }] : []
          // Later SKUs are all priced from the first, without compounding: base 50 and step 1.8
          // give 50, then 90.9, then 90. The stock takes one draw when it is sold out and two
          // otherwise.
          const skus: CatalogueSku[] = (base.spec?.values ?? []).map((v, j) => {
            const p = j === 0 ? basePrice : Math.round(basePrice * (base.spec!.step ?? 1)) + 0.9 * (j % 2)
            return { sku_id: aid * 10 + j + 1, values: [v], sku_name: v, price: money(p), market_price: money(Math.ceil(p * 1.35)), stock: rnd() < 0.1 ? 0 : Math.floor(5 + rnd() * 300) }
          })
          // The minimum is needed because the first SKU need not be the cheapest. The length test
          // keeps Math.min from returning Infinity on an empty list.
          const shopPrice = skus.length ? Math.min(...skus.map((s) => Number(s.price))) : basePrice
          // The power pushes most goods towards low sales: a draw of 0.5 gives 4352, not 10000.
          const sales = Math.floor(rnd() ** 2.2 * 20000)
          const brandOfTop = BRANDS.find((b) => b.category === sub.parent_id)
          const created = day(rnd)
          const name = `${prefix}${base.name}`
          // The fields are evaluated from top to bottom and several of them draw, so their order
          // is part of the data. is_hot draws just when sales are 9000 or less, and moving that
          // limit shifts the later draws.
          out.push({
            aid,
            name,
            thumb,
            images: [thumb, `${MOCK_IMG}/goods/${CATEGORIES.find((c) => c.id === sub.parent_id)!.picture}.png`],
            shop_price: money(shopPrice),
            market_price: money(Math.ceil(shopPrice * (1.2 + rnd() * 0.4))),
            sales_sum: sales,
            shop_id: shop.aid,
            cid: sub.id,
            top_cid: sub.parent_id,
            brand_id: shop.aid === 1 && copy === 0 ? 1 : (brandOfTop?.id ?? 1),
            create_time: created,
            is_hot: sales > 9000 || rnd() < 0.08,
            is_new: created >= '2024-06-01',
            is_sale: 1,
            discounts: rnd() < 0.25 ? money(Math.max(1, Math.floor(shopPrice * 0.05))) : '0.00',
            share_award_money: rnd() < 0.3 ? money(Math.max(0.5, Math.round(shopPrice * 0.03 * 10) / 10)) : '0.00',
            score: sales * 0.6 + shop.weight * 1500 + Math.floor(rnd() * 2000),
            specs,
            skus,
            stock: skus.length ? skus.reduce((n, s) => n + s.stock, 0) : rnd() < 0.08 ? 0 : Math.floor(10 + rnd() * 500),
            body: bodyOf(name, thumb, shop.store_name),
          })
        }
      })
    }
  }
  return out
}

// Goods the seeded carts refer to keep fixed ids, names, SKUs, prices and stock.
interface Pin {
  aid: number
  shop: number
  base: string
  name: string
  /**
   * Matched to the generated SKUs by position. There must be at least as many entries as the goods
   * has SKUs, or applyPins fails on the missing price.
   */
  skus: Array<{ sku_id: number; price: string; stock: number }>
  stock?: number
  price?: string
  is_sale?: number
}

const PINS: Pin[] = [
  { aid: 101, shop: 1, base: '云南古树滇红 特级', name: '云南古树滇红 特级 250g 礼盒装', skus: [{ sku_id: 1011, price: '168.00', stock: 58 }, { sku_id: 1012, price: '288.00', stock: 31 }] },
  { aid: 102, shop: 1, base: '手工竹编茶盘', name: '手工竹编茶盘', skus: [], stock: 0, price: '89.90' },
  { aid: 201, shop: 2, base: '武夷山大红袍 岩茶 浓香型', name: '武夷山大红袍 岩茶 浓香型', skus: [{ sku_id: 2011, price: '118.00', stock: 40 }, { sku_id: 2012, price: '128.00', stock: 23 }] },
  { aid: 202, shop: 2, base: '白瓷盖碗套装 一壶四杯', name: '白瓷盖碗套装 一壶四杯', skus: [{ sku_id: 2021, price: '219.00', stock: 12 }, { sku_id: 2022, price: '219.00', stock: 6 }], is_sale: 0 },
]

/**
 * Overwrites the chosen goods in place. It runs before anything looks goods up by id, and a pin
 * whose product is gone stops the load with an error rather than leaving carts pointing at
 * nothing.
 */
function applyPins(list: CatalogueGoods[]): void {
  for (const pin of PINS) {
    // Searches by the generated name, so this must come before the name is replaced below.
    const g = list.find((x) => x.shop_id === pin.shop && x.name === pin.base)
    if (!g) throw new Error(`catalogue: no goods for ${pin.name}`)
    g.aid = pin.aid
    g.name = pin.name
    // The pin is spread last and wins over the generated id, price and stock, while the spec
    // values stay. The market price follows the new price: 168.00 * 1.35 = 226.8, rounded up to
    // 227.00.
    g.skus = g.skus.map((s, i) => ({ ...s, ...pin.skus[i], market_price: money(Math.ceil(Number(pin.skus[i].price) * 1.35)) }))
    g.shop_price = pin.price ?? money(Math.min(...g.skus.map((s) => Number(s.price))))
    // The ?? keeps a pinned stock of 0, as goods 102 has; || would bring the generated stock back.
    g.stock = g.skus.length ? g.skus.reduce((n, s) => n + s.stock, 0) : (pin.stock ?? g.stock)
    g.is_sale = pin.is_sale ?? 1
    // The description contains the name, so it is rebuilt after the renaming.
    g.body = bodyOf(g.name, g.thumb, SHOPS.find((s) => s.aid === pin.shop)!.store_name)
  }
}

export const GOODS: CatalogueGoods[] = makeGoods()
applyPins(GOODS)

// A goods of two groups for the spec choice: one combination has no SKU
// (描金 × 6只装) and one SKU is sold out (粉彩 × 2只装); ten gallery pictures and a long
// description.
function twoGroupGoods(): CatalogueGoods {
  const aid = 301
  const colours = ['青花', '粉彩', '描金']
  const sizes = ['2只装', '4只装', '6只装']
  // Each row is colour index, size index, price and stock. The pair 2, 2 is left out on purpose of
  // the missing combination. SKU ids follow row order, 3011 to 3018, so new rows belong at the
  // end.
  const rows: Array<[number, number, string, number]> = [
    [0, 0, '49.00', 120], [0, 1, '89.00', 64], [0, 2, '129.00', 18],
    [1, 0, '59.00', 0], [1, 1, '99.00', 35], [1, 2, '139.00', 9],
    [2, 0, '79.00', 22], [2, 1, '149.00', 2],
  ]
  const skus: CatalogueSku[] = rows.map(([c, s, p, stock], i) => ({
    sku_id: aid * 10 + i + 1,
    values: [colours[c], sizes[s]],
    sku_name: `${colours[c]} ${sizes[s]}`,
    price: p,
    market_price: money(Math.ceil(Number(p) * 1.35)),
    stock,
  }))
  const thumb = `${MOCK_IMG}/goods/301-1.png`
  const name = '景德镇手绘品茗杯礼盒 釉下彩'
  const shop = SHOPS.find((s) => s.aid === 1)!
  const chapters = ['产品介绍', '工艺说明', '规格参数', '使用与保养', '包装与售后']
  const body =
    chapters
      .map((title, i) => `<h3>${title}</h3><p>${name}，景德镇匠人手工拉坯、手绘纹样，1300℃高温烧制，釉面温润，杯壁轻薄透光。</p><p>每一只杯子的纹样都略有不同，是手作独有的印记；适合绿茶、白茶与乌龙茶的品饮。</p><p><img src="${MOCK_IMG}/goods/301-${i + 2}.png" alt=""></p>`)
      .join('') + `<p>由${shop.store_name}精选直供，支持七天无理由退货。</p>`
  return {
    aid,
    name,
    thumb,
    images: Array.from({ length: 10 }, (_, i) => `${MOCK_IMG}/goods/301-${i + 1}.png`),
    shop_price: money(Math.min(...skus.map((s) => Number(s.price)))),
    market_price: '199.00',
    sales_sum: 1286,
    shop_id: shop.aid,
    cid: 22,
    top_cid: 2,
    brand_id: 1,
    create_time: '2024-05-20 10:00:00',
    is_hot: false,
    is_new: false,
    is_sale: 1,
    discounts: '0.00',
    share_award_money: '2.00',
    score: 0,
    specs: [{ name: '花色', values: colours }, { name: '数量', values: sizes }],
    skus,
    stock: skus.reduce((n, s) => n + s.stock, 0),
    body,
  }
}
// Appended last, so the goods before it keep their positions: makeOffers picks by position among
// the goods on the shelf. The push runs while this module loads, before activities.ts, which
// imports it, builds its offers.
GOODS.push(twoGroupGoods())

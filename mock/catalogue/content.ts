// Advertising positions, coupons and headlines of the sample world.
import type { Article } from '@/api/account'
import { MOCK_IMG } from './world'

/**
 * One row of the table that adsOf in index.ts filters. The type and partner_id fields serve that
 * lookup alone: adsOf copies just thumb and href into its result, so a field added here reaches
 * callers when adsOf is changed too.
 */
export interface CatalogueAd {
  /**
   * Kept as text; adsOf turns the requested type into trimmed text before comparing, so 6 and "6"
   * find the same rows.
   */
  type: string
  /** Only for the shop banner (type "6"). */
  partner_id?: number
  thumb: string
  /**
   * Holds an app page path with its query, or a full web address as in the third row of type "14",
   * so a reader cannot count on a leading slash.
   */
  href: string
}

const banner = (n: number) => `${MOCK_IMG}/banner/${n}.png`
const nav = (name: string) => `${MOCK_IMG}/nav-wide/${name}.png`

/**
 * Row order matters, because adsOf filters without sorting and a position shows its rows in the
 * order written here. The shop rows at the end give shops 1 to 7 two neighbouring banners each,
 * wrapping after the fourth: shop 3 gets 1 + 3 % 4 = 4 and 1 + 4 % 4 = 1, shop 4 gets 1 and 2.
 */
export const ADS: CatalogueAd[] = [
  { type: '1', thumb: banner(1), href: '/pages/sy/zoneSpecial/zoneSpecial' },
  { type: '1', thumb: banner(2), href: '/pages/sy/centreCoupon/centreCoupon' },
  { type: '1', thumb: banner(3), href: '/pages/fl/shopDetail/shopDetail?id=101' },
  { type: '1', thumb: banner(4), href: '' },
  { type: '3', thumb: nav('tea'), href: '/pages/fl/commodityList/commodityList?cid=1' },
  { type: '3', thumb: nav('fresh'), href: '/pages/fl/commodityList/commodityList?cid=3' },
  { type: '3', thumb: nav('coupon'), href: '/pages/sy/centreCoupon/centreCoupon' },
  { type: '3', thumb: nav('special'), href: '/pages/sy/zoneSpecial/zoneSpecial' },
  { type: '3', thumb: nav('brand'), href: '/pages/sy/brandStore/brandStore' },
  { type: '3', thumb: nav('news'), href: '/pages/sy/articleList/articleList' },
  { type: '3', thumb: nav('points'), href: '/pages/jf/inteGral/inteGral' },
  { type: '3', thumb: nav('category'), href: '/pages/tabBar/classification/classification' },
  { type: '14', thumb: `${MOCK_IMG}/ad/1.png`, href: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=2' },
  { type: '14', thumb: `${MOCK_IMG}/ad/2.png`, href: '/pages/fl/commodityList/commodityList?cid=5' },
  { type: '14', thumb: `${MOCK_IMG}/ad/3.png`, href: 'https://www.example.com/heyuehui/activity' },
  { type: '13', thumb: banner(2), href: '/pages/sy/centreCoupon/centreCoupon' },
  { type: '13', thumb: banner(1), href: '' },
  { type: '13', thumb: banner(3), href: '/pages/fl/commodityList/commodityList?cid=12' },
  // Shop 8 keeps no banner of its own.
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((shop) => [
    { type: '6', partner_id: shop, thumb: banner(1 + (shop % 4)), href: '' },
    { type: '6', partner_id: shop, thumb: banner(1 + ((shop + 1) % 4)), href: '' },
  ]),
]

/**
 * A coupon as the mock defines it. Limits to a kind of goods, such as tea, stand in the content
 * text alone; shop_id is the one limit that code can test.
 */
export interface CatalogueCoupon {
  id: number
  name: string
  /**
   * Amounts are two-decimal text, like the prices in goods.ts. Convert them with Number before
   * comparing, since as text "8.00" sorts above "50.00".
   */
  money: string
  min_order_money: string
  content: string
  /**
   * A bare date with no time of day, unlike the end_time of an activity, so the two formats need
   * separate handling when parsed or shown.
   */
  end_time: string
  /** The offer lists it is in: "1" home pop-up, "2" coupon centre, "6" points exchange. */
  methods: string[]
  /** Points needed (points exchange only). */
  integral?: string
  /** The shop it applies to; 0 the whole platform. */
  shop_id: number
}

/**
 * Ids are written by hand and must stay unique. A coupon may be in several lists, as the first
 * three are in "1" and "2". The rows of list "6" are the ones that carry integral, at 100 points
 * for each unit of money: 500 points for 5.00, 3000 for 30.00.
 */
export const COUPONS: CatalogueCoupon[] = [
  { id: 1, name: '新人专享券', money: '10.00', min_order_money: '59.00', content: '全场通用', end_time: '2099-12-31', methods: ['1', '2'], shop_id: 0 },
  { id: 2, name: '新人满减券', money: '20.00', min_order_money: '199.00', content: '全场通用', end_time: '2099-12-31', methods: ['1', '2'], shop_id: 0 },
  { id: 3, name: '茶叶品类券', money: '15.00', min_order_money: '99.00', content: '限茶叶类商品使用', end_time: '2099-06-30', methods: ['1', '2'], shop_id: 0 },
  { id: 4, name: '山野茶舍店铺券', money: '30.00', min_order_money: '299.00', content: '限山野茶舍店铺使用', end_time: '2099-12-31', methods: ['2'], shop_id: 2 },
  { id: 5, name: '鲜果优选满减券', money: '8.00', min_order_money: '69.00', content: '限鲜果优选店铺使用', end_time: '2099-12-31', methods: ['2'], shop_id: 3 },
  { id: 6, name: '零食狂欢券', money: '5.00', min_order_money: '39.00', content: '限零食饮品类商品使用', end_time: '2099-09-30', methods: ['2'], shop_id: 0 },
  { id: 7, name: '家居焕新券', money: '25.00', min_order_money: '249.00', content: '限家居日用类商品使用', end_time: '2099-12-31', methods: ['2'], shop_id: 0 },
  { id: 8, name: '数码尝鲜券', money: '50.00', min_order_money: '499.00', content: '限智趣数码店铺使用', end_time: '2099-12-31', methods: ['2'], shop_id: 8 },
  { id: 9, name: '积分兑换 5元券', money: '5.00', min_order_money: '49.00', content: '全场通用', end_time: '2099-12-31', methods: ['6'], integral: '500', shop_id: 0 },
  { id: 10, name: '积分兑换 10元券', money: '10.00', min_order_money: '99.00', content: '全场通用', end_time: '2099-12-31', methods: ['6'], integral: '1000', shop_id: 0 },
  { id: 11, name: '积分兑换 30元券', money: '30.00', min_order_money: '299.00', content: '全场通用', end_time: '2099-12-31', methods: ['6'], integral: '3000', shop_id: 0 },
]

/**
 * A flat row; parent_id links it to its parent by text id, and "0" marks the root.
 */
export interface ArticleCategory {
  category_id: string
  name: string
  parent_id: string
}

/** "8" is the root of the headlines; the others are its children. */
export const ARTICLE_CATEGORIES: ArticleCategory[] = [
  { category_id: '8', name: '商城头条', parent_id: '0' },
  { category_id: '9', name: '平台公告', parent_id: '8' },
  { category_id: '10', name: '行业资讯', parent_id: '8' },
  { category_id: '11', name: '好物推荐', parent_id: '8' },
]

/** An article as the mock keeps it: the record the app reads, and its category. */
export type CatalogueArticle = Article & { aid: string; category_id: string }

/**
 * Wraps each line in its own paragraph and joins them with nothing between. Lines go in as they
 * are, so a character with a meaning in HTML has to be written as an entity by the caller.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Each tuple is category id, title and paragraphs. Position decides the id, time and picture that
 * CATALOGUE_ARTICLES derives, so a row inserted in the middle renumbers and redates the rows after
 * it; append new ones at the end. The day is 20 minus the index, which leaves room for twenty rows
 * before it reaches zero.
 */
const HEADLINES: Array<[string, string, string[]]> = [
  ['9', '禾悦汇端午节发货安排通知', ['端午节期间（6月8日至6月10日）平台正常营业，部分商家发货时间顺延。', '生鲜类商品将优先安排冷链发货。']],
  ['9', '关于加强商家资质审核的公告', ['为保障消费者权益，平台将对入驻商家的营业执照与食品经营许可证进行复核。']],
  ['9', '平台客服服务时间调整', ['即日起在线客服服务时间调整为每日 8:00 至 22:00。']],
  ['9', '积分商城全新上线', ['下单即可获得积分，积分可兑换优惠券与精选好物。']],
  ['10', '春茶上市：今年的龙井为何格外香', ['今年春季气温回升平稳，茶芽生长期延长，内含物质更为丰富。']],
  ['10', '白茶越陈越香？专家这样说', ['白茶在适宜的储存条件下会逐渐转化，但并非年份越久越好。']],
  ['10', '夏季水果选购指南', ['挑选西瓜看纹路、听声音；芒果以果皮紧致、香气浓郁为佳。']],
  ['10', '厨房小家电消费持续升温', ['空气炸锅、破壁机等小家电成为年轻家庭的热门选择。']],
  ['11', '六款口粮茶推荐，百元以内也能喝好茶', ['滇红、白牡丹、铁观音……这些茶性价比高，适合日常饮用。']],
  ['11', '办公室必备的健康零食', ['每日坚果与冻干水果是兼顾口感与营养的好选择。']],
  ['11', '新手泡茶器具怎么选', ['盖碗适合多种茶类，紫砂壶更适合乌龙与普洱。']],
  ['11', '一份实用的厨房收纳清单', ['分区收纳、竖向利用空间，小厨房也能井井有条。']],
  ['9', '618 年中大促活动规则', ['活动时间：6月1日至6月18日。', '跨店满300减40，可与店铺优惠券叠加使用。']],
  ['10', '国产护肤品牌的崛起', ['成分透明、价格亲民，国货护肤品越来越受欢迎。']],
  ['11', '露营季装备清单', ['便携榨汁杯、充电宝与保温杯，让户外生活更惬意。']],
  ['10', '大米的产地与口感', ['五常大米因昼夜温差大、生长期长而口感软糯。']],
  ['9', '关于防范电信诈骗的提示', ['平台客服不会以任何理由要求您转账或提供验证码。']],
]

/** The first announcement, opened by the message detail when it is given no article. */
const WELCOME: CatalogueArticle = {
  aid: '9',
  title: '欢迎来到禾悦汇',
  create_time: '2024-03-01 10:00:00',
  content: para(
    '感谢您注册禾悦汇！这里汇集了产地直发的茶叶、生鲜水果、粮油副食与家居好物。',
    '新用户可在“领券中心”领取专享优惠券，每日签到还能赚取积分兑换好礼。',
    '如有任何问题，欢迎通过“我的”-“联系客服”与我们联系。',
  ),
  thumb: `${MOCK_IMG}/article/1.png`,
  category_name: '平台公告',
  category_id: '9',
}

/**
 * Index 12 becomes article "313", dated 2024-06-08 at 12:30:00 (9 + 12 % 9 hours), with picture 1
 * + 12 % 4 = 1. The category name is looked up while the module loads, so a headline with an id
 * that ARTICLE_CATEGORIES lacks stops the load with an error. WELCOME has a date in March, which
 * makes it the oldest and puts it last when articlesOf sorts by time.
 */
export const CATALOGUE_ARTICLES: CatalogueArticle[] = [
  ...HEADLINES.map(([category_id, title, lines], i) => ({
    aid: String(301 + i),
    title,
    create_time: `2024-06-${String(20 - i).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
    content: para(...lines),
    thumb: `${MOCK_IMG}/article/${1 + (i % 4)}.png`,
    category_name: ARTICLE_CATEGORIES.find((c) => c.category_id === category_id)!.name,
    category_id,
  })),
  WELCOME,
]

// The sample shop world: merchants, the category tree, brands, pictures. Fixed data; the
// goods are made from it in goods.ts.

export interface CatalogueShop {
  /**
   * Also the number in the shop's logo path. The rows run from 1 to 8 without gaps, in id order.
   */
  aid: number
  store_name: string
  /**
   * Root-relative path built on `MOCK_IMG` and the shop's own number: the row with `aid` 3 points
   * to /mock-img/shop/3.png.
   */
  store_logo: string
  /**
   * Display text that does not fix the star rating: three shops share 专营店 with 4, 4 and 2 stars.
   */
  level_name: string
  /**
   * Whole stars, 0 to 5 in the rows. Shop 8 has 0, a real value, so a truthiness test would take
   * it for a missing one.
   */
  store_star: number
  /**
   * A plain number, 58 to 12860 in the rows, so it sorts as it is. `juli` below is text and must
   * be converted first: as strings, '12.3' comes before '3.8'.
   */
  store_collection_num: number
  /** Distance from the shopper, km. */
  juli: string
  /** Top-level categories the shop trades in. */
  trades: number[]
  /** Overall rank weight. */
  weight: number
}

/**
 * One node of a two-level tree stored flat: parent and child rows have the same shape, and
 * `parent_id` tells them apart.
 */
export interface CatalogueCategory {
  /**
   * In the rows a child's id is its parent's id times ten plus its position, so 23 is the third
   * child of 2. That is a habit of the data, not a rule to compute with: a tenth child of 1 would
   * get 20 and look like one of 2's. Membership rests on `parent_id`.
   */
  id: number
  name: string
  /**
   * 0 for a top-level category, otherwise the `id` of a top-level row. No row has id 0, so looking
   * up the parent of a top-level category finds nothing.
   */
  parent_id: number
  /** Picture key under /mock-img/goods/. */
  picture: string
}

export interface CatalogueBrand {
  /**
   * Numbered apart from the categories: brand 2 belongs to category 1, so the two ids must not be
   * mixed up.
   */
  id: number
  name: string
  /**
   * Id of a top-level category, or 0 for brand 1. As 0 is no category's id, a filter on equality
   * with a real category leaves that brand out unless it handles 0 itself.
   */
  category: number
}

/**
 * Has no trailing slash, so each user adds one: `${MOCK_IMG}/shop/1.png` becomes
 * /mock-img/shop/1.png. The covers and clips in videos.ts are built on it too.
 */
export const MOCK_IMG = '/mock-img'

/**
 * `trades` holds top-level ids, never sub-category ids. Categories 1 to 6 are each traded by shop
 * 1 and one specialised shop, but 7 and 8 have a single shop each, so removing shop 7 or 8 would
 * leave a category that nobody sells in.
 */
export const SHOPS: CatalogueShop[] = [
  { aid: 1, store_name: '禾悦自营旗舰店', store_logo: `${MOCK_IMG}/shop/1.png`, level_name: '旗舰店', store_star: 5, store_collection_num: 12860, juli: '1.2', trades: [1, 2, 3, 4, 5, 6], weight: 10 },
  { aid: 2, store_name: '山野茶舍', store_logo: `${MOCK_IMG}/shop/2.png`, level_name: '品牌店', store_star: 5, store_collection_num: 3421, juli: '3.8', trades: [1, 2], weight: 8 },
  { aid: 3, store_name: '鲜果优选', store_logo: `${MOCK_IMG}/shop/3.png`, level_name: '专营店', store_star: 4, store_collection_num: 2210, juli: '0.6', trades: [3], weight: 7 },
  { aid: 4, store_name: '五谷丰仓', store_logo: `${MOCK_IMG}/shop/4.png`, level_name: '专营店', store_star: 4, store_collection_num: 985, juli: '5.4', trades: [4], weight: 5 },
  { aid: 5, store_name: '小馋猫零食铺', store_logo: `${MOCK_IMG}/shop/5.png`, level_name: '普通店铺', store_star: 3, store_collection_num: 4532, juli: '2.1', trades: [5], weight: 6 },
  { aid: 6, store_name: '简居生活馆', store_logo: `${MOCK_IMG}/shop/6.png`, level_name: '品牌店', store_star: 4, store_collection_num: 1876, juli: '7.9', trades: [6], weight: 6 },
  { aid: 7, store_name: '素颜美妆', store_logo: `${MOCK_IMG}/shop/7.png`, level_name: '专营店', store_star: 2, store_collection_num: 643, juli: '12.3', trades: [7], weight: 4 },
  { aid: 8, store_name: '智趣数码', store_logo: `${MOCK_IMG}/shop/8.png`, level_name: '普通店铺', store_star: 0, store_collection_num: 58, juli: '25.0', trades: [8], weight: 3 },
]

/**
 * Builds a row from positional arguments to keep the table short. `id` and `parent_id` are both
 * numbers, so swapping them passes the type check and silently moves the category in the tree.
 */
const cat = (id: number, name: string, parent_id: number, picture: string): CatalogueCategory => ({ id, name, parent_id, picture })

/**
 * Each parent comes directly before its children, with one source row per tree. A child's picture
 * key extends its parent's, as 'tea-green' does 'tea'. The child ids are exactly the keys of
 * `PRODUCTS`, so a new sub-category needs an entry there as well, or a lookup by its id gives
 * undefined.
 */
export const CATEGORIES: CatalogueCategory[] = [
  cat(1, '茶叶', 0, 'tea'), cat(11, '绿茶', 1, 'tea-green'), cat(12, '红茶', 1, 'tea-red'), cat(13, '乌龙茶', 1, 'tea-oolong'), cat(14, '白茶', 1, 'tea-white'), cat(15, '普洱', 1, 'tea-puer'),
  cat(2, '茶具', 0, 'ware'), cat(21, '茶壶', 2, 'ware-pot'), cat(22, '茶杯', 2, 'ware-cup'), cat(23, '茶盘', 2, 'ware-tray'),
  cat(3, '生鲜水果', 0, 'fresh'), cat(31, '时令水果', 3, 'fresh-fruit'), cat(32, '新鲜蔬菜', 3, 'fresh-veg'), cat(33, '肉禽蛋', 3, 'fresh-meat'),
  cat(4, '粮油副食', 0, 'grain'), cat(41, '大米杂粮', 4, 'grain-rice'), cat(42, '食用油', 4, 'grain-oil'), cat(43, '调味品', 4, 'grain-sauce'),
  cat(5, '零食饮品', 0, 'snack'), cat(51, '坚果炒货', 5, 'snack-nut'), cat(52, '糕点', 5, 'snack-cake'), cat(53, '饮料冲调', 5, 'snack-drink'),
  cat(6, '家居日用', 0, 'home'), cat(61, '厨房用具', 6, 'home-kitchen'), cat(62, '清洁用品', 6, 'home-clean'), cat(63, '收纳整理', 6, 'home-box'),
  cat(7, '美妆个护', 0, 'beauty'), cat(71, '面部护肤', 7, 'beauty-skin'), cat(72, '洗护用品', 7, 'beauty-wash'),
  cat(8, '数码家电', 0, 'digital'), cat(81, '生活电器', 8, 'digital-appliance'), cat(82, '手机配件', 8, 'digital-phone'),
]

/**
 * One row for each of the eight top-level categories, plus brand 1 with category 0.
 */
export const BRANDS: CatalogueBrand[] = [
  { id: 1, name: '禾悦优选', category: 0 },
  { id: 2, name: '云岭茶源', category: 1 },
  { id: 3, name: '青瓷坊', category: 2 },
  { id: 4, name: '田园鲜生', category: 3 },
  { id: 5, name: '北纬粮仓', category: 4 },
  { id: 6, name: '馋嘴小铺', category: 5 },
  { id: 7, name: '简居', category: 6 },
  { id: 8, name: '素颜', category: 7 },
  { id: 9, name: '智趣', category: 8 },
]

/** Base names by sub-category, each with its price range in yuan and its SKU options. */
export interface ProductBase {
  /**
   * Grade or pack size inside the name is free text: '白牡丹 饼茶 357g' names a weight but has no
   * `spec`.
   */
  name: string
  /**
   * Lowest price first, then highest. The tuple type checks the length but not the order, so a
   * reversed pair would compile.
   */
  price: [number, number]
  /**
   * A single option axis, absent for goods sold in one form. The order of `values` matters
   * together with `step`: the peanut oil lists 5L before 2.5L and has 0.55, while most larger
   * second packs have a step above 1. Colours and scents have 1. The type lets `step` be absent,
   * though each `spec` in the table sets it.
   */
  spec?: { name: string; values: string[]; step?: number }
}

/**
 * Keyed by sub-category id, so a top-level id such as 1 has no entry. Integer keys are enumerated
 * in ascending order wherever they are written, and Object.keys gives them as strings.
 */
export const PRODUCTS: Record<number, ProductBase[]> = {
  11: [
    { name: '明前西湖龙井 特级', price: [198, 398], spec: { name: '规格', values: ['100g 罐装', '250g 礼盒'], step: 1.8 } },
    { name: '安吉白茶 头采', price: [158, 268], spec: { name: '规格', values: ['125g', '250g'], step: 1.9 } },
    { name: '洞庭碧螺春 浓香', price: [88, 168] },
    { name: '黄山毛峰 一级', price: [68, 128], spec: { name: '规格', values: ['袋装 150g', '罐装 200g'], step: 1.3 } },
    { name: '信阳毛尖 新茶', price: [79, 139] },
  ],
  12: [
    { name: '云南古树滇红 特级', price: [128, 168], spec: { name: '规格', values: ['250g 礼盒', '500g 散装'], step: 1.7 } },
    { name: '正山小种 桐木关', price: [98, 198], spec: { name: '规格', values: ['罐装 100g', '罐装 200g'], step: 1.8 } },
    { name: '祁门红茶 香螺', price: [88, 158] },
    { name: '金骏眉 蜜香型', price: [168, 368] },
  ],
  13: [
    { name: '武夷山大红袍 岩茶 浓香型', price: [98, 128], spec: { name: '包装', values: ['袋装 250g', '罐装 125g'], step: 1.1 } },
    { name: '安溪铁观音 清香型', price: [68, 138], spec: { name: '规格', values: ['小泡袋 250g', '礼盒 500g'], step: 1.8 } },
    { name: '凤凰单丛 鸭屎香', price: [88, 188] },
    { name: '台湾高山乌龙', price: [128, 258] },
  ],
  14: [
    { name: '福鼎白毫银针', price: [228, 458] },
    { name: '白牡丹 饼茶 357g', price: [138, 238] },
    { name: '寿眉 老白茶', price: [98, 168], spec: { name: '年份', values: ['2019年', '2016年'], step: 1.5 } },
  ],
  15: [
    { name: '勐海普洱熟茶 饼', price: [88, 198], spec: { name: '规格', values: ['357g 单饼', '七子饼整提'], step: 6.5 } },
    { name: '冰岛古树生普', price: [268, 598] },
    { name: '小青柑普洱', price: [58, 108] },
  ],
  21: [
    { name: '手工宜兴紫砂壶 西施', price: [268, 688], spec: { name: '容量', values: ['180ml', '240ml'], step: 1.2 } },
    { name: '玻璃泡茶壶 耐热', price: [39, 79] },
    { name: '白瓷盖碗套装 一壶四杯', price: [189, 229], spec: { name: '颜色', values: ['羊脂白', '天青'], step: 1 } },
  ],
  22: [
    { name: '汝窑品茗杯 开片', price: [29, 69], spec: { name: '数量', values: ['单只', '四只装'], step: 3.6 } },
    { name: '建盏 兔毫 主人杯', price: [88, 198] },
    { name: '双层隔热玻璃杯', price: [25, 49] },
  ],
  23: [
    { name: '手工竹编茶盘', price: [79, 99] },
    { name: '乌金石茶盘 整块', price: [298, 598] },
    { name: '储水式电木茶盘', price: [128, 238] },
  ],
  31: [
    { name: '赣南脐橙 当季鲜果', price: [39, 69], spec: { name: '规格', values: ['5斤装', '10斤装'], step: 1.8 } },
    { name: '海南金煌芒果', price: [45, 79] },
    { name: '烟台红富士苹果', price: [35, 59], spec: { name: '规格', values: ['12枚', '24枚'], step: 1.8 } },
    { name: '丹东草莓 99红颜', price: [68, 128] },
    { name: '阳光玫瑰青提', price: [49, 99] },
  ],
  32: [
    { name: '有机小番茄 礼盒', price: [25, 45] },
    { name: '云南高原菜心', price: [15, 29] },
    { name: '山东铁棍山药', price: [29, 49] },
  ],
  33: [
    { name: '散养土鸡蛋 30枚', price: [39, 59] },
    { name: '内蒙古羔羊肉卷', price: [69, 119], spec: { name: '规格', values: ['500g', '1kg'], step: 1.9 } },
    { name: '冷鲜三黄鸡 整只', price: [49, 79] },
  ],
  41: [
    { name: '五常稻花香大米', price: [59, 99], spec: { name: '规格', values: ['5kg', '10kg'], step: 1.9 } },
    { name: '东北小米 黄小米', price: [19, 39] },
    { name: '五色糙米 杂粮组合', price: [29, 49] },
  ],
  42: [
    { name: '压榨一级花生油', price: [79, 129], spec: { name: '规格', values: ['5L', '2.5L'], step: 0.55 } },
    { name: '冷榨山茶油', price: [128, 268] },
    { name: '非转基因玉米油', price: [59, 89] },
  ],
  43: [
    { name: '古法酿造酱油', price: [19, 39] },
    { name: '山西老陈醋 三年', price: [15, 35] },
    { name: '四川郫县豆瓣酱', price: [12, 25] },
  ],
  51: [
    { name: '每日坚果 30袋装', price: [79, 129] },
    { name: '碧根果 奶油味', price: [29, 49], spec: { name: '规格', values: ['250g', '500g'], step: 1.9 } },
    { name: '新疆薄皮核桃', price: [25, 45] },
    { name: '烘焙腰果 原味', price: [35, 59] },
  ],
  52: [
    { name: '鲜花饼 玫瑰味', price: [29, 49] },
    { name: '老式桃酥 礼盒', price: [25, 45] },
    { name: '手工蛋黄酥', price: [39, 69], spec: { name: '数量', values: ['6枚', '12枚'], step: 1.9 } },
  ],
  53: [
    { name: '冻干咖啡粉 速溶', price: [59, 99] },
    { name: '桂花酸梅汤 浓缩', price: [19, 35] },
    { name: '椰子水 纯椰汁', price: [45, 69], spec: { name: '规格', values: ['12瓶', '24瓶'], step: 1.9 } },
  ],
  61: [
    { name: '不粘炒锅 32cm', price: [129, 229] },
    { name: '德式不锈钢刀具五件套', price: [199, 359] },
    { name: '实木砧板 抗菌', price: [49, 89] },
  ],
  62: [
    { name: '植物洗洁精 2瓶装', price: [19, 35] },
    { name: '超细纤维抹布 10条', price: [15, 29] },
    { name: '除菌洗衣凝珠', price: [39, 69], spec: { name: '规格', values: ['30颗', '60颗'], step: 1.8 } },
  ],
  63: [
    { name: '折叠收纳箱 大号', price: [39, 79], spec: { name: '颜色', values: ['奶白', '浅灰'], step: 1 } },
    { name: '桌面收纳盒 三层', price: [29, 59] },
    { name: '真空压缩袋 8件套', price: [35, 59] },
  ],
  71: [
    { name: '玻尿酸补水面膜 10片', price: [59, 99] },
    { name: '氨基酸洁面乳', price: [49, 89] },
    { name: '烟酰胺精华液 30ml', price: [129, 229] },
  ],
  72: [
    { name: '无硅油洗发水', price: [49, 79], spec: { name: '香型', values: ['白茶', '山茶花'], step: 1 } },
    { name: '沐浴露 持久留香', price: [39, 69] },
    { name: '护手霜礼盒 3支装', price: [39, 59] },
  ],
  81: [
    { name: '恒温电热水壶', price: [129, 229], spec: { name: '颜色', values: ['白色', '墨绿'], step: 1 } },
    { name: '小型空气炸锅 4L', price: [199, 329] },
    { name: '便携榨汁杯', price: [79, 129] },
  ],
  82: [
    { name: '20W快充充电器', price: [39, 69] },
    { name: '磁吸无线充电宝 10000mAh', price: [129, 199] },
    { name: '降噪蓝牙耳机', price: [199, 399], spec: { name: '颜色', values: ['曜石黑', '云雾白'], step: 1 } },
  ],
}

/** Origins and selling points that vary the base names into a shop's own listings. */
export const PREFIXES = ['', '【产地直发】', '【新品】', '【热卖】', '【限时】', '【家庭装】']

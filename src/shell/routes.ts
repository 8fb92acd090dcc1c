// The app's frame: every page with its title, pull-down flag, navigation style and
// soft-keyboard mode, the five-tab bar and the network time-outs.
import type { Component } from 'vue'
import { zhHans } from './i18n/zh-Hans'
import { afterNextPaint } from './afterPaint'

/**
 * A page with "custom" has no system bar and draws its own; "default" keeps the system bar. In
 * ROWS only the video detail page is "default". The web view's "none" is not part of this type,
 * because it never reaches a RouteWindow.
 */
export type NavigationStyle = 'custom' | 'default'

/**
 * The window settings of one page, built from its row in RouteTable. The optional fields are left
 * out when they do not apply, so a reader has to handle undefined.
 */
export interface RouteWindow {
  /**
   * Empty for the web view page, so a reader cannot count on having a title.
   */
  navigationBarTitleText: string
  /**
   * True only for rows whose flag is 1, such as the home page; the search page has 0 and gets
   * false.
   */
  enablePullDownRefresh: boolean
  /** Absent on the web view, which keeps the system bar like "default". */
  navigationStyle?: NavigationStyle
  /**
   * The type allows this one value, which every page gets. Another text colour needs a wider type
   * as well as a new column in the rows.
   */
  navigationBarTextStyle: 'black'
  navigationBarBackgroundColor: string
  /**
   * Set for the answer, buyer question and comment detail pages only. As in Android's mode of that
   * name, the window shrinks when the keyboard opens, so an input at the bottom stays in sight.
   */
  softinputMode?: 'adjustResize'
}

/**
 * One page as the rest of the app sees it. The path is its identity: it is compared with the tab
 * paths here, and loadPage turns the same text into the key of the page's component.
 */
export interface RouteRecord {
  /**
   * Starts with a slash and has no file extension. AppConfig.pages holds the same paths without
   * the slash.
   */
  path: string
  /**
   * The flags are true or absent, never false, and are set together on the five tab pages. Test
   * them for truth, not against false.
   */
  meta: { isTabBar?: true; isQuit?: true }
  window: RouteWindow
}

/**
 * The short form of a page in ROWS, read by position. A fifth value is given only for a page that
 * needs a keyboard mode, so most rows have four. "none" means that no navigation style is written
 * at all.
 */
type Row = [path: string, title: string, pullDown: 0 | 1, style: NavigationStyle | 'none', keyboard?: 'adjustResize']

/**
 * Decides which pages are tabs. Lying under pages/tabBar is not enough: the login page does and is
 * no tab. The entries must equal the paths in ROWS exactly, slash included. AppConfig.tabBar.list
 * names the same five pages without the slash, and nothing ties the two lists together, so change
 * both.
 */
const TAB_PATHS = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/classification/classification',
  '/pages/tabBar/video/video',
  '/pages/tabBar/shopping/shopping',
  '/pages/tabBar/myhb/myhb',
]

// prettier-ignore
const ROWS: Row[] = [
  ["/pages/tabBar/home/home", "首页", 1, "custom"],
  ["/pages/tabBar/classification/classification", "分类", 0, "custom"],
  ["/pages/tabBar/login/login", "登录", 0, "custom"],
  ["/pages/tabBar/myhb/myhb", "个人中心", 1, "custom"],
  ["/pages/tabBar/shopping/shopping", "购物车", 1, "custom"],
  ["/pages/tabBar/video/video", "视频", 0, "custom"],
  ["/pages/velmo-built-in/playVideo/playVideo", "视频播放页面", 0, "custom"],
  ["/pages/velmo-built-in/image-cropping/image-cropping", "图片裁剪", 0, "custom"],
  ["/pages/velmo-built-in/web-view/web-view", "", 0, "none"],
  ["/pages/ddgl/prizeWheel/prizeWheel", "幸运大转盘", 0, "custom"],
  ["/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany", "选择物流公司", 1, "custom"],
  ["/pages/ddgl/detailsRefund/detailsRefund", "退货详情", 0, "custom"],
  ["/pages/ddgl/directOrder/directOrder", "直接下单", 0, "custom"],
  ["/pages/ddgl/evaluation/evaluation", "评价", 0, "custom"],
  ["/pages/ddgl/logisticsCheck/logisticsCheck", "查看物流", 0, "custom"],
  ["/pages/ddgl/multiplePackages/multiplePackages", "多包裹", 1, "custom"],
  ["/pages/ddgl/order/order", "订单", 1, "custom"],
  ["/pages/ddgl/payment/payment", "首次支付设置支付密码", 0, "custom"],
  ["/pages/ddgl/paymentPassword/paymentPassword", "确定支付密码", 0, "custom"],
  ["/pages/ddgl/recordPrize/recordPrize", "奖品记录", 1, "custom"],
  ["/pages/ddgl/redemptDetails/redemptDetails", "兑换详情", 0, "custom"],
  ["/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck", "售后物流", 0, "custom"],
  ["/pages/ddgl/returnInformation/returnInformation", "填写寄回信息", 0, "custom"],
  ["/pages/ddgl/serviceApply/serviceApply", "申请售后", 0, "custom"],
  ["/pages/dlzc/agreements/agreements", "用户协议", 0, "custom"],
  ["/pages/dlzc/forgetPasswords/forgetPasswords", "忘记密码", 0, "custom"],
  ["/pages/dlzc/phoneNumber/phoneNumber", "绑定手机号", 0, "custom"],
  ["/pages/dlzc/privacyPolicy/privacyPolicy", "隐私政策", 0, "custom"],
  ["/pages/dlzc/register/register", "注册", 0, "custom"],
  ["/pages/dlzc/verificationLogin/verificationLogin", "验证码登录", 0, "custom"],
  ["/pages/fl/HDownload/HDownload", "H5-下载APP", 0, "custom"],
  ["/pages/fl/afterShare/afterShare", "分享后注册页", 0, "custom"],
  ["/pages/fl/answer/answer", "我来回答", 0, "custom", "adjustResize"],
  ["/pages/fl/answerQuestion/answerQuestion", "问答", 1, "custom"],
  ["/pages/fl/buyerAsk/buyerAsk", "问问买家", 0, "custom", "adjustResize"],
  ["/pages/fl/commodityList/commodityList", "商品列表", 1, "custom"],
  ["/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails", "复制链接-商品详情", 0, "custom"],
  ["/pages/fl/detailsComment/detailsComment", "评论详情", 1, "custom", "adjustResize"],
  ["/pages/fl/detailsQuestion/detailsQuestion", "问题详情", 1, "custom"],
  ["/pages/fl/evaluates/evaluates", "全部评价", 1, "custom"],
  ["/pages/fl/merchantGoods/merchantGoods", "商家-全部商品", 1, "custom"],
  ["/pages/fl/productClassification/productClassification", "商家-商品分类", 0, "custom"],
  ["/pages/fl/questionsAnswers/questionsAnswers", "我的问答", 1, "custom"],
  ["/pages/fl/shopDetail/shopDetail", "商品详情", 1, "custom"],
  ["/pages/fl/shopIndex/shopIndex", "商家主页", 0, "custom"],
  ["/pages/fp/applyInvoic/applyInvoic", "申请发票", 0, "custom"],
  ["/pages/fp/invoiceConfirm/invoiceConfirm", "确认发票", 0, "custom"],
  ["/pages/fp/invoiceDetail/invoiceDetail", "发票详情-完成-产品", 0, "custom"],
  ["/pages/fp/invoicesManagement/invoicesManagement", "发票管理", 0, "custom"],
  ["/pages/jf/commoDity/commoDity", "积分-商品详情", 0, "custom"],
  ["/pages/jf/exChange/exChange", "兑换记录", 1, "custom"],
  ["/pages/jf/exchangeSuccessful/exchangeSuccessful", "兑换成功", 0, "custom"],
  ["/pages/jf/inteDetails/inteDetails", "积分明细", 1, "custom"],
  ["/pages/jf/inteGral/inteGral", "积分商城", 1, "custom"],
  ["/pages/jf/orderDetails/orderDetails", "积分-订单详情", 0, "custom"],
  ["/pages/jf/orderSure/orderSure", "积分-确认订单", 0, "custom"],
  ["/pages/jf/popupduihuan/popupduihuan", "优惠券兑换", 0, "custom"],
  ["/pages/jf/rulesExchange/rulesExchange", "兑换规则", 0, "custom"],
  ["/pages/jf/weidaozhang/weidaozhang", "未到账积分", 1, "custom"],
  ["/pages/sy/selectLocation/index", "选择地址", 0, "custom"],
  ["/pages/sy/articleDetails/articleDetails", "文章详情", 0, "custom"],
  ["/pages/sy/articleList/articleList", "商城头条", 1, "custom"],
  ["/pages/sy/brandStore/brandStore", "品牌店铺", 1, "custom"],
  ["/pages/sy/centreCoupon/centreCoupon", "领券中心", 1, "custom"],
  ["/pages/sy/offerCheck/offerCheck", "去结算-特价", 0, "custom"],
  ["/pages/sy/offerPay/offerPay", "立即支付", 0, "custom"],
  ["/pages/sy/offersDetails/offersDetails", "特价商品详情", 1, "custom"],
  ["/pages/sy/resultPayment/resultPayment", "支付结果", 0, "custom"],
  ["/pages/sy/search/search", "搜索", 0, "custom"],
  ["/pages/sy/searchList/searchList", "热搜榜单", 1, "custom"],
  ["/pages/sy/videoDetail/videoDetail", "视频详情", 0, "default"],
  ["/pages/sy/zoneSpecial/zoneSpecial", "特价专区", 1, "custom"],
  ["/pages/wd/commissionWithdrawals/commissionWithdrawals", "佣金提现", 1, "custom"],
  ["/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail", "佣金提现明细", 1, "custom"],
  ["/pages/wd/agentCenter/agentCenter", "代理中心", 1, "custom"],
  ["/pages/wd/applyInfo/applyInfo", "收益明细", 1, "custom"],
  ["/pages/wd/applyAgent/applyAgent", "收益明细", 1, "custom"],
  ["/pages/wd/IncomeDetail/IncomeDetail", "收益明细", 1, "custom"],
  ["/pages/wd/Withdrawals/Withdrawals", "提现", 0, "custom"],
  ["/pages/wd/address/address", "地址管理", 1, "custom"],
  ["/pages/wd/amountFrozen/amountFrozen", "冻结金额", 1, "custom"],
  ["/pages/wd/application/application", "提现申请提交", 0, "custom"],
  ["/pages/wd/balanceDetail/balanceDetail", "余额明细", 1, "custom"],
  ["/pages/wd/bindAccount/bindAccount", "绑定账户", 0, "custom"],
  ["/pages/wd/bindAlipay/bindAlipay", "绑定支付宝", 0, "custom"],
  ["/pages/wd/bindBankCard/bindBankCard", "绑定银行卡", 0, "custom"],
  ["/pages/wd/bindWechat/bindWechat", "绑定微信", 0, "custom"],
  ["/pages/wd/couponMy/couponMy", "我的优惠券", 1, "custom"],
  ["/pages/wd/editAddress/editAddress", "添加地址", 0, "custom"],
  ["/pages/wd/editNameX/editNameX", "修改昵称", 0, "custom"],
  ["/pages/wd/friendsLnvite/friendsLnvite", "邀请好友", 0, "custom"],
  ["/pages/wd/informationAuthentication/informationAuthentication", "认证信息", 0, "custom"],
  ["/pages/wd/informationSettlement/informationSettlement", "结算信息", 0, "custom"],
  ["/pages/wd/informationShop/informationShop", "店铺信息", 0, "custom"],
  ["/pages/wd/member/member", "会员", 0, "custom"],
  ["/pages/wd/myCollections/myCollections", "我的收藏", 1, "custom"],
  ["/pages/wd/myGuanzhu/myGuanzhu", "我的关注", 1, "custom"],
  ["/pages/wd/myInfo/myInfo", "我的资料", 0, "custom"],
  ["/pages/wd/myMoney/myMoney", "我的钱包", 1, "custom"],
  ["/pages/wd/myNews/myNews", "我的消息", 1, "custom"],
  ["/pages/wd/myTrack/myTrack", "我的足迹", 1, "custom"],
  ["/pages/wd/newDetail/newDetail", "消息详情", 0, "custom"],
  ["/pages/wd/orderMessages/orderMessages", "订单消息", 1, "custom"],
  ["/pages/wd/orderPromotion/orderPromotion", "推广订单", 1, "custom"],
  ["/pages/wd/packageSelect/packageSelect", "选择套餐", 0, "custom"],
  ["/pages/wd/platformAnnouncement/platformAnnouncement", "平台公告", 1, "custom"],
  ["/pages/wd/promotionTeam/promotionTeam", "团队推广", 1, "custom"],
  ["/pages/wd/recharge/recharge", "充值", 0, "custom"],
  ["/pages/wd/recordBargain/recordBargain", "砍价记录", 1, "custom"],
  ["/pages/wd/reviewSubmit/reviewSubmit", "提交待审核", 0, "custom"],
  ["/pages/wd/settlementMerchant/settlementMerchant", "商家入驻", 0, "custom"],
  ["/pages/wd/signinPage/signinPage", "签到", 0, "custom"],
  ["/pages/wd/voucher/voucher", "填写支付凭证", 0, "custom"],
  ["/pages/wd/withdrawalDetail/withdrawalDetail", "提现明细", 1, "custom"],
  ["/pages/xtsz/CancelAccount/CancelAccount", "注销账号", 0, "custom"],
  ["/pages/xtsz/PermissionSettings/PermissionSettings", "权限设置", 0, "custom"],
  ["/pages/xtsz/aboutUs/aboutUs", "关于我们", 0, "custom"],
  ["/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd", "新设提现支付密码", 0, "custom"],
  ["/pages/xtsz/blackList/blackList", "黑名单", 0, "custom"],
  ["/pages/xtsz/cardAndSafe/cardAndSafe", "账号与安全", 0, "custom"],
  ["/pages/xtsz/changeBingDingPhone/changeBingDingPhone", "修改绑定手机号", 0, "custom"],
  ["/pages/xtsz/changePayPwd/changePayPwd", "修改支付密码", 0, "custom"],
  ["/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode", "改支付密-短信验证", 0, "custom"],
  ["/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode", "改支付密-旧密码验证", 0, "custom"],
  ["/pages/xtsz/changePwd/changePwd", "修改密码", 0, "custom"],
  ["/pages/xtsz/changePwdOldCode/changePwdOldCode", "改密-旧密码验证", 0, "custom"],
  ["/pages/xtsz/changePwdPhone/changePwdPhone", "修改密码-手机验证", 0, "custom"],
  ["/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode", "改密-手机验证", 0, "custom"],
  ["/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd", "确认新支付密码", 0, "custom"],
  ["/pages/xtsz/feedBack/feedBack", "意见反馈", 0, "custom"],
  ["/pages/xtsz/feedBackDetail/feedBackDetail", "反馈记录", 1, "custom"],
  ["/pages/xtsz/helpDetails/helpDetails", "帮助详情", 0, "custom"],
  ["/pages/xtsz/helpFeedback/helpFeedback", "帮助与反馈", 0, "custom"],
  ["/pages/xtsz/inputNewPhone/inputNewPhone", "输入新的手机号", 0, "custom"],
  ["/pages/xtsz/logOutReason/logOutReason", "注销账号原因", 0, "custom"],
  ["/pages/xtsz/logOutRisk/logOutRisk", "注销账号风险", 0, "custom"],
  ["/pages/xtsz/logOutSubmit/logOutSubmit", "注销账号提交", 0, "custom"],
  ["/pages/xtsz/notificationSet/notificationSet", "通知设置", 0, "custom"],
  ["/pages/xtsz/personalizedSettings/personalizedSettings", "个性化推荐设置", 0, "custom"],
  ["/pages/xtsz/Licenseinformation/Licenseinformation", "个性化推荐设置", 0, "custom"],
  ["/pages/xtsz/system/system", "系统设置", 0, "custom"],
]

/**
 * Keeps the order of ROWS and drops nothing, so a path entered twice would appear twice. The home
 * row, for example, becomes a record with title "首页", pull-down true, style "custom" and both tab
 * flags.
 */
export const RouteTable: RouteRecord[] = ROWS.map(([path, title, pullDown, style, keyboard]) => {
  // A new object for each row, so changing the window of one page leaves the others as they were.
  const window: RouteWindow = {
    navigationBarTitleText: title,
    enablePullDownRefresh: pullDown === 1,
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
  }
  // "none" leaves the property out instead of storing it, which is how the web view differs from a
  // page marked "default".
  if (style !== 'none') window.navigationStyle = style
  if (keyboard) window.softinputMode = keyboard
  // The comparison is on the whole path; a page that is not a tab gets an empty object, so meta
  // itself can be read without a check.
  const meta: RouteRecord['meta'] = TAB_PATHS.includes(path) ? { isTabBar: true, isQuit: true } : {}
  return { path, meta, window }
})

/**
 * One button of the tab bar. Its pagePath has no leading slash, unlike RouteRecord.path, so add or
 * strip the slash before comparing the two.
 */
export interface TabBarItem {
  pagePath: string
  text: string
  /**
   * Numbered by the button's place in the list: the first uses tab_diy0.png and, when selected,
   * tab_diy0_active.png. Moving a button therefore gives it another icon unless the image files
   * move too.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The settings of the app as a whole. The page list is derived from RouteTable, so
 * '/pages/tabBar/home/home' becomes 'pages/tabBar/home/home', the form that entryPagePath and the
 * tab list also use; a new page needs only its row. Uploads get ten times the time-out of the
 * other requests. `as const` makes the object read-only for the type checker but does not freeze
 * it at run time.
 */
export const AppConfig = {
  pages: RouteTable.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/tabBar/home/home',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    color: '#666666',
    selectedColor: '#FF5F06',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      ['pages/tabBar/home/home', '首页'],
      ['pages/tabBar/classification/classification', '分类'],
      ['pages/tabBar/video/video', '视频'],
      ['pages/tabBar/shopping/shopping', '购物车'],
      ['pages/tabBar/myhb/myhb', '我的'],
    ].map(([pagePath, text], i): TabBarItem => ({
      pagePath,
      text,
      iconPath: `/static/tab/tab_diy${i}.png`,
      selectedIconPath: `/static/tab/tab_diy${i}_active.png`,
    })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appname: '禾悦汇',
  locale: '',
  fallbackLocale: 'zh-Hans',
  locales: { 'zh-Hans': zhHans },
} as const

/**
 * The version stands here twice, as 1.0.3 and as 103, and neither is computed from the other, so
 * raise both together. The name is likewise repeated in AppConfig.appname.
 */
export const AppManifest = {
  name: '禾悦汇',
  versionName: '1.0.3',
  versionCode: 103,
  permissions: ['Camera', 'Geolocation', 'VideoPlayer', 'OAuth', 'Payment', 'Share', 'Maps'],
} as const

// Pages are lazily imported. The loaders of the first page and of the product page, which
// most first pushes from the home open, come with the start; every other page's loader (with
// the list of files each one needs) is in a module of its own, fetched on the first change of
// page, so the start does not grow with every page built. A change of page that needs no other
// loader still fetches them once it has drawn, so the change after it does not wait for them.
const entryPage = import.meta.glob<{ default: Component }>(['../pages/tabBar/home/home.vue', '../pages/fl/shopDetail/shopDetail.vue'])
/**
 * Holds the promise and not its result, so calls that overlap share one fetch. Null means that no
 * fetch has begun or that the last one failed.
 */
let otherPages: Promise<Record<string, () => Promise<{ default: Component }>>> | null = null
/**
 * Set by the first call of loadPage and never cleared, even if that call fails; it tells the start
 * page from a later change of page.
 */
let started = false

// A failed fetch is tried again by the next change of page.
const otherLoaders = () =>
  (otherPages ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e: unknown) => {
      // Runs only after the assignment above, since promise callbacks never run synchronously, so
      // the failed promise cannot be stored again afterwards. Without this line one failed fetch
      // would be kept, and pages outside the start set could not open until a reload.
      otherPages = null
      // Thrown on so that everyone sharing this fetch sees the failure. Swallowing it would hand
      // them undefined in place of the map, and the lookup in loadPage would break with a less
      // useful error.
      throw e
    },
  ))

/** The page's component, or null when the page is not built yet. */
export async function loadPage(path: string): Promise<Component | null> {
  // '/pages/xtsz/aboutUs/aboutUs' becomes '../pages/xtsz/aboutUs/aboutUs.vue', the form of the
  // glob keys, which are relative to this folder. The path therefore needs its leading slash and
  // must carry no query, or the lookup misses.
  const key = `..${path}.vue`
  // Read before the flag is set, and both before any await, so of two overlapping calls only one
  // counts as the first.
  const first = !started
  started = true
  const early = entryPage[key]
  if (!early) {
    // Waits for the loaders even on the very first call, as when the app opens on a page outside
    // the start set. A failed fetch rejects this call.
    const loader = (await otherLoaders())[key]
    // Null is kept for a path with no component file, such as '/pages/none/none'. A file that
    // exists but fails to load rejects instead, so a caller can tell the two apart.
    return loader ? (await loader()).default : null
  }
  const page = (await early()).default
  // Skipped on the first call, so the start page triggers no extra download. Later it waits for
  // the paint so as not to compete with the page being drawn. Nobody awaits this fetch, so its
  // failure is caught here to avoid an unhandled rejection; the kept promise has been cleared by
  // then, and the next change of page tries again. Once the loaders are in, the call only returns
  // the kept promise.
  if (!first) afterNextPaint(() => void otherLoaders().catch(() => undefined))
  return page
}

// The zh-Hans catalogue: every text the app looks up, mapped to itself. Texts that are not
// here show as themselves.
const TEXTS = [
  // HTTP client
  '请求错误(400)', '未授权，请重新登录(401)', '拒绝访问(403)', '请求出错(404)', '请求超时(408)',
  '服务器错误(500)', '服务未实现(501)', '网络错误(502)', '服务不可用(503)', '网络超时(504)', 'HTTP版本不受支持(505)',
  '服务器错误!', '登录失效', '登录失效，请重新登录', '服务器太拥挤了~请您稍后重试',
  // start-up
  '通知权限开启提醒', '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  // code sender
  '请输入账号', '请正确账号', '验证码发送成功', '获取验证码', '后重新获取',
  // pay desk, posters, checkout
  '取消支付', '支付失败,请稍后重试', '订单无效，支付失败', '保存成功', '保存失败', '暂无可用优惠券',
  // cache
  '确定要清除本地缓存？', '缓存清理完成!', '已经很干净了，没有需要清理的内容!',
  // common labels
  '加载中', '已加载全部数据', '暂无数据', '加载失败', '确定', '取消', '提示', '复制', '复制成功',
]

export const zhHans: Record<string, string> = Object.fromEntries(TEXTS.map((t) => [t, t]))

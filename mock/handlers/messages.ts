// The message centre: message kinds with their latest message and unread count, the chats with
// shops, the order messages and the platform announcements with the user's read marks.
import { personalApi, MSG_TYPE, type AnnouncementRow, type MessageKindRow, type OrderMessage, type ShopChatRow } from '@/api/personal'
import { addSeeder, db, timeText, type MockUser } from '../db'
import { ok, register, withUser } from '../core'
import { GOODS, articlesOf, paginate, shopById } from '../catalogue'
import { ANNOUNCEMENTS, hasReadArticle, registerUnreadCount, unreadArticles } from '../state/messages'

/**
 * The two added fields tie a row to its owner inside the mock and are stripped before a reply. The
 * read flag is a number here and becomes text on the way out.
 */
export interface MockOrderMessage extends OrderMessage {
  id: number
  user_id: number
}

export interface MockChat extends ShopChatRow {
  user_id: number
}

/**
 * Emptied in place when reseeding, so modules that import the arrays go on seeing the current
 * rows.
 */
export const orderMessages: MockOrderMessage[] = []
export const chats: MockChat[] = []

const SAMPLE_MOBILE = '13800000001'

// Title and text by goods name.
const ORDER_NOTES: Array<[string, (name: string) => string]> = [
  ['订单已发货', (n) => `您购买的「${n}」已由商家发出，快递单号 SF1402385567，请留意查收。`],
  ['订单支付成功', (n) => `您的订单「${n}」已支付成功，商家将在48小时内为您发货。`],
  ['订单已签收', (n) => `您的包裹「${n}」已签收，感谢您的购买，欢迎对商品进行评价。`],
  ['退款到账通知', (n) => `您申请的「${n}」退款已原路退回，预计1~3个工作日到账，请注意查收。`],
  ['订单待付款提醒', (n) => `您有一笔订单「${n}」尚未支付，订单将在30分钟后自动关闭，请尽快完成支付。`],
  ['售后申请已通过', (n) => `商家已同意您对「${n}」的售后申请，请在7天内寄回商品并填写物流单号。`],
]

addSeeder(() => {
  orderMessages.length = 0
  chats.length = 0
  // The users must be seeded before this runs; without the sample user both arrays stay empty.
  const lin = db.users.find((u) => u.mobile === SAMPLE_MOBILE)
  if (!lin) return
  const sold = GOODS.filter((g) => g.is_sale === 1)
  // Eighteen messages over the last weeks, newest first; the newest few unread.
  const now = Date.now()
  // Messages 0 to 3 and 6 are unread, five in all, so a read one lies between unread ones.
  for (let i = 0; i < 18; i++) {
    // Steps of seven spread the messages over the goods, and the remainder wraps round when the
    // list is shorter.
    const goods = sold[(i * 7) % sold.length]
    const [title, text] = ORDER_NOTES[i % ORDER_NOTES.length]
    // Hours back from now: 45 for the first, 76 for the second and 572, almost 24 days, for the
    // last.
    const at = new Date(now - (i * 31 + 45) * 60 * 60 * 1000)
    orderMessages.push({
      id: ++db.seq,
      user_id: lin.id,
      title,
      create_time: timeText(at),
      thumb: goods.thumb,
      content: text(goods.name),
      from: shopById(goods.shop_id)?.store_name ?? '禾悦汇',
      is_read: i < 4 || i === 6 ? 0 : 1,
    })
  }
  const talk: Array<[number, number, string, number]> = [
    [1, 2, '亲，您咨询的滇红礼盒今天下午就能发出哦～', 3],
    [2, 1, '大红袍是今年的新茶，岩韵足，放心购买。', 30],
    [3, 0, '好的，收到货有任何问题随时联系我们。', 60 * 26],
  ]
  // A shop missing from the catalogue is skipped, leaving one chat fewer.
  for (const [shopId, unread, content, minutesAgo] of talk) {
    const shop = shopById(shopId)
    if (!shop) continue
    chats.push({
      user_id: lin.id,
      store_id: String(shop.aid),
      head_img: shop.store_logo,
      nickname: shop.store_name,
      user_noread: unread,
      create_time: timeText(new Date(now - minutesAgo * 60 * 1000)),
      content,
    })
  }
})

/**
 * Filtering returns a new array, so the handlers may sort the result without reordering the stored
 * rows.
 */
const mineOf = <T extends { user_id: number }>(rows: T[], user: MockUser) => rows.filter((r) => r.user_id === user.id)
/**
 * Plain text comparison is enough because the times are fixed-width, and equal times keep their
 * stored order.
 */
const byTimeDesc = <T extends { create_time: string }>(a: T, b: T) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0)

export const unreadOrderMessages = (user: MockUser) => mineOf(orderMessages, user).filter((m) => Number(m.is_read) === 0).length
/**
 * A count that isn't a number adds 0; otherwise a single bad row would turn the sum into NaN.
 */
const unreadChats = (user: MockUser) => mineOf(chats, user).reduce((n, c) => n + (Number(c.user_noread) || 0), 0)

// The tab's badge and the centre's rows count the same rows.
registerUnreadCount('message', unreadOrderMessages)
registerUnreadCount('chat', unreadChats)

/**
 * Tags vanish without leaving a space, so "<p>a</p><p>b</p>" becomes "ab"; runs of whitespace
 * shrink to one space.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()

register(
  personalApi.messageKinds,
  withUser(({ user }) => {
    // Undefined for a user without order messages, which gives the row below an empty time and
    // content.
    const latestOrder = mineOf(orderMessages, user).sort(byTimeDesc)[0]
    // Takes the first announcement as the latest, so it depends on articlesOf giving the newest
    // first.
    const latestNotice = articlesOf(ANNOUNCEMENTS)[0]
    const kinds: MessageKindRow[] = [
      { msg_type: MSG_TYPE.system, name: '系统通知', num: '0', create_time: '', content: '' },
      { msg_type: MSG_TYPE.order, name: '订单消息', num: String(unreadOrderMessages(user)), create_time: latestOrder?.create_time ?? '', content: latestOrder?.content ?? '' },
      { msg_type: MSG_TYPE.announcement, name: '平台公告', num: String(unreadArticles(user)), create_time: latestNotice?.create_time ?? '', content: latestNotice?.title ?? '' },
    ]
    return ok(kinds)
  }),
)

// The owner's id is dropped from each row and the unread count is sent as text.
register(
  personalApi.chats,
  withUser(({ user }) => ok(mineOf(chats, user).sort(byTimeDesc).map(({ user_id: _u, ...row }) => ({ ...row, user_noread: String(row.user_noread) })))),
)

register(
  personalApi.orderMessages,
  withUser(({ user, params }) => {
    // Another kind, or none at all, gets an empty page and not an error.
    const rows = String(params.msg_type ?? '') === MSG_TYPE.order ? mineOf(orderMessages, user).sort(byTimeDesc) : []
    const slice = paginate(rows, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map(({ id: _i, user_id: _u, ...m }) => ({ ...m, is_read: String(m.is_read) })) })
  }),
)

register(
  personalApi.announcements,
  withUser(({ user, params }) => {
    // The read mark is looked up for the signed-in user on each request, since the announcements
    // themselves are shared by all users.
    const rows: AnnouncementRow[] = articlesOf(ANNOUNCEMENTS).map((a) => ({
      aid: a.aid,
      title: a.title,
      create_time: a.create_time,
      introduce: plain(a.content),
      is_read: hasReadArticle(user, a.aid) ? '1' : '0',
    }))
    return ok(paginate(rows, params.page, params.list_rows))
  }),
)

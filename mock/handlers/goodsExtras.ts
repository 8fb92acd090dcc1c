// The special-price goods record, the review list, likes and replies, and the questions and
// answers held for the back office's review, over the stores of mock/state/reviews.ts.
import { goodsApi, type GoodsReview, type MyQaRow, type SkuEntry } from '@/api/goods'
import { db } from '../db'
import { ControlReply, done, fail, ok, register, registerControl, withUser } from '../core'
import { GOODS, SPECIAL_OFFERS, activityById, goodsById, paginate, type CatalogueSpecialOffer } from '../catalogue'
import { nextExtrasId, publishedAnswers, publishedQuestions, questions, reviewRow, reviews, type MockQuestion, type MockReview, type QaStatus } from '../state/reviews'
import { goodsDetailOf, skuEntries, specGroups } from '../state/goodsRecord'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Counts code points, not UTF-16 units, so an emoji such as 😀 counts as one character where
 * .length gives two.
 */
const length = (s: string) => [...s].length
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The zero padding makes text order equal time order, which
 * the answer list of myQa relies on when it compares create_time as strings.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Ids are compared as trimmed text, so 7 and '7' match. A blank id gives undefined, which the
 * record builders receive as "no user".
 */
const userById = (id: unknown) => db.users.find((u) => text(u.id) !== '' && text(u.id) === text(id))

// ---- special-price goods -------------------------------------------------------------------

const ENDED = '活动不存在或已结束'

/**
 * One goods may have several offers in an activity, one for each SKU on sale, hence a list; it is
 * empty when the activity does not sell the goods.
 */
function offersOf(goodsId: unknown, activityId: unknown): CatalogueSpecialOffer[] {
  return SPECIAL_OFFERS.filter((o) => text(o.goods_id) === text(goodsId) && text(o.activity_id) === text(activityId))
}

register(goodsApi.specialDetail, ({ params }) => {
  const activity = activityById(params.activity_id)
  const goods = goodsById(params.goods_id)
  // The space between date and time becomes "T" so that the text parses as local ISO time. An
  // unknown activity, unknown goods and a past end all give the same message.
  if (!activity || !goods || new Date(activity.end_time.replace(' ', 'T')).getTime() < Date.now()) return fail(ENDED)
  const offers = offersOf(goods.aid, activity.activity_id)
  const skuId = text(params.sku_id)
  // No SKU named: the activity's first; a SKU the activity does not sell: no record.
  const offer = skuId && skuId !== '0' ? offers.find((o) => text(o.sku_id) === skuId) : offers[0]
  // Also reached when the activity has no offer for these goods, since offers[0] is then
  // undefined.
  if (!offer) return fail(ENDED)
  const base = goodsDetailOf(goods, userById(params.user_id))
  const own = skuEntries(goods)
  // Lays each offer over the goods' own SKU entry: stock, limit, sold count and activity_price
  // come from the offer, while shop_price and the spec key stay those of the ordinary SKU. An
  // offer with no matching entry, as for goods without specs, gets a placeholder with sku_id '0'
  // at the goods' own prices.
  const skuList: SkuEntry[] = offers.map((o) => {
    const entry = own.find((s) => text(s.sku_id) === text(o.sku_id))
    const sku = entry ?? { sku_id: '0', key: '', key_name: '', shop_price: goods.shop_price, member_price: goods.shop_price, market_price: goods.market_price, stock: '0' }
    return { ...sku, stock: String(o.stock), limit: String(o.limit), sales_sum: String(o.sold), activity_price: o.price }
  })
  // The assertion holds when the offer's SKU has an entry, or when its own sku_id reads as '0'
  // like the placeholder. An offer with another id and no entry would find nothing here, and
  // reading market_price below would throw.
  const chosen = skuList.find((s) => text(s.sku_id) === text(offer.sku_id))!
  // Fields are picked one by one, so a field added to the ordinary record does not appear here
  // until it is listed. The top-level price, stock, limit and sold count are those of the chosen
  // offer, not of the goods.
  return ok({
    id: base.id,
    name: base.name,
    shop_price: offer.price,
    market_price: chosen.market_price,
    sales_sum: String(offer.sold),
    images: base.images,
    video: base.video,
    video_img: base.video_img,
    thumb: base.thumb,
    body: base.body,
    stock: String(offer.stock),
    limit: String(offer.limit),
    is_shipping: base.is_shipping,
    freight_name: base.freight_name,
    freight_explain: base.freight_explain,
    warm_prompt: base.warm_prompt,
    comment_total: base.comment_total,
    praise_rate: base.praise_rate,
    comment: base.comment,
    question_total: base.question_total,
    question_list: base.question_list,
    shop_info: base.shop_info,
    activity_spec_list: goods.skus.length ? specGroups(goods) : [],
    activity_sku_list: goods.skus.length ? skuList : [],
  })
})

// ---- reviews -------------------------------------------------------------------------------

const REVIEW_TABS: Array<{ star_type: string; name: string; test: (r: MockReview) => boolean }> = [
  { star_type: 'all', name: '全部', test: () => true },
  { star_type: 'good', name: '好评', test: (r) => r.star >= 4 },
  { star_type: 'medium', name: '中评', test: (r) => r.star === 3 },
  { star_type: 'bad', name: '差评', test: (r) => r.star <= 2 },
  { star_type: 'img', name: '有图', test: (r) => r.thumb.length > 0 },
]

// Counts with the same tests that reviewList filters by, so a tab's number agrees with its list.
// The picture tab overlaps the star tabs: a 5-star review with a picture counts under all, good
// and img, so the numbers do not add up to the first one.
register(goodsApi.reviewTabs, ({ params }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  const own = reviews.filter((r) => r.goods_id === goods.aid)
  return ok(REVIEW_TABS.map((t) => ({ star_type: t.star_type, name: t.name, num: String(own.filter(t.test).length) })))
})

register(goodsApi.reviewList, ({ params }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  // A missing or empty star_type means the full list; an unknown one is refused rather than
  // treated as "all".
  const tab = REVIEW_TABS.find((t) => t.star_type === text(params.star_type || 'all'))
  if (!tab) return fail('参数错误')
  // The viewer is the user named in the parameters, not the signed-in one, so a guest request
  // without user_id gets rows built for no user.
  const user = userById(params.user_id)
  const rows = reviews.filter((r) => r.goods_id === goods.aid && tab.test(r)).map((r) => reviewRow(r, user))
  return ok(paginate<GoodsReview>(rows, params.page, params.list_rows))
})

/**
 * The blank check comes first so that a missing id never reaches the search.
 */
const reviewById = (id: unknown) => (text(id) ? reviews.find((r) => text(r.aid) === text(id)) : undefined)

register(
  goodsApi.reviewLike,
  withUser(({ user, params }) => {
    const review = reviewById(params.gc_id)
    if (!review) return fail('评论不存在')
    // A toggle: the second like by the same user takes the first one back, and the message tells
    // the two apart.
    if (review.likes.has(user.id)) {
      review.likes.delete(user.id)
      return done('取消点赞')
    }
    review.likes.add(user.id)
    return done('点赞成功')
  }),
)

const REPLY_PAGE = 10

register(goodsApi.reviewDetail, ({ params, user }) => {
  const review = reviewById(params.gc_id)
  if (!review) return fail('评论不存在')
  // Replies are stored oldest first, and the page shows the newest first. The spread copies the
  // array because reverse works in place and would otherwise flip the store on every request. Only
  // the four display fields go out, so user_id stays behind.
  const replies = [...review.replies].reverse().map(({ avatar, nickname, create_time, content }) => ({ avatar, nickname, create_time, content }))
  // Carries just the first page of ten replies; the request's own page parameters are not read
  // here.
  return ok({ goods_comment_detail: reviewRow(review, user), goods_comment_reply_list: paginate(replies, 1, REPLY_PAGE) })
})

register(
  goodsApi.reviewReply,
  withUser(({ user, params }) => {
    const review = reviewById(params.gc_id)
    if (!review) return fail('评论不存在')
    const content = text(params.content)
    if (!content) return fail('请输入评论')
    if (length(content) > 500) return fail('评论最多500字')
    // Nickname and avatar are stored as they are now, so a later change of the profile leaves old
    // replies as they were.
    review.replies.push({ user_id: user.id, nickname: user.nickname, avatar: user.avatar, content, create_time: nowText() })
    return done('评论成功')
  }),
)

// ---- questions and answers ---------------------------------------------------------------

/** "林小禾" → "林***禾": an anonymous answer keeps only the ends of the name. */
export function maskName(name: string): string {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half. A
  // two-character name keeps both ends, "小禾" → "小***禾"; a single character is hidden completely,
  // since showing its end would show the whole name.
  const chars = [...name]
  if (chars.length <= 1) return '***'
  return `${chars[0]}***${chars[chars.length - 1]}`
}

/**
 * A question that is pending ('0') or rejected ('2') is treated as missing, so it can be neither
 * opened nor answered by its id.
 */
const publishedQuestion = (id: unknown) => (text(id) ? questions.find((q) => text(q.aid) === text(id) && q.status === '1') : undefined)

register(
  goodsApi.ask,
  withUser(({ user, params }) => {
    const goods = goodsById(params.goods_id)
    if (!goods) return fail('商品不存在')
    const content = text(params.content)
    if (!content) return fail('请输入您的问题')
    if (length(content) > 180) return fail('问题最多180字')
    // Added at the front, which keeps the user's own question list newest first without a sort.
    // Status '0' keeps it out of publishedQuestion until the qa control approves it.
    questions.unshift({ aid: nextExtrasId(), goods_id: goods.aid, user_id: user.id, question_content: content, answers: [], create_time: nowText(), status: '0' })
    return done('提交成功，等待审核')
  }),
)

register(
  goodsApi.answer,
  withUser(({ user, params }) => {
    const question = publishedQuestion(params.question_id)
    if (!question) return fail('问题不存在')
    const content = text(params.content)
    if (!content) return fail('请输入您的回答')
    if (length(content) > 500) return fail('回答最多500字')
    // Anything but '0' counts as anonymous, a missing value included, so a name is shown only on
    // an explicit request.
    const anonymous = text(params.is_anonymous) !== '0'
    // The mask is applied before storing, so readers of the answer see the masked name without
    // having to know about anonymity. The real user_id is kept, because myQa finds a user's own
    // answers by it.
    question.answers.push({
      aid: nextExtrasId(),
      user_id: user.id,
      nickname: anonymous ? maskName(user.nickname) : user.nickname,
      avatar: anonymous ? '' : user.avatar,
      content,
      create_time: nowText(),
      status: '0',
    })
    return done('提交成功，等待审核')
  }),
)

register(goodsApi.questionList, ({ params }) => {
  const goods = goodsById(params.goods_id)
  if (!goods) return fail('商品不存在')
  // Only published answers count towards answer_number and answer_first; a question without one
  // gives '0' and an empty text.
  const rows = publishedQuestions(goods.aid).map((q) => ({
    aid: String(q.aid),
    question_content: q.question_content,
    answer_number: String(publishedAnswers(q).length),
    create_time: q.create_time,
    answer_first: publishedAnswers(q)[0]?.content ?? '',
  }))
  return ok(paginate(rows, params.page, params.list_rows))
})

register(goodsApi.questionDetail, ({ params }) => {
  const question = publishedQuestion(params.question_id)
  if (!question) return fail('问题不存在')
  const goods = goodsById(question.goods_id)!
  // All published answers are mapped before paging, so answer_number below is the full count: 23
  // answers read as '23' on every page, not as the length of the slice.
  const answers = publishedAnswers(question).map((a) => ({ aid: String(a.aid), avatar: a.avatar, nickname: a.nickname, content: a.content, create_time: a.create_time }))
  const slice = paginate(answers, params.page, params.list_rows)
  return ok({
    ...slice,
    question: { question_content: question.question_content, answer_number: String(answers.length), goods_id: String(goods.aid), goods_thumb: goods.thumb, goods_name: goods.name },
  })
})

/**
 * One row shape for both lists: aid is the question's or the answer's own id, while question_id
 * names the question in either case. The question's goods must be in GOODS, otherwise the lookup
 * gives undefined and the row throws.
 */
function myRow(q: MockQuestion, content: string, status: QaStatus, aid: number, time: string): MyQaRow {
  const goods = GOODS.find((g) => g.aid === q.goods_id)!
  return { aid: String(aid), question_id: String(q.aid), goods_id: String(goods.aid), goods_name: goods.name, goods_thumb: goods.thumb, question_content: q.question_content, content, status, create_time: time }
}

register(
  goodsApi.myQa,
  withUser(({ user, params }) => {
    const type = text(params.type)
    if (type !== '1' && type !== '2') return fail('参数错误')
    // Every status is included, so users also see their pending and rejected entries. Type '1'
    // keeps the store's order. Type '2' gathers the user's answers from under all questions,
    // whoever asked them, and must sort by time because they come grouped by question.
    const rows =
      type === '1'
        ? questions.filter((q) => q.user_id === user.id).map((q) => myRow(q, q.question_content, q.status, q.aid, q.create_time))
        : questions.flatMap((q) => q.answers.filter((a) => a.user_id === user.id).map((a) => myRow(q, a.content, a.status, a.aid, a.create_time))).sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    return ok(paginate(rows, params.page, params.list_rows))
  }),
)

// The back office's review of a question or an answer.
registerControl('qa', (body) => {
  const kind = text(body.kind)
  const action = text(body.action)
  if (kind !== 'question' && kind !== 'answer') return undefined
  if (action !== 'approve' && action !== 'reject') return new ControlReply(400, { error: 'action is approve or reject' })
  const status: QaStatus = action === 'approve' ? '1' : '2'
  // Looks through entries of any status, so a decision can be changed later: an approved question
  // can still be rejected and then drops out of publishedQuestion.
  const target =
    kind === 'question'
      ? questions.find((q) => text(q.aid) === text(body.aid))
      : questions.flatMap((q) => q.answers).find((a) => text(a.aid) === text(body.aid))
  if (!target) return new ControlReply(404, { error: `no ${kind} ${text(body.aid)}` })
  // Changes the stored object itself, so the next request that filters by status sees the decision
  // without a further step.
  target.status = status
  return { aid: String(target.aid), status }
})

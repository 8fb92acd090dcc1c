// Reviews and questions of every goods: the product record shows the first of them, the review
// and question pages list and change them, and a buyer's evaluation adds to them.
import type { GoodsReview } from '@/api/goods'
import { addSeeder, type MockUser } from '../db'
import { GOODS } from '../catalogue'
import { MOCK_IMG } from '../catalogue/world'

export interface MockReview {
  aid: number
  goods_id: number
  sku_id: number
  nickname: string
  avatar: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  create_time: string
  /** Users who liked it. */
  likes: Set<number>
  /** Replies, oldest first. */
  replies: Array<{ user_id: number; nickname: string; avatar: string; content: string; create_time: string }>
  /** The writer, 0 for the seeded ones. */
  user_id?: number
}

/** "0" held for review, "1" published, "2" refused. */
export type QaStatus = '0' | '1' | '2'

export interface MockAnswer {
  aid: number
  /** 0 for the seeded ones. */
  user_id: number
  nickname: string
  avatar: string
  content: string
  create_time: string
  status: QaStatus
}

export interface MockQuestion {
  aid: number
  goods_id: number
  /** 0 for the seeded ones. */
  user_id: number
  question_content: string
  answers: MockAnswer[]
  create_time: string
  status: QaStatus
}

/** The published answers of a question. */
export const publishedAnswers = (q: MockQuestion) => q.answers.filter((a) => a.status === '1')
/** The published questions of a goods, newest first. */
export const publishedQuestions = (goodsId: number) => questions.filter((q) => q.goods_id === goodsId && q.status === '1')

/** Writes the review of a bought goods, newest first; returns it. */
export function addReview(r: Omit<MockReview, 'aid' | 'likes' | 'replies'>): MockReview {
  const review: MockReview = { ...r, aid: nextExtrasId(), likes: new Set(), replies: [] }
  reviews.unshift(review)
  return review
}

/** Every review and question of every goods, newest first. */
export const reviews: MockReview[] = []
export const questions: MockQuestion[] = []

const NAMES = ['茶***人', '小***禾', '林***溪', '阿***木', '陈***妈', '周***周', '风***吟', '素***心']
const PRAISE = [
  '包装很精致，送人很有面子，物流也快，第二天就到了。',
  '和描述一致，品质不错，已经回购第三次了。',
  '性价比很高，味道正宗，家里人都说好。',
  '客服态度很好，有问必答，发货速度快。',
  '做工细致，细节处理得很好，值得推荐。',
  '一般般吧，和期待的有点差距，不过价格实惠。',
]
const ASKS = ['这款适合送长辈吗？', '发什么快递？多久能到？', '有没有礼品袋？', '保质期多久？']
const REPLIES = ['很适合，包装很体面。', '一般两三天就到了。', '有的，下单备注就行。', '收到后尽快使用最好。']

function pick<T>(list: T[], n: number): T {
  return list[n % list.length]
}

// Ids of their own, so the seed leaves db.seq to the other areas.
let extrasSeq = 0
export const nextExtrasId = () => ++extrasSeq

addSeeder(() => {
  reviews.length = 0
  questions.length = 0
  extrasSeq = 700000
  for (const g of GOODS) {
    // A few goods have no review or question at all.
    const count = g.aid % 7 === 3 ? 0 : 1 + ((g.aid * 7) % 12)
    for (let i = 0; i < count; i++) {
      const sku = g.skus.length ? g.skus[i % g.skus.length] : undefined
      reviews.push({
        aid: nextExtrasId(),
        goods_id: g.aid,
        sku_id: sku?.sku_id ?? 0,
        nickname: pick(NAMES, g.aid + i),
        avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + i) % 6)}.png`,
        star: i % 6 === 5 ? 3 : 5 - (i % 3 === 2 ? 1 : 0),
        content: pick(PRAISE, g.aid + i),
        thumb: i % 2 === 0 ? g.images.slice(0, 2) : [],
        key_name: sku?.sku_name ?? '默认规格',
        create_time: `2024-06-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:16:00`,
        // Likes of sample shoppers (ids no account has), so counts are not all zero.
        likes: new Set(Array.from({ length: (g.aid + i * 3) % 5 }, (_, k) => 900000 + k)),
        replies:
          i === 0
            ? [
                { user_id: 0, nickname: '店小二', avatar: `${MOCK_IMG}/avatar/6.png`, content: '感谢您的支持，期待再次光临~', create_time: '2024-06-29 10:20:00' },
                { user_id: 0, nickname: pick(NAMES, g.aid + 5), avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + 2) % 6)}.png`, content: '看了评价果断下单了。', create_time: '2024-06-30 18:05:00' },
              ]
            : [],
      })
    }
    const asks = g.aid % 7 === 3 ? 0 : 1 + (g.aid % 3)
    for (let i = 0; i < asks; i++) {
      questions.push({
        aid: nextExtrasId(),
        goods_id: g.aid,
        user_id: 0,
        question_content: pick(ASKS, g.aid + i),
        answers: Array.from({ length: 1 + ((g.aid + i) % 3) }, (_, j) => ({
          aid: nextExtrasId(),
          user_id: 0,
          nickname: pick(NAMES, g.aid + i + j + 3),
          avatar: `${MOCK_IMG}/avatar/${1 + ((g.aid + j) % 6)}.png`,
          content: pick(REPLIES, g.aid + i + j),
          create_time: '2024-06-20 12:00:00',
          status: '1' as const,
        })),
        create_time: `2024-06-${String(20 - i).padStart(2, '0')} 09:00:00`,
        status: '1',
      })
    }
  }
})

export function reviewRow(r: MockReview, user: MockUser | undefined): GoodsReview {
  return {
    aid: String(r.aid),
    type: '1',
    avatar: r.avatar,
    nickname: r.nickname,
    create_time: r.create_time,
    star: String(r.star),
    content: r.content,
    thumb: [...r.thumb],
    key_name: r.key_name,
    is_likes: user && r.likes.has(user.id) ? '1' : '0',
    likes_num: String(r.likes.size),
  }
}

// What a user has not read yet: the platform announcements they have not opened, and the
// counters the message areas add (order messages, shop chats). The "我的" badges sum them.
import { addSeeder, type MockUser } from '../db'
import { articlesOf } from '../catalogue'

/** Platform announcements each user has opened: user id to article ids. */
const readArticles = new Map<number, Set<string>>()
addSeeder(() => readArticles.clear())

/** Marks the article opened by the user. */
export function markArticleRead(user: MockUser, aid: string): void {
  readArticles.set(user.id, (readArticles.get(user.id) ?? new Set<string>()).add(aid))
}

/** Whether the user has opened the article; the announcement list marks its rows by it. */
export function hasReadArticle(user: MockUser, aid: unknown): boolean {
  return readArticles.get(user.id)?.has(String(aid)) ?? false
}

export type UnreadKind = 'message' | 'chat'
const unreadCounters: Record<UnreadKind, Array<(user: MockUser) => number>> = { message: [], chat: [] }

/** Lets the message areas add their unread rows to the counters; gives the way to take it back. */
export function registerUnreadCount(kind: UnreadKind, count: (user: MockUser) => number): () => void {
  unreadCounters[kind].push(count)
  return () => {
    const i = unreadCounters[kind].indexOf(count)
    if (i >= 0) unreadCounters[kind].splice(i, 1)
  }
}

export function unreadOf(kind: UnreadKind, user: MockUser): number {
  return unreadCounters[kind].reduce((n, count) => n + Math.max(0, Math.floor(Number(count(user)) || 0)), 0)
}

export const ANNOUNCEMENTS = '9'

/** Announcements ("9", 平台公告) the user has not opened yet. */
export function unreadArticles(user: MockUser): number {
  const read = readArticles.get(user.id)
  return articlesOf(ANNOUNCEMENTS).filter((a) => !read?.has(a.aid)).length
}

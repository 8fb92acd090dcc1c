// Videos: categories, the list by category or recommendation, each user's favourites (newest
// first), the detail counting one view per load, and the favourite toggle.
import { videoApi } from '@/api/video'
import { addSeeder, db, timeText } from '../db'
import { done, fail, ok, register } from '../core'
import { paginate } from '../catalogue'
import { VIDEOS, VIDEO_CATEGORIES, videoById } from '../catalogue/videos'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export interface MockVideoFavourite {
  user_id: number
  video_id: number
  create_time: string
  /** Order of making, for favourites made within one second. */
  seq: number
}

/** Favourite videos, one row per user and video. */
export const videoFavourites: MockVideoFavourite[] = []
/** Views counted by the mock, by video id. */
const views = new Map<number, number>()

addSeeder(() => {
  videoFavourites.length = 0
  views.clear()
  const lin = db.users.find((u) => u.mobile === '13800000001')
  if (lin) videoFavourites.push({ user_id: lin.id, video_id: 505, create_time: '2024-06-16 20:00:00', seq: ++db.seq })
})

register(videoApi.categories, () => ok(VIDEO_CATEGORIES.map((c) => ({ aid: String(c.aid), name: c.name }))))

register(videoApi.list, ({ params }) => {
  const cate = text(params.videocate_id)
  const list = text(params.is_recommed) === '1' ? VIDEOS.filter((v) => v.is_recommend) : cate && cate !== '0' ? VIDEOS.filter((v) => String(v.videocate_id) === cate) : VIDEOS
  const rows = [...list].sort((a, b) => (a.create_time < b.create_time ? 1 : -1)).map((v) => ({ aid: String(v.aid), title: v.title, surface_drawing: v.surface_drawing }))
  return ok(paginate(rows, params.page, params.list_rows))
})

// Without a session both answer a message the page shows, as the follow does.
register(videoApi.favourites, ({ user, params }) => {
  if (!user) return fail('请先登录')
  const rows = videoFavourites
    .filter((f) => f.user_id === user.id)
    .sort((a, b) => b.seq - a.seq)
    .map((f) => videoById(f.video_id))
    .filter((v) => v !== undefined)
    .map((v) => ({ videolist_id: String(v.aid), videolist_title: v.title, videolist_surface_drawing: v.surface_drawing }))
  return ok(paginate(rows, params.page, params.list_rows))
})

register(videoApi.detail, ({ params, user }) => {
  const video = videoById(params.aid)
  if (!video) return fail('视频不存在')
  const seen = (views.get(video.aid) ?? 0) + 1
  views.set(video.aid, seen)
  const collected = !!user && videoFavourites.some((f) => f.user_id === user.id && f.video_id === video.aid)
  return ok({
    aid: String(video.aid),
    title: video.title,
    surface_drawing: video.surface_drawing,
    shipin: video.shipin,
    create_time: video.create_time,
    view_count: String(video.view_count + seen),
    is_collect: collected ? 1 : 0,
    intro: video.intro,
  })
})

register(videoApi.toggleFavourite, ({ user, params }) => {
  if (!user) return fail('请先登录')
  const video = videoById(params.video_id)
  if (!video) return fail('视频不存在')
  const i = videoFavourites.findIndex((f) => f.user_id === user.id && f.video_id === video.aid)
  if (i >= 0) {
    videoFavourites.splice(i, 1)
    return done('已取消收藏')
  }
  videoFavourites.push({ user_id: user.id, video_id: video.aid, create_time: timeText(), seq: ++db.seq })
  return done('收藏成功')
})

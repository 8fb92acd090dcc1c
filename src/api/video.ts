// Videos: categories, the list, the user's favourites and the detail with its toggle.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params } from './define'

export const VideoCategory = v.object({ aid: Text, name: v.string() })
export type VideoCategory = v.InferOutput<typeof VideoCategory>

/** A list row reads `aid`, `title` and `surface_drawing`; the detail the rest. */
export const VideoItem = v.object({
  aid: Text,
  title: v.string(),
  /** Cover picture; an empty text leaves the row out of the list. */
  surface_drawing: v.optional(v.string()),
  shipin: v.optional(v.string()),
  create_time: v.optional(v.string()),
  view_count: OptText,
  /** 0 not a favourite, 1 a favourite; empty counts as 0. */
  is_collect: OptText,
  intro: v.optional(v.string()),
})
export type VideoItem = v.InferOutput<typeof VideoItem>

export const VideoFavourite = v.object({
  videolist_id: Text,
  videolist_title: v.string(),
  videolist_surface_drawing: v.string(),
})
export type VideoFavourite = v.InferOutput<typeof VideoFavourite>

/** The list filter: `is_recommed` 1 for "推荐" (`videocate_id` 0 or empty), else 0. */
export interface VideoListParams {
  videocate_id?: Text
  is_recommed?: number
}

export const videoApi = {
  categories: endpoint('get', 'post6551c469dc0b8', v.array(VideoCategory)),
  list: endpoint('get', 'post6551c3c86de21', PageSlice(VideoItem), params<VideoListParams>()),
  favourites: endpoint('get', 'post655320fc78e2f', PageSlice(VideoFavourite), params<VideoListParams>()),
  detail: endpoint('post', 'post6551c433c24ee', VideoItem, params<{ aid: Text }>()),
  toggleFavourite: endpoint('post', 'post6551c5da1c6a8', Ignored, params<{ video_id: Text }>()),
}

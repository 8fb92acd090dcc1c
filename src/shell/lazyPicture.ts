/**
 * Pictures that load when the shopper is about to see them. A picture in view loads at once;
 * one within NEAR_PX of the view loads once the page (or the strip it lies in) has been
 * scrolled, so a first screen fetches what it shows and nothing more, and a scrolling list
 * fetches a little ahead of the finger. Two observers serve every picture of the app.
 * Without IntersectionObserver (an old web view, the unit tests' DOM) everything loads at once.
 */
import type { Directive } from 'vue'
import { pageBoxOf } from '@/kit'

export const NEAR_PX = 300

/** Where a picture of sanitized rich text keeps its address until it comes near the view. */
export const LAZY_SRC = 'data-lazy-src'

type Load = () => void

const waiting = new Map<Element, Load>()
/** Pictures within reach but not in view, held until a box they lie in scrolls. */
const held = new Set<Element>()
/** The boxes scrolled since the start: their pictures near the view no longer wait. */
const scrolled = new Set<Node>()

let seen: IntersectionObserver | null = null
let near: IntersectionObserver | null = null

const scrolledAround = (el: Element) => [...scrolled].some((box) => box.contains(el))

function fire(el: Element): void {
  const load = waiting.get(el)
  stop(el)
  load?.()
}

function stop(el: Element): void {
  waiting.delete(el)
  held.delete(el)
  seen?.unobserve(el)
  near?.unobserve(el)
}

function onScroll(e: Event): void {
  // A page gone from the stack is forgotten with its boxes.
  for (const box of scrolled) if (!box.isConnected) scrolled.delete(box)
  const box = e.target as Node
  scrolled.add(box)
  for (const el of held) if (box.contains(el)) fire(el)
}

function observers(): boolean {
  if (typeof IntersectionObserver === 'undefined') return false
  if (seen) return true
  seen = new IntersectionObserver((entries) => {
    for (const e of entries) if (e.isIntersecting) fire(e.target)
  })
  // scrollMargin widens the page's own scroll box too (where the browser knows it); without
  // it a picture inside that box is reported once it shows, as by the first observer.
  const margin = NEAR_PX + 'px'
  near = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) held.delete(e.target)
        else if (scrolledAround(e.target)) fire(e.target)
        else held.add(e.target)
      }
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  )
  // Scroll events do not bubble: caught on the way down, from every scrolling box.
  window.addEventListener('scroll', onScroll, true)
  return true
}

/**
 * Whether `el` shows now, inside the window and the box of its page (one with no box, on a
 * hidden page, does not). Asked as a picture is drawn, so that one on the first screen is
 * fetched at once and not a frame later, when the observer first reports.
 */
function onScreen(el: Element): boolean {
  // A card skipped by `content-visibility: auto` is off screen; measuring a picture in it would
  // lay the card out, which is the work the skipping saves a long list.
  if (el.checkVisibility && !el.checkVisibility({ contentVisibilityAuto: true })) return false
  const r = el.getBoundingClientRect()
  const page = pageBoxOf(el)?.getBoundingClientRect() ?? { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
  return r.right > Math.max(0, page.left) && r.left < Math.min(innerWidth, page.right) && r.bottom > Math.max(0, page.top) && r.top < Math.min(innerHeight, page.bottom)
}

/** Runs `load` once when `el` comes into view or near it; the returned function cancels it. */
export function whenNear(el: Element, load: Load): () => void {
  if (!observers() || onScreen(el)) {
    load()
    return () => {}
  }
  waiting.set(el, load)
  seen!.observe(el)
  near!.observe(el)
  return () => stop(el)
}

type LazyImg = HTMLImageElement & { lazySrc?: { src: string; ready?: boolean; cancel?: () => void } }

/**
 * `<img v-lazy-src="url">`: the picture's address is set when it comes near the view; a new
 * address after that is set at once. Pictures of a first screen keep a plain `src`.
 */
export const vLazySrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el: LazyImg, { value }) {
    const state: NonNullable<LazyImg['lazySrc']> = (el.lazySrc = { src: value ?? '' })
    state.cancel = whenNear(el, () => {
      state.ready = true
      if (state.src) el.src = state.src
    })
  },
  updated(el: LazyImg, { value }) {
    const state = el.lazySrc!
    if (state.src === (value ?? '')) return
    state.src = value ?? ''
    if (!state.ready) return
    if (state.src) el.src = state.src
    else el.removeAttribute('src')
  },
  unmounted(el: LazyImg) {
    el.lazySrc?.cancel?.()
  },
}

// The soft keyboard in a browser covers the page without resizing it. A route that asks
// for "adjustResize" has the app column shrink to the part the keyboard leaves visible, so
// its input (a bar fixed at the bottom included) stays above the keyboard; other routes
// keep the browser's default.
import { watch } from 'vue'
import { topPage } from './router'

export interface Viewport extends EventTarget {
  height: number
  offsetTop: number
}

/** How much of the layout viewport the keyboard (or anything else) covers, in px. */
export function coveredHeight(layoutHeight: number, visualHeight: number, offsetTop: number): number {
  return Math.max(0, Math.round(layoutHeight - visualHeight - offsetTop))
}

function isTextField(el: Element | null): el is HTMLElement {
  if (!el) return false
  const tag = el.tagName
  return tag === 'TEXTAREA' || tag === 'INPUT' || (el as HTMLElement).isContentEditable
}

/** Follows the visual viewport for the top page; returns a function that stops it. */
export function watchKeyboard(
  root: HTMLElement,
  viewport: Viewport | null | undefined = typeof window !== 'undefined' ? (window.visualViewport as Viewport | null) : null,
  layoutHeight: () => number = () => window.innerHeight,
): () => void {
  if (!viewport) return () => undefined
  let resized = false
  const release = () => {
    if (!resized) return
    resized = false
    root.style.removeProperty('height')
    root.style.removeProperty('transform')
  }
  const update = () => {
    const wanted = topPage()?.route.softinputMode === 'adjustResize'
    if (!wanted || coveredHeight(layoutHeight(), viewport.height, viewport.offsetTop) === 0) return release()
    resized = true
    root.style.height = `${viewport.height}px`
    // The column follows the visible part when the browser has panned the page.
    root.style.transform = `translate3d(0, ${viewport.offsetTop}px, 0)`
    const focused = document.activeElement
    if (isTextField(focused) && root.contains(focused)) focused.scrollIntoView({ block: 'nearest' })
  }
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
  const stopWatch = watch(() => topPage()?.route.softinputMode, update)
  return () => {
    viewport.removeEventListener('resize', update)
    viewport.removeEventListener('scroll', update)
    stopWatch()
    release()
  }
}

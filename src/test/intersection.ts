// A stand-in for the browser's IntersectionObserver (happy-dom has none): a test says which
// elements come into view, or near it, and the observers report as the browser would.
import { vi } from 'vitest'

class FakeObserver {
  readonly targets = new Set<Element>()
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    observers.push(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
  tell(el: Element, isIntersecting: boolean): void {
    if (this.targets.has(el)) this.report([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

const observers: FakeObserver[] = []

/** Installs the stand-in until `vi.unstubAllGlobals()`; observers made under it stay reachable. */
export function fakeIntersection() {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const margined = (o: FakeObserver) => Boolean(o.options.rootMargin)
  return {
    /** `el` is in view (and so near it too). */
    inView(el: Element) {
      for (const o of observers) o.tell(el, true)
    },
    /** `el` is within the observers' margin but not in view. */
    near(el: Element) {
      for (const o of observers) o.tell(el, margined(o))
    },
    /** `el` is far from the view. */
    far(el: Element) {
      for (const o of observers) o.tell(el, false)
    },
    watched: (el: Element) => observers.some((o) => o.targets.has(el)),
  }
}

/** Gives `el` a box at `[left, top, width, height]` in the window, as a layout would (happy-dom lays nothing out). */
export function place(el: Element, [left, top, width, height]: [number, number, number, number]): void {
  const rect = { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect
  Object.assign(el, { getBoundingClientRect: () => rect })
}

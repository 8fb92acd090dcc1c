// Page lifecycle hooks as composition functions. A page (or any component inside it)
// registers in setup; the page host calls them.
import { inject, getCurrentInstance, onBeforeUnmount, type InjectionKey, ref, type Ref } from 'vue'
import type { Query } from './query'

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  /**
   * Runs with the page's decoded query, for example { id: '12' } for a url ending in ?id=12.
   */
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: PageScrollEvent) => void>
}

export interface PageContext {
  /**
   * Tells apart two pages of the same route, whose paths are equal.
   */
  id: number
  path: string
  query: Query
  hooks: PageHooks
  /** The pull-down refresh indicator of this page. */
  refreshing: Ref<boolean>
  title: Ref<string>
  scrollEl: Ref<HTMLElement | null>
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('kit-page')

/**
 * Builds new lists and refs on each call, so two pages of one route share neither hooks nor state.
 */
export function createPageContext(id: number, path: string, query: Query, title: string): PageContext {
  return {
    id,
    path,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    refreshing: ref(false),
    title: ref(title),
    scrollEl: ref(null),
  }
}

/**
 * Adds the hook to the enclosing page and takes it out when the component unmounts. Outside a page
 * it silently does nothing.
 */
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  // Vue knows the current instance only while setup runs synchronously, so a hook registered after
  // an await in a plain setup function is ignored.
  const ctx = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!ctx) return
  const list = ctx.hooks[kind] as Array<typeof fn>
  list.push(fn)
  // A component inside a page may go away before its page does.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    // Without the check, an index of -1 would make splice remove the last hook, which belongs to
    // someone else.
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)

/** The page this component belongs to. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * Walks a copy, since a hook may unmount a component and so shorten the list. Hooks leave the list
 * when their component unmounts, so 'unload' has to be called before that.
 */
export function callHooks<K extends keyof PageHooks>(ctx: PageContext, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...ctx.hooks[kind]]) {
    try {
      ;(fn as (...a: unknown[]) => void)(...args)
    } catch (e) {
      // Logged and not rethrown, so one failing hook doesn't keep the later ones from running.
      console.error(e)
    }
  }
}

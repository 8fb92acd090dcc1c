// The page stack. Every open page stays alive under the top one with its state; tab
// pages stay alive at the root once opened. Operations run one after another.
import { markRaw, shallowReactive, type Component } from 'vue'
import { callHooks, createPageContext, type PageContext } from './lifecycle'
import { splitUrl, watchedQuery, type Query } from './query'
import * as history from './history'

export interface KitRoute {
  path: string
  title: string
  isTab: boolean
  pullDown: boolean
  /** "default" pages get the kit's own navigation bar. */
  navigationStyle: 'custom' | 'default'
  /** "adjustResize": the window shrinks above the soft keyboard. */
  softinputMode?: 'adjustResize'
  load: () => Promise<Component>
}

export interface PageEntry {
  id: number
  route: KitRoute
  path: string
  query: Query
  fullPath: string
  component: Component
  ctx: PageContext
  animate: boolean
  loaded: boolean
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  animationType?: string
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface BackOptions {
  delta?: number
  animationType?: string
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

const routes = new Map<string, KitRoute>()
let homePath = ''
let seq = 0

export const stackState = shallowReactive({
  /** The page stack, bottom first. The first entry may be a tab page. */
  stack: [] as PageEntry[],
  /** Tab pages opened so far, kept alive. */
  tabs: [] as PageEntry[],
})

export function registerRoutes(list: KitRoute[], home: string): void {
  routes.clear()
  for (const r of list) routes.set(r.path, r)
  homePath = home
}

export function getRoute(path: string): KitRoute | undefined {
  return routes.get(splitUrl(path).path)
}

export function isTabPath(path: string): boolean {
  return !!getRoute(path)?.isTab
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** The platform's getCurrentPages(): bottom first, each with its route and options. */
export function getCurrentPages(): Array<{ route: string; options: Query; $page: { fullPath: string }; $vm: PageContext }> {
  return stackState.stack.map((e) => ({ route: e.path.slice(1), options: e.query, $page: { fullPath: e.fullPath }, $vm: e.ctx }))
}

let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function settle(api: string, opts: { success?: (r: NavResult) => void; fail?: (r: NavResult) => void; complete?: (r: NavResult) => void }, error?: string): NavResult {
  const res = { errMsg: error ? `${api}:fail ${error}` : `${api}:ok` }
  if (error) opts.fail?.(res)
  else opts.success?.(res)
  opts.complete?.(res)
  return res
}

async function createEntry(route: KitRoute, url: string, animate: boolean): Promise<PageEntry> {
  const query = watchedQuery(route.path, splitUrl(url).query)
  const component = markRaw(await route.load())
  const id = ++seq
  return {
    id,
    route,
    path: route.path,
    query,
    fullPath: route.path + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
    component,
    ctx: createPageContext(id, route.path, query, route.title),
    animate,
    loaded: false,
  }
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callHooks(entry.ctx, 'load', entry.query)
  if (topPage() === entry) callHooks(entry.ctx, 'show')
}

function showEntry(e: PageEntry | undefined): void {
  if (e?.loaded) callHooks(e.ctx, 'show')
}
function hideEntry(e: PageEntry | undefined): void {
  if (e?.loaded) callHooks(e.ctx, 'hide')
}
function unloadEntry(e: PageEntry): void {
  if (e.route.isTab) {
    stackState.tabs = stackState.tabs.filter((t) => t !== e)
  }
  if (e.loaded) callHooks(e.ctx, 'unload')
}

function setStack(stack: PageEntry[]): void {
  stackState.stack = stack
}

async function pushEntry(route: KitRoute, url: string, animate: boolean): Promise<PageEntry> {
  const entry = await createEntry(route, url, animate)
  hideEntry(topPage())
  setStack([...stackState.stack, entry])
  return entry
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const route = getRoute(opts.url)
    if (!route) return settle('navigateTo', opts, `page "${opts.url}" is not found`)
    if (route.isTab) return settle('navigateTo', opts, 'can not navigateTo a tabbar page')
    const entry = await pushEntry(route, opts.url, opts.animationType !== 'none')
    history.push(entry.fullPath, stackState.stack.length)
    return settle('navigateTo', opts)
  })
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const route = getRoute(opts.url)
    if (!route) return settle('redirectTo', opts, `page "${opts.url}" is not found`)
    if (route.isTab) return settle('redirectTo', opts, 'can not redirectTo a tabbar page')
    const entry = await createEntry(route, opts.url, false)
    const old = topPage()
    const rest = stackState.stack.slice(0, -1)
    if (old) {
      hideEntry(old)
      unloadEntry(old)
    }
    setStack([...rest, entry])
    history.replace(entry.fullPath, stackState.stack.length)
    return settle('redirectTo', opts)
  })
}

async function openTab(route: KitRoute): Promise<PageEntry> {
  const alive = stackState.tabs.find((t) => t.route === route)
  if (alive) return alive
  const entry = await createEntry(route, route.path, false)
  stackState.tabs = [...stackState.tabs, entry]
  return entry
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const route = getRoute(opts.url)
    if (!route) return settle('switchTab', opts, `page "${opts.url}" is not found`)
    if (!route.isTab) return settle('switchTab', opts, 'can not switch to no-tabBar page')
    if (topPage()?.route === route && stackState.stack.length === 1) return settle('switchTab', opts)
    await switchTabNow(route)
    return settle('switchTab', opts)
  })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return serial(async () => {
    const route = getRoute(opts.url)
    if (!route) return settle('reLaunch', opts, `page "${opts.url}" is not found`)
    const current = topPage()
    hideEntry(current)
    for (const e of [...stackState.stack].reverse()) unloadEntry(e)
    for (const t of [...stackState.tabs]) unloadEntry(t)
    stackState.tabs = []
    setStack([])
    const entry = route.isTab ? await openTab(route) : await createEntry(route, opts.url, false)
    setStack([entry])
    // A tab page mounts as soon as it joins the tabs, before it is on top: its show is due now.
    if (entry.loaded) showEntry(entry)
    await history.reset(entry.fullPath)
    return settle('reLaunch', opts)
  })
}

function popPages(delta: number): boolean {
  const stack = stackState.stack
  if (stack.length <= 1) return false
  const keep = Math.max(1, stack.length - Math.max(1, Math.floor(delta) || 1))
  const removed = stack.slice(keep).reverse()
  hideEntry(removed[0])
  for (const e of removed) unloadEntry(e)
  setStack(stack.slice(0, keep))
  showEntry(topPage())
  return true
}

/** Back `delta` pages; from a lone page that is not a tab (a reload or a deep link opened it), home. */
async function goBack(delta: number): Promise<boolean> {
  if (popPages(delta)) return true
  const top = topPage()
  const home = homePath ? getRoute(homePath) : undefined
  if (top && !top.route.isTab && home) {
    await switchTabNow(home)
    return true
  }
  return false
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return serial(async () => {
    const n = stackState.stack.length
    if (!(await goBack(opts.delta ?? 1))) return settle('navigateBack', opts, 'cannot navigate back at first page.')
    if (stackState.stack.length < n) await history.backTo(stackState.stack.length, topPage()!.fullPath)
    return settle('navigateBack', opts)
  })
}

/** The tab alone on the stack, every other page closed; the history folds back to it. */
async function switchTabNow(route: KitRoute): Promise<void> {
  const current = topPage()
  const entry = await openTab(route)
  if (current !== entry) {
    hideEntry(current)
    for (const e of [...stackState.stack].reverse()) if (!e.route.isTab) unloadEntry(e)
    setStack([entry])
    showEntry(entry)
  }
  await history.reset(entry.fullPath)
}

/**
 * The browser's back button is navigateBack(1). `steps` entries of this run were left; a
 * stale entry (from before a reload) counts as one step and takes the new top's address.
 */
export function browserBack(steps: number, stale: boolean): void {
  void serial(async () => {
    const moved = await goBack(steps)
    const top = topPage()
    if (stale && top) history.replace(top.fullPath, stackState.stack.length)
    else if (!moved && top) history.replace(top.fullPath, stackState.stack.length)
  })
}

/**
 * An address edited by hand while the app runs: a page of the route table opens on top of
 * the stack, a tab page is switched to; any other leaves the stack, and the address, as they were.
 */
export function openAddress(fullPath: string | undefined): void {
  void serial(async () => {
    const route = fullPath ? getRoute(fullPath) : undefined
    if (route?.isTab) return switchTabNow(route)
    if (route) {
      const entry = await pushEntry(route, fullPath!, true)
      // The browser has made its history entry already.
      history.replace(entry.fullPath, stackState.stack.length)
      return
    }
    const top = topPage()
    if (top) await history.backTo(stackState.stack.length, top.fullPath)
  })
}

/** Opens the first page: the one the address names, else the home tab. */
export function startStack(initialUrl: string | undefined): Promise<NavResult> {
  const route = initialUrl ? getRoute(initialUrl) : undefined
  const target = route ? initialUrl! : homePath
  history.init(browserBack, openAddress)
  if (getRoute(target)?.isTab) return switchTab({ url: getRoute(target)!.path })
  return reLaunch({ url: target })
}

/** Test helper: closes every page without hooks. */
export function resetStack(): void {
  stackState.stack = []
  stackState.tabs = []
  queue = Promise.resolve()
}

export function whenIdle(): Promise<unknown> {
  return queue
}

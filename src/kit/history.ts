// The address bar's hash mirrors the top page with its query. Each pushed page is one
// browser history entry, so the browser's back button goes back one page. Entries are
// tagged with this run's id: entries left from before a reload are not ours, and going
// back onto one is one more step back. An entry with no tag at all is one the browser made
// for an address edited by hand.
let enabled = false
let depth = 0
const session = Math.random().toString(36).slice(2)
let onBack: ((steps: number, stale: boolean) => void) | null = null
let onAddress: ((fullPath: string | undefined) => void) | null = null

/** A traversal the kit started itself; its popstate only settles the address. */
let expected: { depth: number; url: string; done: () => void } | null = null
const TRAVERSAL_WAIT = 1000

interface EntryState {
  kitDepth: number
  kitSession: string
}

function entryState(d: number): EntryState {
  return { kitDepth: d, kitSession: session }
}

function hashUrl(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function onPop(e: PopStateEvent): void {
  if (expected) {
    const { depth: d, url, done } = expected
    expected = null
    history.replaceState(entryState(d), '', hashUrl(url))
    depth = d
    done()
    return
  }
  if (e.state === null) return addressEdited()
  const s = e.state as Partial<EntryState>
  const ours = s.kitSession === session && typeof s.kitDepth === 'number'
  if (!ours) {
    onBack?.(1, true)
    return
  }
  const d = s!.kitDepth!
  if (d < depth) {
    const steps = depth - d
    depth = d
    onBack?.(steps, false)
  } else if (d > depth) {
    // Forward: pages once closed cannot come back; return to where the stack is.
    history.go(depth - d)
  }
}

/** The browser has put the edited address on a new entry above ours: it becomes ours. */
function addressEdited(): void {
  depth += 1
  history.replaceState(entryState(depth), '', location.href)
  onAddress?.(currentHashPath())
}

// Browsers report an edited hash by popstate, then hashchange; whichever comes first tags
// the entry, so the other finds it ours.
function onHashChange(): void {
  if (history.state === null) addressEdited()
}

/**
 * `back`: the browser went back `steps` of our entries, or onto a stale one. `address`: an
 * address edited by hand, to open.
 */
export function init(back: (steps: number, stale: boolean) => void, address: (fullPath: string | undefined) => void): void {
  if (typeof window === 'undefined' || !enabled) return
  onBack = back
  onAddress = address
  window.removeEventListener('popstate', onPop)
  window.addEventListener('popstate', onPop)
  window.removeEventListener('hashchange', onHashChange)
  window.addEventListener('hashchange', onHashChange)
}

export function enable(on: boolean): void {
  enabled = on
}

export function isEnabled(): boolean {
  return enabled
}

export function currentHashPath(): string | undefined {
  if (typeof location === 'undefined') return undefined
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : undefined
}

export function push(fullPath: string, newDepth: number): void {
  if (!enabled) return
  history.pushState(entryState(newDepth), '', hashUrl(fullPath))
  depth = newDepth
}

export function replace(fullPath: string, newDepth: number): void {
  if (!enabled) return
  history.replaceState(entryState(newDepth), '', hashUrl(fullPath))
  depth = newDepth
}

/**
 * Walks the browser history back to `newDepth` and shows `fullPath` there. Resolves once
 * the browser has arrived, so the next page operation never races the traversal.
 */
export function backTo(newDepth: number, fullPath: string): Promise<void> {
  if (!enabled) return Promise.resolve()
  if (depth <= newDepth) {
    replace(fullPath, newDepth)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // The browser did not report the traversal: settle the address where we are.
      if (expected?.done !== done) return
      expected = null
      replace(fullPath, newDepth)
      resolve()
    }, TRAVERSAL_WAIT)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    expected = { depth: newDepth, url: fullPath, done }
    history.go(newDepth - depth)
  })
}

/** A stack of one page: fold the history back to its first entry. */
export function reset(fullPath: string): Promise<void> {
  return backTo(1, fullPath)
}

/** Rewrites the address without the launch query, keeping the hash. */
export function dropSearch(): void {
  if (typeof location === 'undefined' || !location.search) return
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
}

// The address bar's hash mirrors the top page with its query. Each pushed page is one
// browser history entry, so the browser's back button goes back one page.
let enabled = false
let depth = 0
let pendingUrl: string | null = null
let onBack: ((depth: number) => void) | null = null

function hashUrl(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function onPop(e: PopStateEvent): void {
  const d = typeof e.state?.kitDepth === 'number' ? e.state.kitDepth : 1
  if (pendingUrl !== null) {
    history.replaceState({ kitDepth: d }, '', hashUrl(pendingUrl))
    pendingUrl = null
    depth = d
    return
  }
  if (d < depth) {
    depth = d
    onBack?.(d)
  } else if (d > depth) {
    // Forward: pages once closed cannot come back; stay where the stack is.
    history.go(depth - d)
  }
}

export function init(back: (depth: number) => void): void {
  if (typeof window === 'undefined' || enabled === false) return
  onBack = back
  window.addEventListener('popstate', onPop)
}

export function enable(on: boolean): void {
  enabled = on
}

export function currentHashPath(): string | undefined {
  if (typeof location === 'undefined') return undefined
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : undefined
}

export function push(fullPath: string, newDepth: number): void {
  if (!enabled) return
  history.pushState({ kitDepth: newDepth }, '', hashUrl(fullPath))
  depth = newDepth
}

export function replace(fullPath: string, newDepth: number): void {
  if (!enabled) return
  history.replaceState({ kitDepth: newDepth }, '', hashUrl(fullPath))
  depth = newDepth
}

export function backTo(newDepth: number, fullPath: string): void {
  if (!enabled) return
  if (depth > newDepth) {
    pendingUrl = fullPath
    history.go(newDepth - depth)
    depth = newDepth
  } else replace(fullPath, newDepth)
}

/** A stack of one page: fold the history back to its first entry. */
export function reset(fullPath: string): void {
  if (!enabled) return
  if (depth > 1) backTo(1, fullPath)
  else replace(fullPath, 1)
}

/** Rewrites the address without the launch query, keeping the hash. */
export function dropSearch(): void {
  if (typeof location === 'undefined' || !location.search) return
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
}

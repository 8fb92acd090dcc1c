// The app-wide event bus. Listeners are removed by name and handler, so one page's
// unload never drops another page's listener of the same event.
type Handler = (...args: any[]) => void

const listeners = new Map<string, Handler[]>()

export function $on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? []
  list.push(handler)
  listeners.set(name, list)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  ;(wrapper as Handler & { original?: Handler }).original = handler
  $on(name, wrapper)
}

/** Removes one handler; without a handler, every listener of the name. */
export function $off(name: string, handler?: Handler): void {
  const list = listeners.get(name)
  if (!list) return
  if (!handler) {
    listeners.delete(name)
    return
  }
  const i = list.findIndex((h) => h === handler || (h as Handler & { original?: Handler }).original === handler)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const h of [...list]) h(...args)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export function resetBus(): void {
  listeners.clear()
}

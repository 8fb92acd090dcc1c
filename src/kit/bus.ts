// The app-wide event bus. Listeners are removed by name and handler, so one page's
// unload never drops another page's listener of the same event.

// Each listener names the argument types of its own event; the bus holds them untyped.
type Handler<A extends unknown[] = unknown[]> = (...args: A) => void
type Wrapped = Handler & { original?: Handler }

const listeners = new Map<string, Handler[]>()

export function $on<A extends unknown[]>(name: string, handler: Handler<A>): void {
  const list = listeners.get(name) ?? []
  list.push(handler as Handler)
  listeners.set(name, list)
}

export function $once<A extends unknown[]>(name: string, handler: Handler<A>): void {
  const wrapper: Wrapped = (...args) => {
    $off(name, wrapper)
    handler(...(args as A))
  }
  wrapper.original = handler as Handler
  $on(name, wrapper)
}

/** Removes one handler; without a handler, every listener of the name. */
export function $off<A extends unknown[]>(name: string, handler?: Handler<A>): void {
  const list = listeners.get(name)
  if (!list) return
  if (!handler) {
    listeners.delete(name)
    return
  }
  const i = list.findIndex((h) => h === handler || (h as Wrapped).original === handler)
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

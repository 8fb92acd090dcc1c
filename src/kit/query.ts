// Page addresses: "/pages/a/b/b?x=1&y=2". Each query value is decoded exactly once here,
// so pages receive plain texts; callers encode what they join into an address.

export type Query = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
  }
  return query
}

export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const path = '/' + rawPath.replace(/^\/+/, '')
  return { path, query: parseQuery(search), search }
}

/** Joins a query record into an address, encoding each value. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * The query keys the pages of each route have read ("*" for the whole query), in the builds of
 * the tests only (`VITE_RECORD_QUERY_READS`): they tell from it which pages need a sample query.
 */
export const queryReads = new Map<string, Set<string>>()

export function watchedQuery(path: string, query: Query): Query {
  if (!import.meta.env.VITE_RECORD_QUERY_READS) return query
  const note = (key: string) => {
    let keys = queryReads.get(path)
    if (!keys) queryReads.set(path, (keys = new Set()))
    keys.add(key)
  }
  return new Proxy(query, {
    get(target, key, receiver) {
      // Vue's own probes and JSON's are not a page reading its query.
      if (typeof key === 'string' && key !== 'toJSON' && !key.startsWith('__v')) note(key)
      return Reflect.get(target, key, receiver)
    },
    has(target, key) {
      if (typeof key === 'string') note(key)
      return Reflect.has(target, key)
    },
    ownKeys(target) {
      note('*')
      return Reflect.ownKeys(target)
    },
  })
}

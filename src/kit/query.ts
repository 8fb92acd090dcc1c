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

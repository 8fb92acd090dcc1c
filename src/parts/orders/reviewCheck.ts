// The evaluation's one check of its own: every entry's text, trimmed, must hold something.

// Leading and trailing white space: every Unicode space, the full-width one and line breaks.
const EDGES = /^[\s\u3000\u00a0\u2000-\u200b\u2028\u2029\u202f\u205f\ufeff]+|[\s\u3000\u00a0\u2000-\u200b\u2028\u2029\u202f\u205f\ufeff]+$/g

/** True when `goods_comment` is empty, not a list, or any entry's `content` is blank or missing. */
export function blankReview(goodsComment: string): boolean {
  let list: unknown
  try {
    list = JSON.parse(goodsComment)
  } catch {
    return true
  }
  if (!Array.isArray(list) || !list.length) return true
  return list.some((e) => !e || typeof e !== 'object' || typeof (e as { content?: unknown }).content !== 'string' || (e as { content: string }).content.replace(EDGES, '') === '')
}

// The reply envelope, the paged slice and the value shapes every endpoint's reply is made of.
import * as v from 'valibot'

/** A value the server sends as a number or as a text of digits. */
export const Text = v.union([v.string(), v.number()])
export type Text = v.InferOutput<typeof Text>

/** An optional text field: absent, null, a text or a number. */
export const OptText = v.optional(v.nullable(Text))

/** The body of every reply: `code` 1 (or "1") is success, anything else a failure with `msg`. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What a call resolves with on HTTP status 200: pages read only `data`, the envelope. */
export interface ApiResponse<T = unknown> {
  data: ResponseEnvelope<T>
  statusCode: number
  header: Record<string, string>
}

/** `data` of a paged reply. */
export const PageSlice = /* @__NO_SIDE_EFFECTS__ */ <S extends v.GenericSchema>(row: S) =>
  v.object({ total: Text, per_page: Text, current_page: Text, last_page: Text, data: v.array(row) })

export interface PageSlice<T> {
  total: Text
  per_page: Text
  current_page: Text
  last_page: Text
  data: T[]
}

/** A reply whose `data` no page reads: the server sends `[]`, `{}`, a text or nothing. */
export const Ignored = v.unknown()

/** Loose success test: the number 1 and the text "1" both succeed. */
export function isOk(code: unknown): boolean {
  return code === 1 || code === '1'
}

// The reply envelope and the paged slice every list endpoint returns.
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface PageSlice<T> {
  total: number | string
  per_page: number | string
  current_page: number | string
  last_page: number | string
  data: T[]
}

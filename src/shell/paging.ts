// The paged list a page shows: page 1 on (re)start, the next page on reach-bottom, one
// request of the list at a time, replies of an earlier start dropped.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import type * as v from 'valibot'
import { onLoad, onReachBottom } from '@/kit'
import type { AnyEndpoint, Endpoint, Params } from '@/api/define'
import { isOk, type ApiResponse, type PageSlice } from '@/api/envelope'
import { PAGE_SIZE } from './config'
import { $message } from './services/message'

export type PagingMethod = 'get' | 'post' | 'aGet'

/** An endpoint of src/api whose reply is a PageSlice of rows T. */
export interface PagedEndpoint<T> extends AnyEndpoint {
  readonly reply: v.GenericSchema<unknown, PageSlice<T>>
}

export interface PagingListOptions<T> {
  /** The list's endpoint; a page that switches between lists sets `minixPagingListsApi` before each start. */
  api?: PagedEndpoint<T>
  /** The list's request mode; "get" by default. */
  method?: PagingMethod
  /** The page's filter; by default `pagingListPostDataContent`. */
  pagingListPostData?: () => Record<string, unknown>
  /** Sees every accepted slice with its page number (a reply's members beside the rows). */
  onSlice?: (slice: PageSlice<T>, page: number) => void
}

/** The list footer's flags and its retry, bound at once: `<KiroEmpty v-bind="paging.footer" />`. */
export interface PagingFooter {
  readonly isLoadInit: boolean
  readonly pagingListNoListData: boolean
  readonly pagingListLoadedAll: boolean
  readonly listDataLength: number
  readonly pagingListLoadFailed: boolean
  readonly onRetry: () => void
}

/** The list as a page reads it: one reactive object, its members read and set without `.value`. */
export interface PagingList<T> {
  minixPagingListsApi: PagedEndpoint<T> | null
  pageingListApiMethod: PagingMethod
  allowOnloadGetList: boolean
  pagingListPostDataContent: Record<string, unknown>
  readonly pagingListPostData: () => Record<string, unknown>
  /** The rows; the page makes its shown list this same array, changed only in place. */
  listData: T[]
  readonly isLoadInit: boolean
  readonly pagingListNoListData: boolean
  readonly pagingListLoadedAll: boolean
  readonly listDataLength: number
  /** The last request failed; the footer offers a retry. */
  readonly pagingListLoadFailed: boolean
  readonly footer: PagingFooter
  readonly pagingListToggle: () => Promise<void>
  /** Loads the next page (reach-bottom does this by itself). */
  readonly pagingListNextPage: () => Promise<void>
  /** Asks again for the page that failed. */
  readonly pagingListRetry: () => Promise<void>
}

export function usePagingList<T = unknown>(options: PagingListOptions<T> = {}): PagingList<T> {
  const minixPagingListsApi = shallowRef<PagedEndpoint<T> | null>(options.api ?? null)
  const pageingListApiMethod = ref<PagingMethod>(options.method ?? 'get')
  const allowOnloadGetList = ref(false)
  const pagingListPostDataContent = ref<Record<string, unknown>>({})
  const pagingListPostData = options.pagingListPostData ?? (() => pagingListPostDataContent.value)
  const listData = ref([]) as Ref<T[]>
  const isLoadInit = ref(false)
  const pagingListNoListData = ref(false)
  const pagingListLoadedAll = ref(false)
  const listDataLength = ref(0)
  const pagingListLoadFailed = ref(false)

  let started = false
  /** Bumped by every start; a reply of an older one is dropped. */
  let generation = 0
  let inFlight = false
  /** The last page asked for. */
  let pageNo = 0
  // Endpoint, method and filter of the current start, kept for its later pages.
  let current: { api: PagedEndpoint<T> | null; method: PagingMethod; filter: Record<string, unknown> } = { api: null, method: 'get', filter: {} }

  function send(page: number): Promise<ApiResponse<PageSlice<T>>> {
    if (!current.api) return Promise.reject(new Error('no list endpoint'))
    const params = { ...current.filter, page: String(page), list_rows: String(PAGE_SIZE) }
    // The list goes out in the mode the page names, whatever the endpoint's own.
    const api = current.api as unknown as Endpoint<Params, v.GenericSchema<unknown, PageSlice<T>>, PagingMethod>
    return api.withVerb(current.method)(params)
  }

  async function load(page: number): Promise<void> {
    const gen = generation
    inFlight = true
    pageNo = page
    pagingListLoadFailed.value = false
    let res: ApiResponse<PageSlice<T>>
    try {
      res = await send(page)
    } catch {
      // Already reported by the client, or an abort of a superseded start.
      if (gen !== generation) return
      inFlight = false
      isLoadInit.value = false
      pagingListLoadFailed.value = true
      return
    }
    if (gen !== generation) return
    inFlight = false
    isLoadInit.value = false
    if (!isOk(res.data?.code)) {
      $message.info(res.data?.msg)
      pagingListLoadFailed.value = true
      return
    }
    const slice = res.data.data
    options.onSlice?.(slice, page)
    const rows = Array.isArray(slice?.data) ? slice.data : []
    const list = listData.value
    for (const r of rows) list.push(r)
    listDataLength.value = list.length
    pagingListLoadedAll.value = !rows.length || !(Number(slice.current_page) < Number(slice.last_page))
    pagingListNoListData.value = list.length === 0
  }

  function pagingListToggle(): Promise<void> {
    started = true
    generation++
    listData.value.splice(0)
    listDataLength.value = 0
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    pagingListLoadFailed.value = false
    isLoadInit.value = true
    current = { api: minixPagingListsApi.value, method: pageingListApiMethod.value, filter: { ...pagingListPostData() } }
    return load(1)
  }

  function pagingListNextPage(): Promise<void> {
    if (!started || inFlight || pagingListLoadedAll.value) return Promise.resolve()
    // After a failure the same page is asked for again.
    return load(pagingListLoadFailed.value ? pageNo : pageNo + 1)
  }

  function pagingListRetry(): Promise<void> {
    if (!started || inFlight || !pagingListLoadFailed.value) return Promise.resolve()
    return load(pageNo)
  }

  onReachBottom(() => void pagingListNextPage())
  onLoad(() => {
    if (allowOnloadGetList.value) void pagingListToggle()
  })

  const footer = reactive({
    isLoadInit,
    pagingListNoListData,
    pagingListLoadedAll,
    listDataLength,
    pagingListLoadFailed,
    onRetry: () => void pagingListRetry(),
  })

  return reactive({
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    pagingListPostData,
    listData,
    isLoadInit,
    pagingListNoListData,
    pagingListLoadedAll,
    listDataLength,
    pagingListLoadFailed,
    footer,
    pagingListToggle,
    pagingListNextPage,
    pagingListRetry,
  }) as PagingList<T>
}

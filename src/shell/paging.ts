// The paged list a page shows: page 1 on (re)start, the next page on reach-bottom, one
// request of the list at a time, replies of an earlier start dropped.
import { ref, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/kit'
import type { PageSlice } from '@/api/envelope'
import { $api, type HttpResponse } from './http'
import { PAGE_SIZE } from './config'
import { $message } from './services/message'

export type PagingMethod = 'get' | 'post' | 'aGet'

export interface PagingListOptions {
  /** The page's filter; by default `pagingListPostDataContent`. */
  pagingListPostData?: () => Record<string, unknown>
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<string>
  pageingListApiMethod: Ref<PagingMethod>
  allowOnloadGetList: Ref<boolean>
  pagingListPostDataContent: Ref<Record<string, unknown>>
  pagingListPostData: () => Record<string, unknown>
  /** The rows; the page makes its shown list this same array, changed only in place. */
  listData: Ref<T[]>
  isLoadInit: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  pagingListLoadedAll: Ref<boolean>
  listDataLength: Ref<number>
  /** The last request failed; the footer offers a retry. */
  pagingListLoadFailed: Ref<boolean>
  pagingListToggle: () => Promise<void>
  /** Loads the next page (reach-bottom does this by itself). */
  pagingListNextPage: () => Promise<void>
  /** Asks again for the page that failed. */
  pagingListRetry: () => Promise<void>
}

export function usePagingList<T = unknown>(options: PagingListOptions = {}): PagingList<T> {
  const minixPagingListsApi = ref('')
  const pageingListApiMethod = ref<PagingMethod>('get')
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
  let current = { api: '', method: 'get' as PagingMethod, filter: {} as Record<string, unknown> }

  function send(page: number): Promise<HttpResponse<PageSlice<T>>> {
    const params = { ...current.filter, page: String(page), list_rows: String(PAGE_SIZE) }
    const call = $api[current.method] ?? $api.get
    return call.call($api, current.api, params) as Promise<HttpResponse<PageSlice<T>>>
  }

  async function load(page: number): Promise<void> {
    const gen = generation
    inFlight = true
    pageNo = page
    pagingListLoadFailed.value = false
    let res: HttpResponse<PageSlice<T>> | false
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
    if (!res || res.data?.code != 1) {
      if (res) $message.info(res.data?.msg)
      pagingListLoadFailed.value = true
      return
    }
    const slice = res.data.data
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

  return {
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
    pagingListToggle,
    pagingListNextPage,
    pagingListRetry,
  }
}

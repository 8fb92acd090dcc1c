/*
 * Runs usePagingList against the mock server behind fetch, first in a bare component and then on a
 * real page of the mounted app. A test sets endpoint, mode and filter, starts the list, and
 * compares its flags and rows with the requests logged under the list's key. Faults posted to the
 * mock server make a chosen call fail, and holdNextReply delays one reply so that a restart can
 * overtake it. The counts of calls hold only if the request log is empty when a test begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '@/kit'
import { callHooks } from '@/kit/lifecycle'
import { overlayState } from '@/kit/overlays'
import { mountApp, requestLog, type Harness } from '@/test/harness'
import { apiPath } from './http'
import { usePagingList, type PagedEndpoint, type PagingList, type PagingListOptions, type PagingMethod } from './paging'
import { storefrontApi } from '@/api/storefront'
import { devApi } from '@/api/dev'

type Row = { aid: string; name: string }

/** The composable in a bare component; `dataList` is the page's shown field. */
function setup(options: PagingListOptions<Row> = {}) {
  // Assigned while mount runs the component's setup, which is synchronous, so it is ready before
  // the helpers below use it.
  let list!: PagingList<Row>
  const dataList = ref<Row[]>([])
  setActivePinia(createPinia())
  const w = mount(defineComponent({ setup: () => ((list = usePagingList<Row>(options)), () => h('div')) }))
  const start = (api: PagedEndpoint<Row>, filter: Record<string, unknown>, method: PagingMethod = 'get') => {
    list.minixPagingListsApi = api
    list.pageingListApiMethod = method
    list.allowOnloadGetList = false
    list.pagingListPostDataContent = filter
    // Both fields get the same raw array, and Vue keeps one reactive proxy per raw array. Rows the
    // composable pushes therefore show in dataList too, and the restart empties the array in place
    // without breaking the tie.
    dataList.value = list.listData = []
    return list.pagingListToggle()
  }
  const state = () => ({
    rows: dataList.value.length,
    isLoadInit: list.isLoadInit,
    noData: list.pagingListNoListData,
    all: list.pagingListLoadedAll,
    length: list.listDataLength,
    failed: list.pagingListLoadFailed,
  })
  return { list, dataList, start, state, unmount: () => w.unmount() }
}

const devList = devApi.goodsList as PagedEndpoint<Row>
const goodsList = storefrontApi.goodsList as PagedEndpoint<Row>
const DEV_LIST_KEY = 'post0000000000b01'
/**
 * With `times: 1` only one call of that key fails, so the next request for the same page succeeds.
 */
const fault = (f: Record<string, unknown>) => fetch('/__mock/fault', { method: 'POST', body: JSON.stringify(f) })
const listCalls = (key: string) => requestLog.filter((r) => r.key === key)

/**
 * Holds the reply to the next call of `path` until `release()`: `sent` resolves once the
 * server has answered it, so a test can act while that reply is on its way. An abort ends
 * the held call as it would over HTTP.
 */
function holdNextReply(path: string) {
  // Taken before the spy replaces fetch, so calls still reach the mock server and its log.
  const pass = globalThis.fetch
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let answered!: () => void
  const sent = new Promise<void>((r) => (answered = r))
  let armed = true
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await pass(input, init)
    if (!armed || !new URL(String(input), 'http://localhost').pathname.endsWith(path)) return res
    // Disarmed before the wait, so a restart that calls the same path meanwhile goes straight
    // through.
    armed = false
    answered()
    // The wait ends by release or by abort, whichever comes first; a promise settles once, so the
    // later one changes nothing.
    await new Promise<void>((resolve, reject) => {
      void gate.then(resolve)
      init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')), { once: true })
    })
    return res
  })
  return { sent, release }
}

describe('usePagingList', () => {
  it('an empty first page: done, no rows, and reach-bottom sends nothing', async () => {
    const t = setup()
    await t.start(devList, { size: '0' })
    // A slice without rows completes the list whatever its page numbers say, and noData is set
    // only from an accepted reply.
    expect(t.state()).toEqual({ rows: 0, isLoadInit: false, noData: true, all: true, length: 0, failed: false })
    await t.list.pagingListNextPage()
    expect(listCalls(DEV_LIST_KEY)).toHaveLength(1)
  })

  it('exactly 15 rows with last_page 1 are complete after the first page', async () => {
    const t = setup()
    await t.start(devList, { size: '15' })
    // Current page 1 is not below last page 1, so a full page of 15 does not promise another.
    expect(t.state()).toMatchObject({ rows: 15, all: true, noData: false, length: 15 })
    await t.list.pagingListNextPage()
    expect(listCalls(DEV_LIST_KEY)).toHaveLength(1)
  })

  it('15 + 15 + 4 rows: 34 after two more pages, in order, page fields sent as texts', async () => {
    const t = setup()
    const p = t.start(devList, { size: '34' })
    // The restart sets its flags before it sends anything, so the loading state shows while the
    // promise is still open.
    expect(t.state()).toMatchObject({ isLoadInit: true, rows: 0 })
    await p
    expect(t.state()).toMatchObject({ rows: 15, all: false, isLoadInit: false })
    // One request of the list at a time.
    const a = t.list.pagingListNextPage()
    // The first call marks a request in flight before it awaits, so this one resolves at once and
    // page 2 is sent a single time.
    const b = t.list.pagingListNextPage()
    await Promise.all([a, b])
    await t.list.pagingListNextPage()
    expect(t.state()).toEqual({ rows: 34, isLoadInit: false, noData: false, all: true, length: 34, failed: false })
    expect(t.dataList.value.map((r) => r.aid)).toEqual(Array.from({ length: 34 }, (_, i) => String(100001 + i)))
    // The shown field and listData stay one array.
    expect(t.list.listData).toBe(t.dataList.value)
    // The filter is spread first and the page fields after it, so `size` travels with every page
    // and the counters go out as strings.
    expect(listCalls(DEV_LIST_KEY).map((r) => [r.params.page, r.params.list_rows, r.params.size])).toEqual([
      ['1', '15', '34'],
      ['2', '15', '34'],
      ['3', '15', '34'],
    ])
    await t.list.pagingListNextPage()
    expect(listCalls(DEV_LIST_KEY)).toHaveLength(3)
  })

  it('a restart during page 2 of another filter ends with the new page 1 only', async () => {
    const t = setup()
    await t.start(goodsList, { goods_type: '0', cid: '1' })
    expect(t.state().rows).toBe(15)
    const held = holdNextReply(apiPath(goodsList.key))
    const page2 = t.list.pagingListNextPage()
    // The old page 2 is answered by the server but not yet seen by the list. The restart does not
    // wait for it; it raises the generation, and the late reply no longer matches.
    await held.sent
    await t.start(goodsList, { goods_type: '0', cid: '3' })
    // The old page 2 answers only after the new page 1 is shown.
    held.release()
    await page2
    await flushPromises()
    expect(t.state().rows).toBe(15)
    const fresh = t.dataList.value.map((r) => r.aid)
    const { queryGoods } = await import('@mock/catalogue')
    expect(fresh).toEqual(queryGoods({ goods_type: '0', cid: '3' }).slice(0, 15).map((g) => String(g.aid)))
    // The next page continues the new filter from page 2.
    await t.list.pagingListNextPage()
    // Starting again set the page counter back to 1, and the dropped reply did not touch it.
    expect(listCalls(goodsList.key).at(-1)!.params).toMatchObject({ cid: '3', page: '2' })
  })

  it('with "aGet" a restart leaves only the rows of the new filter', async () => {
    const t = setup()
    const held = holdNextReply(apiPath(goodsList.key))
    const first = t.start(goodsList, { cid: '1' }, 'aGet')
    await held.sent
    await t.start(goodsList, { cid: '5' }, 'aGet')
    held.release()
    // Settles without an error: whether the old request was aborted or answered late, load returns
    // quietly when the generation has moved on, and the failed flag stays false.
    await first
    expect(t.state()).toMatchObject({ rows: 15, failed: false })
    const { queryGoods } = await import('@mock/catalogue')
    expect(t.dataList.value[0].aid).toBe(String(queryGoods({ cid: '5' })[0].aid))
  })

  // Two ways to fail: a reply whose code is not a success, where the list itself shows `msg`, and
  // a rejected request, where the list only sets its flags. Both keep the page number, so the log
  // reads 1, 2, 2.
  it.each([
    ['a business failure', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['an HTTP failure', { status: 500 }, '服务器错误(500)'],
  ])('%s of page 2 leaves the loading state; reach-bottom asks for page 2 again', async (_n, f, notice) => {
    const t = setup()
    await t.start(devList, { size: '34' })
    await fault({ key: DEV_LIST_KEY, times: 1, ...f })
    await t.list.pagingListNextPage()
    expect(t.state()).toMatchObject({ rows: 15, isLoadInit: false, all: false, failed: true })
    expect(overlayState.toast?.title).toBe(notice)
    await t.list.pagingListNextPage()
    expect(t.state()).toMatchObject({ rows: 30, failed: false })
    expect(listCalls(DEV_LIST_KEY).map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    [undefined, undefined, ['GET', 'GET']],
    ['post', undefined, ['POST', 'POST']],
    ['post', 'get', ['GET', 'GET']],
  ] as const)('given with the endpoint, mode %s (set at run time: %s) carries every page', async (given, later, verbs) => {
    const t = setup({ api: devList, method: given })
    // Setting the mode after setup still counts, because it is read at the start of the list and
    // kept for its later pages. With 20 rows, page 1 brings 15 and page 2 brings 5.
    if (later) t.list.pageingListApiMethod = later
    t.list.pagingListPostDataContent = { size: '20' }
    await t.list.pagingListToggle()
    await t.list.pagingListNextPage()
    expect(t.list.listData).toHaveLength(20)
    expect(listCalls(DEV_LIST_KEY).map((r) => r.method)).toEqual(verbs)
  })

  it('a failed first page is retried by the footer entry', async () => {
    const t = setup()
    await fault({ key: DEV_LIST_KEY, times: 1, status: 502 })
    await t.start(devList, { size: '20' })
    // No rows, yet noData stays false: the footer must offer a retry here, not claim that the list
    // is empty.
    expect(t.state()).toMatchObject({ rows: 0, isLoadInit: false, noData: false, failed: true })
    await t.list.pagingListRetry()
    expect(t.state()).toMatchObject({ rows: 15, failed: false })
  })
})

describe('paged list page', () => {
  let harness: Harness | undefined
  afterEach(() => harness?.unmount())

  it('loads the next page on reach-bottom and shows the footer states', async () => {
    harness = await mountApp()
    await kit.navigateTo({ url: '/dev/paging-bench/paging-bench?size=34' })
    await harness.settle()
    const page = () => harness!.top()!
    expect(page().querySelectorAll('.paging-bench__card')).toHaveLength(15)
    const ctx = kit.getCurrentPages().at(-1)!.$vm
    await fault({ key: DEV_LIST_KEY, times: 1, code: 0, msg: '系统繁忙' })
    // One hook means one request for each reach-bottom; a second registration would call the list
    // twice.
    expect(ctx.hooks.reachBottom).toHaveLength(1)
    callHooks(ctx, 'reachBottom')
    // The hook does not hand back the list's promise, so the test polls until the footer shows the
    // failure.
    await vi.waitFor(() => expect(page().querySelector('.kiro-empty')!.getAttribute('data-state')).toBe('failed'))
    ;(page().querySelector('.kiro-empty [role=button]') as HTMLElement).click()
    await harness.settle()
    expect(page().querySelectorAll('.paging-bench__card')).toHaveLength(30)
    // The retry brought page 2, so this asks for page 3, whose 4 rows make 34.
    callHooks(ctx, 'reachBottom')
    await harness.settle()
    expect(page().querySelectorAll('.paging-bench__card')).toHaveLength(34)
    expect(page().querySelector('.kiro-empty')!.textContent).toContain('已加载全部数据')
  })
})

/*
 * Mounts the pending points page against a list endpoint registered here and checks the request,
 * the row texts and the empty state. The tests share `rows`: the handler reads it when a request
 * arrives, so a test sets it before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { mountPage, pageText, sent } from '@/test/page'
import { ok, register } from '@mock/core'
import { paginate } from '@mock/catalogue'
import { pointsApi, type PendingPointsRow } from '@/api/points'

const PENDING = '/pages/jf/weidaozhang/weidaozhang'
let h: Harness
afterEach(() => h?.unmount())

let rows: PendingPointsRow[] | null = null
// The closure looks up `rows` per request, and null is served as an empty list.
register(pointsApi.pending, ({ params }) => ok(paginate(rows ?? [], params.page, params.list_rows)))

describe('pending points', () => {
  it('shows every row as frozen with "+" and the amount as sent', async () => {
    rows = [
      { create_time: '2026-12-31 05:17:26', detail_bonus: '35.00' },
      { create_time: '2026-12-26 05:17:26', detail_bonus: 18.5 },
    ]
    h = await mountPage(PENDING, { signedIn: '13800000001' })
    expect(sent(pointsApi.pending)[0].params).toMatchObject({ page: '1' })
    expect([...h.top()!.querySelectorAll('.pending__state')].map((e) => e.textContent)).toEqual(['状态：冻结中', '状态：冻结中'])
    // The amount is not reformatted: the string '35.00' keeps its zeros, while the number 18.5
    // gives "+18.5", not "+18.50".
    expect([...h.top()!.querySelectorAll('.pending__bonus')].map((e) => e.textContent)).toEqual(['+35.00', '+18.5'])
  })

  it('an empty list shows only the footer in its no-data state', async () => {
    rows = []
    h = await mountPage(PENDING, { signedIn: '13800000001' })
    expect(h.top()!.querySelector('.pending__list')).toBeNull()
    expect(pageText(h)).toContain('暂无数据')
  })
})

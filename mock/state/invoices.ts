// Invoice headers per user: the one store the checkouts, the orders and the header pages read.
import { addSeeder, db } from '../db'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export interface MockInvoiceHeader {
  aid: string
  user_id: number
  username: string
  type: '1' | '2'
  tax_number: string
  mobile: string
  email: string
  is_default: '0' | '1'
  create_time: string
}

export const invoiceHeaders: MockInvoiceHeader[] = []
// Ids of their own, so the seed leaves db.seq to the other areas.
let headerSeq = 0
export const nextHeaderId = () => String(++headerSeq)

addSeeder(() => {
  invoiceHeaders.length = 0
  headerSeq = 6000
  const user = db.users.find((u) => u.mobile === '13800000001')
  if (user) {
    invoiceHeaders.push({
      aid: String(++headerSeq),
      user_id: user.id,
      username: '杭州禾悦文化传媒有限公司',
      type: '2',
      tax_number: '91330106MA2H4X7K3B',
      mobile: '13800000001',
      email: 'caiwu@heyue-media.cn',
      is_default: '1',
      create_time: '2024-05-12 09:30:00',
    })
  }
})

/** A user's headers, the default first, then the newest. */
export function headersOf(userId: number): MockInvoiceHeader[] {
  return invoiceHeaders
    .filter((h) => h.user_id === userId)
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || Number(b.aid) - Number(a.aid))
}

export function headerOf(userId: number, aid: unknown): MockInvoiceHeader | undefined {
  const id = text(aid)
  return id ? invoiceHeaders.find((h) => h.user_id === userId && h.aid === id) : undefined
}

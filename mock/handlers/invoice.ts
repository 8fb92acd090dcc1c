// The invoice header pages: list, add, edit, remove and the default, over the header store.
import { invoiceApi, type InvoiceHeader } from '@/api/order'
import { timeText } from '../db'
import { headerOf, headersOf, invoiceHeaders, nextHeaderId, type MockInvoiceHeader } from '../state/invoices'
import { done, fail, ok, register, withUser } from '../core'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * The type name is derived from the type on each read and not stored, so an edit of the type
 * cannot leave an old name behind.
 */
export function headerRow(h: MockInvoiceHeader, nickname = ''): InvoiceHeader {
  return {
    aid: h.aid,
    username: h.username,
    type: h.type,
    type_name: h.type === '2' ? '企业' : '个人',
    tax_number: h.tax_number,
    mobile: h.mobile,
    email: h.email,
    is_default: h.is_default,
    user_nickname: nickname,
    status: '1',
    create_time: h.create_time,
  }
}

/** Exactly one default while the user has headers: the given one, else the one there, else the newest. */
function settleDefault(userId: number, chosen?: MockInvoiceHeader): void {
  const mine = invoiceHeaders.filter((h) => h.user_id === userId)
  // Ids are compared as numbers because as text '9' would rank above '10'. The spread keeps the
  // sort away from the filtered list. With no headers left, keep is undefined and the loop below
  // does nothing.
  const keep = chosen ?? mine.find((h) => h.is_default === '1') ?? [...mine].sort((a, b) => Number(b.aid) - Number(a.aid))[0]
  // Rewrites every flag in one pass, so setting the new default also clears the old one. The
  // comparison is by identity: chosen must be the stored object itself, since a copy would leave
  // the user with no default.
  for (const h of mine) h.is_default = h === keep ? '1' : '0'
}

/**
 * The domain needs at least one dot: a.b+c@d-e.cn passes, a@b does not.
 */
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

/** The form's rules, checked again here: the refusal, or the fields to store. */
function checkForm(p: Record<string, unknown>) {
  const username = text(p.username)
  const type = text(p.type)
  const tax = text(p.tax_number)
  const mobile = text(p.mobile)
  const email = text(p.email)
  if (!username) return { error: '请输入发票抬头' }
  if ([...username].length > 24) return { error: '发票抬头不能超过24个字' }
  if (type !== '1' && type !== '2') return { error: '请选择抬头类型' }
  // Only a company must give a tax number; a personal header may carry one, and its length is
  // checked all the same.
  if (type === '2' && !tax) return { error: '请输入公司税号' }
  if (tax.length > 32) return { error: '公司税号不能超过32位' }
  // Mobile and email are optional, but a value that is given must be valid: here eleven digits
  // beginning with 13 to 19.
  if (mobile && !/^1[3-9]\d{9}$/.test(mobile)) return { error: '请输入正确的联系电话' }
  if (email && (email.length > 32 || !EMAIL.test(email))) return { error: '请输入正确的联系邮箱' }
  return { fields: { username, type: type as '1' | '2', tax_number: tax, mobile, email }, isDefault: text(p.is_default) === '1' }
}

const listOf = (userId: number, nickname: string) => headersOf(userId).map((h) => headerRow(h, nickname))

register(invoiceApi.checkoutList, withUser(({ user }) => ok(listOf(user.id, user.nickname))))
register(invoiceApi.list, withUser(({ user }) => ok(listOf(user.id, user.nickname))))

register(
  invoiceApi.detail,
  withUser(({ user, params }) => {
    const h = headerOf(user.id, params.aid)
    return h ? ok(headerRow(h, user.nickname)) : fail('发票抬头不存在')
  }),
)

register(
  invoiceApi.add,
  withUser(({ user, params }) => {
    const form = checkForm(params)
    if ('error' in form) return fail(form.error!)
    // Must be worked out before the push, after which the user would have a header in any case.
    const first = !invoiceHeaders.some((h) => h.user_id === user.id)
    const row: MockInvoiceHeader = { aid: nextHeaderId(), user_id: user.id, ...form.fields, is_default: '0', create_time: timeText() }
    invoiceHeaders.push(row)
    // The row is stored with '0' first and gets its flag here, so a user's first header becomes
    // the default even when the form did not ask for it.
    if (first || form.isDefault) settleDefault(user.id, row)
    return done('添加成功')
  }),
)

register(
  invoiceApi.edit,
  withUser(({ user, params }) => {
    const row = headerOf(user.id, params.aid)
    if (!row) return fail('发票抬头不存在')
    // The whole form is checked before anything is assigned, so a refused edit leaves the stored
    // header unchanged.
    const form = checkForm(params)
    if ('error' in form) return fail(form.error!)
    Object.assign(row, form.fields)
    if (form.isDefault) settleDefault(user.id, row)
    else if (row.is_default === '1') {
      // Saving the default header with the switch off passes the default to the first other header
      // in the list. When there is no other, the row stays the default, because a user with
      // headers must have one.
      const other = headersOf(user.id).find((h) => h !== row)
      if (other) settleDefault(user.id, other)
    }
    return done('编辑成功')
  }),
)

register(
  invoiceApi.remove,
  withUser(({ user, params }) => {
    const row = headerOf(user.id, params.aid)
    if (!row) return fail('发票抬头不存在')
    // The row has to leave the store before the default is settled, or it could be kept as the
    // default. If it was the default, the header with the highest aid takes over; otherwise the
    // present default stays. headerOf must return the stored object, since indexOf searches by
    // identity.
    invoiceHeaders.splice(invoiceHeaders.indexOf(row), 1)
    settleDefault(user.id)
    return done('删除成功')
  }),
)

register(
  invoiceApi.setDefault,
  withUser(({ user, params }) => {
    // This request names the header in address_id, whereas detail, edit and remove read aid.
    const row = headerOf(user.id, params.address_id)
    if (!row) return fail('发票抬头不存在')
    settleDefault(user.id, row)
    return done('设置成功')
  }),
)

// What the order buttons do, for the list's cards and the detail's bar alike: the popups'
// state, the single-flight requests and what follows a success. The detail tells the list.
import { ref } from 'vue'
import { invoiceApi, orderApi, type InvoiceHeader, type ReasonOption } from '@/api/order'
import type { Text } from '@/api/envelope'
import { okOrNotice } from '@/shell/http'
import { emitAppEvent } from '@/shell/events'
import { $message, $urouter } from '@/shell/services'
import { evaluationUrl, invoiceUrl, logisticsUrl, payDeskUrl, detailUrl, HEADER_FORM, type OrderAction } from './orderButtons'

/**
 * What the buttons need from an order: aid for requests and most pages, order_sn for paying and
 * the detail, final_order_sn for the balance, and the parcel flag for choosing the logistics page.
 */
export interface ActedOrder {
  aid: Text
  order_sn: string
  is_multiple_package?: Text | null
  final_order_sn?: string | null
}

export interface OrderActionsOptions {
  /** After a success: the list reloads its orders, the detail loads the order again. */
  reload: () => void
  /** The detail: it tells the list, shows "取消成功" at once and leaves after a deletion. */
  detail?: boolean
}

const later = (ms: number, f: () => void) => setTimeout(f, ms)
/**
 * Sent as the event's payload; it has the same text as the event's name.
 */
const CHANGED = 'shenqingchengg'

/**
 * Works in two steps for cancelling, deleting and invoicing: act stores the order's id and opens a
 * popup, and the matching request function later reads that id. Reminding and confirming receipt
 * send their request straight from act. The returned refs are shared with the popups, so both
 * sides see the same state.
 */
export function useOrderActions(opts: OrderActionsOptions) {
  const reasons = ref<ReasonOption[]>([])
  const headers = ref<InvoiceHeader[]>([])
  const cancelShow = ref(false)
  const cancelId = ref<Text>('')
  /** The chosen reason; kept for the next cancellation while the page lives. */
  const returnId = ref<string | number | null>('')
  const headerShow = ref(false)
  const invoiceOrderId = ref<Text>('')
  // The chosen invoice header; null is sent as empty text. It is cleared after a success, so the
  // next order starts without a choice.
  const invoiceId = ref<string | number | null>('')
  const deleteShow = ref(false)
  const deleteId = ref<Text>('')

  // Does nothing for the list, which reloads itself through opts.reload.
  const told = () => {
    if (opts.detail) emitAppEvent('shenqingchengg', CHANGED)
  }

  async function cancelOrderFunc(): Promise<void> {
    // Compared with the empty values one by one, so a reason id of 0 would still count as chosen.
    if (returnId.value === '' || returnId.value === null || returnId.value === undefined) {
      $message.info('请选择取消原因')
      return
    }
    const res = await orderApi.cancel({ order_id: cancelId.value, return_id: returnId.value })
    // A result of false ends the call without a message. The popup closes only after this line, so
    // a refused cancellation leaves it open with its id and reason.
    if (res === false || !okOrNotice(res)) return
    cancelShow.value = false
    if (opts.detail) {
      $message.info('取消成功')
      told()
      opts.reload()
    } else {
      // On the list the message and the reload wait 300 ms after the popup is told to close; the
      // detail does both at once.
      later(300, () => {
        $message.info('取消成功')
        opts.reload()
      })
    }
  }

  async function deleteOrderFunc(): Promise<void> {
    const res = await orderApi.remove({ order_id: deleteId.value })
    if (res === false || !okOrNotice(res)) return
    deleteShow.value = false
    if (opts.detail) {
      // The message comes at 200 ms and the page is left at 500 ms, so it shows before the move
      // back. The order is not loaded again, since it no longer exists.
      later(200, () => $message.info('删除成功'))
      told()
      later(500, () => $urouter.navigateBack(1))
    } else {
      // The list reloads at once and the message follows after 300 ms, unlike a cancellation,
      // where both wait.
      opts.reload()
      later(300, () => $message.info('删除成功'))
    }
  }

  async function isokfapiaoFunc(): Promise<void> {
    const res = await orderApi.requestInvoice({ order_id: invoiceOrderId.value, invoice_header_id: invoiceId.value ?? '' })
    if (res === false || !okOrNotice(res)) return
    $message.info('开票成功')
    headerShow.value = false
    invoiceId.value = ''
    told()
    opts.reload()
  }

  async function remindShipFunc(aid: Text): Promise<void> {
    const res = await orderApi.remind({ order_id: aid })
    if (res === false || !okOrNotice(res)) return
    $message.info('提醒成功')
    told()
    opts.reload()
  }

  // No confirmation: one tap confirms the receipt.
  async function confirmReceiptFunc(aid: Text): Promise<void> {
    const res = await orderApi.confirmReceipt({ order_id: aid })
    if (res === false || !okOrNotice(res)) return
    $message.info('收货成功')
    told()
    opts.reload()
  }

  /** Runs a tapped button; buttons without an action of their own open the detail from the list. */
  function act(action: OrderAction, o: ActedOrder): void {
    // Popup cases store the id before opening, so the popup never opens on the previous order's
    // id.
    switch (action) {
      case 'apply_invoice':
        invoiceOrderId.value = o.aid
        headerShow.value = true
        return
      case 'view_invoice':
        $urouter.navigateTo(invoiceUrl(o.aid))
        return
      case 'view_logistics': {
        const url = logisticsUrl(o.is_multiple_package, o.aid)
        // No url means a parcel flag that is neither 1 nor zero-like, such as 2; the tap then does
        // nothing.
        if (url) $urouter.navigateTo(url)
        return
      }
      case 'delete_order':
        deleteId.value = o.aid
        deleteShow.value = true
        return
      case 'cancel_order':
        cancelId.value = o.aid
        cancelShow.value = true
        return
      case 'go_pay':
        $urouter.navigateTo(payDeskUrl(o.order_sn))
        return
      case 'pay_balance':
        // The balance is paid under final_order_sn, not the order_sn used by go_pay.
        $urouter.navigateTo(payDeskUrl(o.final_order_sn))
        return
      case 'remind_send':
        void remindShipFunc(o.aid)
        return
      case 'confirm_receive':
        void confirmReceiptFunc(o.aid)
        return
      case 'evaluate':
        $urouter.navigateTo(evaluationUrl(o.aid))
        return
      default:
        // "申请售后", "转账详情" and "已提醒": the card's own tap.
        if (!opts.detail) $urouter.navigateTo(detailUrl(o))
    }
  }

  // With an id the form gets an existing header; addHeader opens the same page without one.
  const editHeader = (aid: string) => $urouter.navigateTo(`${HEADER_FORM}?id=${encodeURIComponent(aid)}`)
  const addHeader = () => $urouter.navigateTo(HEADER_FORM)

  async function queryReasons(params: { type: string; list_rows?: string; sort_type?: string }): Promise<void> {
    // A failed request becomes null and leaves the earlier reasons in place; a successful answer
    // that is not a list empties them. queryHeadFunc treats the headers the same way.
    const res = await orderApi.reasons(params).catch(() => null)
    if (res && okOrNotice(res)) reasons.value = Array.isArray(res.data.data) ? res.data.data : []
  }

  async function queryHeadFunc(): Promise<void> {
    const res = await invoiceApi.list().catch(() => null)
    if (res && okOrNotice(res)) headers.value = Array.isArray(res.data.data) ? res.data.data : []
  }

  return {
    reasons,
    headers,
    cancelShow,
    cancelId,
    returnId,
    headerShow,
    invoiceOrderId,
    invoiceId,
    deleteShow,
    deleteId,
    act,
    cancelOrderFunc,
    deleteOrderFunc,
    isokfapiaoFunc,
    remindShipFunc,
    confirmReceiptFunc,
    editHeader,
    addHeader,
    queryReasons,
    queryHeadFunc,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type as well.
 */
export type OrderActions = ReturnType<typeof useOrderActions>

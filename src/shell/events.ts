// The app-wide events pages send one another, each with the type of what it carries. A page
// hands a result back (a cropped picture, a chosen address) by sending one; the earlier page
// listens while it lives.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { kit } from '@/kit'
import type { ShippingAddress } from '@/api/goods'
import type { LogisticsCompany } from '@/api/afterSales'

/** A picture the cropper made: `path` is an object URL of the PNG. */
export interface CroppingResult {
  name: string
  path: string
}

/**
 * Event names and what they carry. An event whose record is not built yet carries
 * `unknown`; the issue that builds its pages names its type here.
 */
export interface AppEvents {
  /** The cropper's result, then `false` when it closes. */
  'image-cropping-success': CroppingResult | false
  /** An HTTP failure the client has reported. */
  netWorkError: { msg: string }
  /** An address was chosen in the address book: its `aid`. */
  isokaddid: ShippingAddress['aid']
  /** An invoice header was saved. */
  upinvoice: unknown
  /** An order changed: the pay desk's method ("wxpay", "alipay", "balance") after a payment, else the text "shenqingchengg". */
  shenqingchengg: string
  /** An after-sales record changed: the text "shenqingchengg". */
  shenqingchenggss: string
  /** A courier was chosen for a return parcel. */
  xuanzewuliu: LogisticsCompany
  /** A points order changed: "更新积分列表", or the pay desk's method after a payment. */
  upjflist: string
  /** A video favourite changed on the detail page; carries nothing. */
  updateSoucang: undefined
  /** The nickname changed: the new name; an empty text asks the profile to reload whole. */
  chengeName: string
}

export type AppEventName = keyof AppEvents

export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  kit.$emit(name, payload)
}

/**
 * Listens to an event; inside a component the listener goes with it (a page's goes at its
 * unload). Returns the function that stops listening.
 */
export function onAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void, opts: { once?: boolean } = {}): () => void {
  if (opts.once) kit.$once(name, handler)
  else kit.$on(name, handler)
  const off = () => kit.$off(name, handler)
  if (getCurrentInstance()) onBeforeUnmount(off)
  return off
}

// What both checkouts open with: the saved invoice headers, the state of the first preview
// (until one arrives its failure is the page's), only the latest preview's reply applied,
// the chosen address taken from the address book, and the ways to the address book and the
// header form.
import { ref, type Ref } from 'vue'
import { buildUrl } from '@/kit'
import { onAppEvent } from '@/shell/events'
import { okOrNotice } from '@/shell/http'
import { t } from '@/shell/i18n'
import { $urouter } from '@/shell/services'
import type { PageLoadStatus } from '@/shell/usePageLoad'
import type { Text } from '@/api/envelope'
import { invoiceApi, type InvoiceHeader } from '@/api/order'

export const ADDRESS_BOOK = '/pages/wd/address/address?is_change=1'
export const HEADER_FORM = '/pages/fp/applyInvoic/applyInvoic'

export interface CheckoutOpeningOptions {
  /** Asks the page's preview with its state as it is now. */
  preview: () => Promise<void>
  addressId: Ref<Text>
  /** The failure dialog's flag, closed on the way back. */
  failShow: Ref<boolean>
  /** After an address came back from the address book. */
  addressChosen?: () => void
}

export function useCheckoutOpening(opts: CheckoutOpeningOptions) {
  const invoiceData = ref<InvoiceHeader[]>([])
  const loadStatus = ref<PageLoadStatus>('loading')
  const loadFailText = ref('')
  let previewSeq = 0

  async function getInvoiceFunc(): Promise<void> {
    const res = await invoiceApi.checkoutList()
    if (okOrNotice(res)) invoiceData.value = res.data.data
  }

  /** Numbers a preview; `isLatest` tells whether a later one has been asked since. */
  const nextPreview = () => ++previewSeq
  const isLatest = (seq: number) => seq === previewSeq

  function firstFailed(text: string): void {
    if (loadStatus.value === 'ready') return
    loadFailText.value = text || t('加载失败')
    loadStatus.value = 'failed'
  }

  function retryFirst(): void {
    loadStatus.value = 'loading'
    void opts.preview()
  }

  function openAddressBook(): void {
    void $urouter.navigateTo(ADDRESS_BOOK)
  }

  function backYeFunc(): void {
    opts.failShow.value = false
    void $urouter.navigateBack(1)
  }

  function editInvoice(aid: string): void {
    void $urouter.navigateTo(buildUrl(HEADER_FORM, { id: aid }))
  }

  function addInvoice(): void {
    void $urouter.navigateTo(HEADER_FORM)
  }

  onAppEvent('isokaddid', (aid) => {
    opts.addressId.value = aid === undefined || aid === null ? '' : String(aid)
    opts.addressChosen?.()
  })
  onAppEvent('upinvoice', () => void getInvoiceFunc())

  return { invoiceData, getInvoiceFunc, loadStatus, loadFailText, nextPreview, isLatest, firstFailed, retryFirst, openAddressBook, backYeFunc, editInvoice, addInvoice }
}

// The pages of the merchant join-in chain and the moves between them. Every move of a step
// replaces the page it is on, so the chain stays one page deep above where it was entered.
import { buildUrl } from '@/kit'
import { isOk } from '@/api/envelope'
import { $message, $urouter } from '@/shell/services'
import { joinInOf, merchantApi, type JoinInRecord } from '@/api/merchant'

export const JOIN_IN_PAGES = {
  agreement: '/pages/wd/settlementMerchant/settlementMerchant',
  packages: '/pages/wd/packageSelect/packageSelect',
  certification: '/pages/wd/informationAuthentication/informationAuthentication',
  settlement: '/pages/wd/informationSettlement/informationSettlement',
  shop: '/pages/wd/informationShop/informationShop',
  review: '/pages/wd/reviewSubmit/reviewSubmit',
  voucher: '/pages/wd/voucher/voucher',
} as const

export function replaceWith(page: keyof typeof JOIN_IN_PAGES, query: Record<string, string> = {}): void {
  void $urouter.redirectTo(buildUrl(JOIN_IN_PAGES[page], query))
}

/**
 * Loads the user's application. On `code` 1 the record (fields as texts); otherwise its
 * `msg` is shown and null comes back, so the page keeps its copy. Transport failures are the
 * client's to tell; the page keeps its copy then too.
 */
export async function loadJoinIn(): Promise<JoinInRecord | null> {
  let res
  try {
    res = await merchantApi.record()
  } catch {
    return null
  }
  if (!isOk(res.data.code)) {
    $message.info(res.data.msg)
    return null
  }
  return joinInOf(res.data.data)
}

/** Codes compare by value: 2 and "2" are the same state. */
export const sameCode = (a: unknown, b: string) => a !== undefined && a !== null && String(a) === b

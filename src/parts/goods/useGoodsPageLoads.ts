// What both goods pages load beside the goods, and when: the signed-in user's addresses with
// the one chosen for delivery and the count of the cart, with the goods on every show; the
// goods and the count again on a pull-down. Without the goods' key nothing is asked.
import { computed, ref } from 'vue'
import { kit, onPullDownRefresh, onShow } from '@/kit'
import { okOrNotice } from '@/shell/http'
import { useLogin } from '@/shell/useLogin'
import { emptyShippingAddress, goodsApi, type ShippingAddress } from '@/api/goods'
import { cartApi, type CartCount } from '@/api/cart'

export interface GoodsPageLoads {
  hasKey: () => boolean
  queryDetail: () => Promise<void>
  /** The product page empties the address list even without a session. */
  clearSignedOut: boolean
}

export function useGoodsPageLoads(opts: GoodsPageLoads) {
  const { isLogin } = useLogin()
  const addressList = ref<Array<ShippingAddress & { isSelected?: boolean }>>([])
  const isokaddress = ref<ShippingAddress>(emptyShippingAddress())
  const address_id = ref<string | number>('')
  const dataNum = ref<CartCount>({ count: '' })

  async function queryAddressFunc(): Promise<void> {
    if (opts.clearSignedOut) addressList.value = []
    if (!isLogin.value) return
    addressList.value = []
    try {
      const res = await goodsApi.addressList()
      if (!okOrNotice(res)) return
      const rows = res.data.data.data
      addressList.value = rows
      // No rows: the address that was deleted must not go out with buying.
      isokaddress.value = rows.length ? rows[0] : emptyShippingAddress()
      address_id.value = rows.length ? rows[0].aid : ''
    } catch {
      // Told by the client.
    }
  }

  async function queryCountFunc(): Promise<void> {
    if (!isLogin.value) return
    try {
      const res = await cartApi.count({ type: 'diy' })
      if (okOrNotice(res)) dataNum.value = res.data.data
    } catch {
      // Told by the client.
    }
  }

  const chosenAddress = computed(() => {
    const a = isokaddress.value
    return [a.province, a.city, a.district, a.detail].join(' ').trim()
  })

  onShow(() => {
    if (!opts.hasKey()) return
    void queryAddressFunc()
    void opts.queryDetail()
    void queryCountFunc()
  })

  onPullDownRefresh(() => {
    // Nothing to ask: the pull would spin on.
    if (!opts.hasKey()) return kit.stopPullDownRefresh()
    void opts.queryDetail()
    void queryCountFunc()
  })

  return { addressList, isokaddress, address_id, dataNum, queryAddressFunc, queryCountFunc, chosenAddress }
}

// What the three shop pages share: the shop's front record with the follow button, and the
// customer-service link.
import { computed, ref, type Ref } from 'vue'
import { shopApi, emptyShopProfile, isFollowing, type ServiceChatLink, type ShopProfile } from '@/api/shop'
import { okOrNotice } from '@/shell/http'
import { useAppStore } from '@/shell/store'
import { useLogin } from '@/shell/useLogin'
import { $message, dynamicJump } from '@/shell/services'

/**
 * The profile and following. The follow button sends nothing until a profile has arrived,
 * nor while a follow, an unfollow or a reload is on its way: before the first reply the
 * record is empty and would read as followed.
 */
export function useShopProfile(shopId: Ref<string>) {
  const store = useAppStore()
  const dataDetail = ref<ShopProfile>(emptyShopProfile())
  const arrived = ref(false)
  const loading = ref(0)
  const busy = ref(false)

  const following = computed(() => isFollowing(dataDetail.value.is_collection))
  const followReady = computed(() => arrived.value && loading.value === 0 && !busy.value)

  async function getShopMessageFunc(): Promise<void> {
    // A page without its shop asks for none.
    if (!shopId.value) return
    loading.value++
    try {
      const res = await shopApi.profile({ partner_id: shopId.value, user_id: store.userInfo?.id ?? '' })
      if (!okOrNotice(res)) return
      dataDetail.value = res.data.data
      arrived.value = true
    } catch {
      // The client has told the user; the header keeps what it had.
    } finally {
      loading.value--
    }
  }

  async function change(send: typeof shopApi.follow, notice: string): Promise<void> {
    if (!shopId.value || !followReady.value) return
    busy.value = true
    try {
      const res = await send({ shop_id: shopId.value })
      if (!okOrNotice(res)) return
      $message.info(notice)
      await getShopMessageFunc()
    } catch {
      // Reported by the client; the button stays as it was.
    } finally {
      busy.value = false
    }
  }

  const addShopFunc = () => change(shopApi.follow, '已关注')
  const delShopFunc = () => change(shopApi.unfollow, '已取消')
  const followTap = () => (following.value ? delShopFunc() : addShopFunc())

  return { dataDetail, arrived, following, followReady, getShopMessageFunc, addShopFunc, delShopFunc, followTap }
}

/** "联系客服": signed in only; the link the server gives opens through dynamicJump. */
export function useShopChat(shopId: Ref<string>) {
  const { requireLogin } = useLogin()
  const chatMessage = ref<ServiceChatLink>({ chat_url: '' })

  async function goChatFunc(): Promise<void> {
    if (!shopId.value) return
    if (!requireLogin()) return
    try {
      const res = await shopApi.chatLink({ store_id: shopId.value })
      if (!okOrNotice(res)) return
      chatMessage.value = res.data.data
      dynamicJump(res.data.data.chat_url)
    } catch {
      // Reported by the client.
    }
  }

  return { chatMessage, goChatFunc }
}

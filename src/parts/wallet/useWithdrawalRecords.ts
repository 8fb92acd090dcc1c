// The withdrawal-record lists (balance and commission): the records of a day range (empty
// texts ask for all), read on load and on a pull-down, the range kept; a new range closes the
// calendar, and `dltDataFunc` clears it.
import { ref, toRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/kit'
import { usePagingList, type PagedEndpoint } from '@/shell/paging'

export function useWithdrawalRecords<T>(api: PagedEndpoint<T>, calendarShown: Ref<boolean>) {
  const start_time = ref('')
  const end_time = ref('')
  const paging = usePagingList<T>({ api })
  const dataMessage = toRef(paging, 'listData')

  function pagingListPostData() {
    return { start_time: start_time.value, end_time: end_time.value }
  }

  function getListFunc(): void {
    paging.pagingListPostDataContent = pagingListPostData()
    void paging.pagingListToggle()
    calendarShown.value = false
  }

  function dltDataFunc(): void {
    start_time.value = ''
    end_time.value = ''
    getListFunc()
  }

  onLoad(getListFunc)
  onPullDownRefresh(getListFunc)

  return { start_time, end_time, paging, dataMessage, getListFunc, dltDataFunc }
}

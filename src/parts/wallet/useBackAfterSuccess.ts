// The bind pages go back one page half a second after a success, so the notice is read;
// a page that is left before then takes no second step back.
import { $urouter } from '@/shell/services'
import { useLater } from '@/shell/useLater'

export const BACK_DELAY_MS = 500

export function useBackAfterSuccess() {
  const later = useLater()
  let timer: ReturnType<typeof setTimeout> | undefined
  function schedule(): void {
    clearTimeout(timer)
    timer = later(() => void $urouter.navigateBack(1), BACK_DELAY_MS)
  }
  return { schedule }
}

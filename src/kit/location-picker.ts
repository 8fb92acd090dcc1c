// Opens the browser's place picker over the page; resolves with the chosen place, rejects
// with "chooseLocation:fail cancel" when the user closes it.
import { createApp, h } from 'vue'
import type { ChosenLocation } from './bridge'
import LocationPicker from './LocationPicker.vue'

export function pickLocation(opts: { latitude?: number; longitude?: number } = {}): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(LocationPicker, {
          latitude: opts.latitude,
          longitude: opts.longitude,
          onDone: (place: ChosenLocation) => {
            close()
            resolve(place)
          },
          onCancel: () => {
            close()
            reject({ errMsg: 'chooseLocation:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}

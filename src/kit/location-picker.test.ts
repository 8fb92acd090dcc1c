/*
 * Drives the browser's place picker as a user would, through its real buttons and input. Each test
 * starts the call without awaiting it, waits for the picker to appear, clicks, and then checks how
 * the promise ended. The picker is attached to the document body, so the queries search the whole
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { browserBridge } from './bridge'

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
async function opened(): Promise<void> {
  await vi.waitFor(() => expect($('.kit-loc')).not.toBeNull())
}
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.kit-loc button')]
const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label)!

describe('browser chooseLocation', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('resolves with the point under the pin and the name typed', async () => {
    // Not awaited here, because the promise settles only after a button is clicked.
    const p = browserBridge.chooseLocation({ latitude: 30.2741, longitude: 120.1551 })
    await opened()
    const input = $<HTMLInputElement>('.kit-loc__input')!
    input.value = '西湖文化广场'
    // Setting the value from a script sends no event, so the component would not notice the text
    // without this.
    input.dispatchEvent(new Event('input'))
    button('确定').click()
    await expect(p).resolves.toEqual({ latitude: 30.2741, longitude: 120.1551, name: '西湖文化广场', address: '' })
    expect($('.kit-loc')).toBeNull()
  })

  it('takes the browser position on request', async () => {
    // Answers at once with a fixed position, in place of the browser's permission prompt.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    const p = browserBridge.chooseLocation()
    await opened()
    button('使用当前位置').click()
    await flushPromises()
    await nextTick()
    expect($('.kit-loc__coords')!.textContent).toContain('31.2304')
    button('确定').click()
    // With no name typed, the coordinates to four decimals serve as the name.
    await expect(p).resolves.toMatchObject({ latitude: 31.2304, longitude: 121.4737, name: '31.2304, 121.4737' })
  })

  it('rejects when the user cancels', async () => {
    const p = browserBridge.chooseLocation()
    await opened()
    button('取消').click()
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect($('.kit-loc')).toBeNull()
  })
})

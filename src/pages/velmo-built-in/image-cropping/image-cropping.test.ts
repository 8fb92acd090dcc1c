/*
 * Opens the cropper above the home page and leaves it by back, checking the area's height and the
 * result sent to the opener.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/harness'
import { kit } from '@/kit'

describe('image cropper', () => {
  it('leaving by back sends only false, and the area leaves room for the 50 px bar', async () => {
    const h = await mountApp({ url: '/pages/tabBar/home/home' })
    const heard: unknown[] = []
    await kit.navigateTo({ url: '/pages/velmo-built-in/image-cropping/image-cropping?rectWidth=200&rectHeight=200&myImgUrl=/static/gallery/sample1.png' })
    kit.$once('image-cropping-success', (r: unknown) => heard.push(r))
    await h.settle()
    expect(h.top()!.querySelector<HTMLElement>('#cropper')!.style.height).toBe(`${window.innerHeight - 50}px`)
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    // Comparing the whole array also catches a missing message; `$once` was registered before
    // going back.
    expect(heard).toEqual([false])
    h.unmount()
  })
})

// Test fixtures of the join-in pages: a chosen picture, a sample applicant, open helpers.
import { vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog } from '@mock/index'
import { putApplication } from '@mock/handlers/merchant'
import { SAMPLE, mountPage, waitPage } from '@/test/page'
import type { Harness } from '@/test/harness'

export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
export const MOBILE = SAMPLE.mobile
export const BELOW = '/pages/tabBar/myhb/myhb'

export function choosePictures(): void {
  vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'pic.png' }] })
}

/** Opens `url` on top of the "我的" tab, signed in as the sample user, with the application given. */
export async function openOnTop(url: string, application?: Parameters<typeof putApplication>[1]): Promise<Harness> {
  const h = await mountPage(BELOW, { signedIn: MOBILE })
  if (application) putApplication(MOBILE, application)
  requestLog.length = 0
  await kit.navigateTo({ url })
  await waitPage(h, url.split('?')[0], 10000)
  await h.settle()
  await new Promise((r) => setTimeout(r, 20))
  await h.settle()
  return h
}

/** An uploaded-looking address of the mock: the tests that need a real one upload through the page. */
export const top = (h: Harness) => h.top()!
export const inputValue = (h: Harness, placeholder: string) => top(h).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value

// Mounts the real kit, store, translation and page services in happy-dom, with the route
// table, so a test can open pages and act as a user does.
import { createApp, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { PageHost, getApp, setBridge } from '@/kit'
import * as router from '@/kit/router'
import { overlayState } from '@/kit/overlays'
import { resetBus } from '@/kit/bus'
import { AppConfig } from '@/shell/routes'
import { kitRoutes } from '@/shell/kitRoutes'
import { installI18n } from '@/shell/i18n'
import { installPageServices } from '@/shell/services'
import { HttpClient } from '@/shell/http'
import { useAppStore } from '@/shell/store'
import { signIn, requestLog } from '@mock/index'

export interface Harness {
  app: App
  root: HTMLElement
  store: ReturnType<typeof useAppStore>
  /** Lets pending requests, timers at 0 and renders settle. */
  settle(): Promise<void>
  /** The element of the top page. */
  top(): HTMLElement | null
  unmount(): void
}

export async function mountApp(opts: { signedIn?: boolean | string; url?: string } = {}): Promise<Harness> {
  router.resetStack()
  resetBus()
  HttpClient.requestInstance = null
  overlayState.toast = null
  overlayState.modals = []
  overlayState.sheet = null
  overlayState.loading = null
  setBridge(null)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(PageHost)
  app.use(pinia)
  installI18n(app)
  installPageServices(app)
  app.config.errorHandler = (e) => {
    if (!(typeof e === 'object' && e && (e as { reported?: boolean }).reported)) throw e
  }
  const store = useAppStore()
  if (opts.signedIn) {
    const s = signIn(typeof opts.signedIn === 'string' ? opts.signedIn : undefined)
    store.saveToken(s.token)
    store.updateUserInfo(s.userinfo)
  } else {
    getApp().token = ''
  }
  router.registerRoutes(kitRoutes(), '/' + AppConfig.entryPagePath)
  app.mount(root)
  const settle = async () => {
    // Page operations wait for their page's module, which a cold test run compiles first.
    for (let q = router.whenIdle(); ; q = router.whenIdle()) {
      await q
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await nextTick()
      }
      if (q === router.whenIdle()) break
    }
  }
  await router.startStack(opts.url)
  await settle()
  return {
    app,
    root,
    store,
    settle,
    top: () => root.querySelector<HTMLElement>('.kit-page:not([style*="display: none"])'),
    unmount: () => {
      app.unmount()
      root.remove()
    },
  }
}

export { requestLog }

import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { startKit, getApp, kit, queryReads } from '@/kit'
import App from './App.vue'
import { AppConfig } from './shell/routes'
import { kitRoutes } from './shell/kitRoutes'
import { appHooks } from './shell/startup'
import { installI18n } from './shell/i18n'
import { installPageServices } from './shell/services'
import { apiUrls } from './shell/http'
import { isReportedFailure } from './shell/http/client'
import './styles/base.css'

const root = document.getElementById('app')!
const pinia = createPinia()
// The start-up uses the store before the first page mounts.
setActivePinia(pinia)

// Failures the HTTP client has already shown to the user end a page's handler quietly.
window.addEventListener('unhandledrejection', (e) => {
  if (isReportedFailure(e.reason)) e.preventDefault()
})

getApp().apiUrls = apiUrls

// A desktop browser with a mouse: its presses and drags reach the touch-only widgets.
if (!('ontouchstart' in window) && navigator.maxTouchPoints === 0) void import('./kit/touchEmulator')

// Browser tests and the benchmark drive the kit of a mock build directly.
if (import.meta.env.MODE === 'mock') Object.assign(window, { __kit: kit, __kitQueryReads: queryReads })

// The header drawn by index.html gives way once the first page is on screen.
const dropBootHeader = () => document.getElementById('boot')?.remove()

void startKit(
  {
    routes: kitRoutes(),
    entryPath: '/' + AppConfig.entryPagePath,
    tabBar: AppConfig.tabBar,
    networkTimeout: AppConfig.networkTimeout,
  },
  appHooks,
  (host) => {
    const app = createApp(App)
    void host
    app.use(pinia)
    installI18n(app)
    installPageServices(app)
    app.config.errorHandler = (err) => {
      if (!isReportedFailure(err)) console.error(err)
    }
    app.mount(root)
    return app
  },
  root,
).finally(dropBootHeader)

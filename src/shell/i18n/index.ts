// Translation: one locale, zh-Hans, keyed by the Chinese text itself. A text the
// catalogue lacks comes back unchanged, never empty.
import type { App } from 'vue'
import { getApp } from '@/kit'
import { zhHans } from './zh-Hans'

export const LOCALE_CODE = 'zh-Hans'

type LangModule = { default: Record<string, Record<string, string>> }
// Each shared component keeps its texts in a `lang.ts` beside it.
const componentLangs = import.meta.glob<LangModule>('../../components/*/lang.ts', { eager: true })

export const ComponentLangMap: Record<string, Record<string, Record<string, string>>> = Object.fromEntries(
  Object.entries(componentLangs).map(([path, mod]) => [path.replace('../../', './'), mod.default]),
)

function buildCatalogue(): Record<string, string> {
  const cat: Record<string, string> = { ...zhHans }
  for (const lang of Object.values(ComponentLangMap)) Object.assign(cat, lang[LOCALE_CODE] ?? {})
  return cat
}

const catalogues: Record<string, Record<string, string>> = { [LOCALE_CODE]: buildCatalogue() }
const active = LOCALE_CODE

export function t(text: string): string {
  const entry = catalogues[active]?.[text] ?? catalogues[LOCALE_CODE]?.[text]
  return entry ?? text
}

export const i18n = {
  get locale() {
    return active
  },
  t,
}

function publishGlobals(): void {
  const g = getApp()
  g.i18n = i18n
  g.locale = LOCALE_CODE
}
// In place as soon as the lookup exists: the launch's first request reads the locale
// before the app is mounted.
publishGlobals()

export function installI18n(app: App): void {
  app.config.globalProperties.$t = t
  publishGlobals()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (text: string) => string
  }
}

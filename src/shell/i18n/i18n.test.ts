/*
 * Checks that looking up a Chinese text yields that same text, and that installation reaches a
 * mounted component and the app-global object.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { getApp } from '@/kit'
import { ComponentLangMap, i18n, installI18n, t } from './index'
import { zhHans } from './zh-Hans'

describe('translation', () => {
  it.each([['登录失效'], ['服务器错误(500)'], ['结算支付宝账户'], ['']])('gives "%s" back unchanged', (text) => {
    expect(t(text)).toBe(text)
  })

  it('maps every catalogue text, and every component language file text, to itself', () => {
    expect(Object.entries(zhHans).every(([k, v]) => k === v)).toBe(true)
    // Component texts are merged over zhHans and over each other, so two files giving one key
    // different values fail here.
    for (const lang of Object.values(ComponentLangMap)) {
      for (const [k, v] of Object.entries(lang['zh-Hans'] ?? {})) expect(t(k)).toBe(v)
    }
  })

  it('installs $t on every component and i18n and locale on the app-global object', () => {
    const root = document.createElement('div')
    const app = createApp({ render() { return h('span', (this as unknown as { $t: (s: string) => string }).$t('加载中')) } })
    // Must precede mount, whose first render already calls $t.
    installI18n(app)
    app.mount(root)
    expect(root.textContent).toBe('加载中')
    // Importing ./index already published both globals, so these two checks alone don't prove
    // installI18n sets them.
    expect(getApp().locale).toBe('zh-Hans')
    expect(getApp().i18n).toBe(i18n)
    expect(i18n.t('暂无数据')).toBe('暂无数据')
    app.unmount()
  })
})

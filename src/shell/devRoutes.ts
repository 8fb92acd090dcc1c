// Developer pages (component gallery, benchmark lists): in the dev server, and in a build
// only when VITE_DEV_PAGES is 1. Never part of the normal production route table.
import type { Component } from 'vue'
import type { KitRoute } from '@/kit'

export const DEV_PAGES_ENABLED = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1'

const devModules = DEV_PAGES_ENABLED ? import.meta.glob<{ default: Component }>('../dev/*/*.vue') : {}

/** src/dev/<name>/<name>.vue is served at /dev/<name>/<name>. */
export function devRoutes(): KitRoute[] {
  return Object.entries(devModules).map(([file, load]) => {
    const path = file.replace('../dev/', '/dev/').replace(/\.vue$/, '')
    return { path, title: path.split('/').pop() ?? '', isTab: false, pullDown: true, navigationStyle: 'custom', load: () => load().then((m) => m.default) }
  })
}

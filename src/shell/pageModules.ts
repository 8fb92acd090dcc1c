// Every page's loader, fetched with the first change of page (see loadPage in routes.ts).
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

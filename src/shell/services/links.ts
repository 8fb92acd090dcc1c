// Following targets written on view elements and links that the server gives.
import { kit } from '@/kit'
import { getRoute } from '@/kit/router'

export const WEB_VIEW_PAGE = '/pages/velmo-built-in/web-view/web-view'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function isWebLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false
  try {
    const u = new URL(link)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.hostname
  } catch {
    return false
  }
}

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'tab'; url: string } | { kind: 'page'; url: string }

/**
 * What a server-given link may open: a web address (in the built-in web view) or a page of
 * the route table. Every other scheme and every unknown path gives null.
 */
export function resolveLink(raw: unknown): LinkTarget | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const link = String(raw).trim()
  if (!link) return null
  if (isWebLink(link)) return { kind: 'web', url: `${WEB_VIEW_PAGE}?webPath=${encodeURIComponent(link)}` }
  // "//host/x" is a web address without its scheme; "\" tricks browsers the same way.
  if (SCHEME.test(link) || link.startsWith('//') || link.includes('\\')) return null
  const url = '/' + link.replace(/^\/+/, '')
  const route = getRoute(url)
  if (!route) return null
  if (route.isTab) return { kind: 'tab', url: route.path }
  return { kind: 'page', url }
}

/** Follows a link from the server; links it cannot trust do nothing. */
export function dynamicJump(link: unknown): void {
  const target = resolveLink(link)
  if (!target) return
  if (target.kind === 'tab') void kit.switchTab({ url: target.url })
  else void kit.navigateTo({ url: target.url })
}

interface JumpEvent {
  currentTarget?: EventTarget | { dataset?: DOMStringMap | Record<string, string> } | null
  target?: EventTarget | null
}

function datasetOf(e: JumpEvent | undefined): Record<string, string | undefined> {
  const carrier = e?.currentTarget as { dataset?: Record<string, string> } | null | undefined
  if (carrier?.dataset) return carrier.dataset
  // Called after the event finished (currentTarget is gone): the nearest element with a target.
  const t = e?.target as Element | null | undefined
  const el = t && typeof t.closest === 'function' ? (t.closest('[data-url],[data-type]') as HTMLElement | null) : null
  return el?.dataset ?? {}
}

/**
 * The tap handler of view elements: follows `data-type` and `data-url` of the element that
 * carries the handler, not of the innermost element tapped.
 */
export function handleJumpDiy(e?: JumpEvent): void {
  const { type, url } = datasetOf(e)
  switch (type) {
    case 'back': {
      const delta = Number.parseInt(url ?? '', 10)
      void kit.navigateBack({ delta: Number.isFinite(delta) && delta > 0 ? delta : 1 })
      return
    }
    case 'redirectTo':
      if (url) void kit.redirectTo({ url })
      return
    case 'switchTab':
      if (url) void kit.switchTab({ url })
      return
    case undefined:
    case '':
    case 'navigateTo':
      if (url) void kit.navigateTo({ url })
      return
    default:
      return
  }
}

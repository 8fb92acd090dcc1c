// View filters: a price split into its integer and decimal parts, and server HTML made safe.
// DOMPurify is loaded with the first rich text, so it stays out of the start chunk.
import type { DOMPurify } from 'dompurify'
import { LAZY_SRC } from '../lazyPicture'
import { resolveLink } from './links'

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** Shifts the decimal point four places left (yuan to 万), kept to two decimals, cut not rounded. */
function toWan(text: string): string {
  const sign = text.startsWith('-') ? '-' : ''
  const [int, dec = ''] = text.replace(/^[+-]/, '').split('.')
  const digits = (int || '0').padStart(5, '0') + dec
  const head = digits.slice(0, digits.length - dec.length - 4).replace(/^0+(?=\d)/, '')
  const tail = (digits.slice(digits.length - dec.length - 4) + '00').slice(0, 2)
  return `${sign}${head}.${tail}`
}

function priceText(value: unknown, unit?: string): { text: string; suffix: string } {
  if (value === undefined || value === null) return { text: '', suffix: '' }
  let text = String(value).trim()
  // Amounts from 10000 up read in 万 where the caller asks for it; smaller ones stay as they are.
  if (unit === '万' && DECIMAL.test(text) && Math.abs(Number(text)) >= 10000) return { text: toWan(text), suffix: '万' }
  if (typeof value === 'number' && !Number.isFinite(value)) text = ''
  return { text, suffix: '' }
}

/** The part before the decimal point, as received ("12.50" gives "12"). */
export function frontPrice(value: unknown, unit?: string): string {
  const { text } = priceText(value, unit)
  const dot = text.indexOf('.')
  if (dot < 0) return text
  const front = text.slice(0, dot)
  return front === '' || front === '-' || front === '+' ? front + '0' : front
}

/** The decimal point and the digits after it (".50"), plus the unit when one applied. */
export function laterPrice(value: unknown, unit?: string): string {
  const { text, suffix } = priceText(value, unit)
  const dot = text.indexOf('.')
  return (dot < 0 ? '' : text.slice(dot)) + suffix
}

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link']

// The elements a tap can follow, by local name: an SVG `a` has a lower-case tag name.
const NAVIGATING = new Set(['a', 'area'])
// Positions that keep the text in the flow of its box.
const IN_FLOW = new Set(['static', 'relative'])
// A scheme where a URL or a string starts inside a declaration's value.
const VALUE_SCHEME = /(?:^|[\s("',])([a-z][a-z0-9+.-]*):/gi

function hasForeignScheme(value: string): boolean {
  for (const m of value.matchAll(VALUE_SCHEME)) if (!/^https?$/i.test(m[1])) return true
  return false
}

/**
 * Rich text keeps its colours and sizes but never leaves its box: no fixed, sticky or absolute
 * positioning, no layers, no URL of another scheme than http(s). The declarations are read by the
 * browser's own parser, so escapes, comments and `!important` cannot hide one; custom properties
 * go too, since a `var()` could carry any of these in.
 */
function keepInBox(el: Element): void {
  if (!el.hasAttribute('style')) return
  const style = (el as Partial<ElementCSSInlineStyle>).style
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names = Array.from({ length: style.length }, (_, i) => style.item(i))
  for (const name of names) {
    const value = style.getPropertyValue(name).trim().toLowerCase()
    if (name.startsWith('--') || name === 'z-index' || (name === 'position' && !IN_FLOW.has(value)) || hasForeignScheme(value)) style.removeProperty(name)
  }
  if (!style.length) el.removeAttribute('style')
}

/** Our own instance, so the link and picture rules stay out of any other use of DOMPurify. */
function configure(purifier: DOMPurify): DOMPurify {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    keepInBox(el)
    if (NAVIGATING.has(el.localName)) {
      // A link inside rich text opens only what a server link may open (`xlink:href` included).
      for (const attr of Array.from(el.attributes)) if (attr.localName === 'href' && !resolveLink(attr.value)) el.removeAttributeNode(attr)
      el.removeAttribute('target')
    }
    if (el.tagName === 'IMG') {
      el.removeAttribute('width')
      el.removeAttribute('height')
      const style = el.getAttribute('style') ?? ''
      el.setAttribute('style', `${style}${style && !style.trim().endsWith(';') ? ';' : ''}max-width:100%;height:auto;`)
      // A long description's pictures load as they come near, not with the page's first screen:
      // <RichHtml> hands the address back to each picture then.
      const src = el.getAttribute('src')
      if (src !== null) {
        el.setAttribute(LAZY_SRC, src)
        el.removeAttribute('src')
      }
      el.setAttribute('decoding', 'async')
    }
  })
  return purifier
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export type Sanitizer = (html: unknown) => string

let loading: Promise<Sanitizer> | null = null

/**
 * Loads DOMPurify once and gives the sanitizer: server HTML with nothing that can run (no
 * scripts, handlers, frames or script URLs).
 */
export function loadSanitizer(): Promise<Sanitizer> {
  if (loading) return loading
  loading = import('dompurify').then(({ default: createPurifier }) => {
    const p = configure(createPurifier(window))
    return (html: unknown) => {
      if (html === undefined || html === null || html === '') return ''
      // Where DOMPurify cannot work it hands the input back as it is: show it as plain text.
      if (!p.isSupported) return escapeText(String(html))
      return p.sanitize(String(html), {
        FORBID_TAGS,
        FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'xlink:href'],
        ALLOW_DATA_ATTR: false,
      })
    }
  })
  // A chunk that did not arrive is asked for again by the next rich text.
  loading.catch(() => (loading = null))
  return loading
}

export async function sanitizeHtml(html: unknown): Promise<string> {
  if (html === undefined || html === null || html === '') return ''
  return (await loadSanitizer())(html)
}

/**
 * Server HTML as text for the rich-text renderer `rich-html`, which sanitizes it before it
 * shows it. Not safe for a `v-html` of its own.
 */
export function richTextFormat(html: unknown): string {
  return html === undefined || html === null ? '' : String(html)
}

import DOMPurify from 'dompurify'

/** The style every picture of an article carries, so that it never overflows the column. */
export const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

const IMG_TAG = /<img(?=[\s/>])[^>]*>/gi
// quoted values of one character or more; a bare or empty value is left as written
const IMG_SIZE_ATTR = /(?<![\w-])(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const DOUBLE_QUOTED_STYLE = /(?<![\w-])(style\s*=\s*")([^"]*)(")/gi
// only the `width` property itself: max-width, min-width and border-width are other properties
const WIDTH_DECL = /(?<![^;\s])width\s*:[^;]*;/gi
// stops at the first ">", so a "<br>" never swallows the tags after it up to some later "/>"
const SELF_CLOSED_BR = /<br(?=[\s/])[^>]*\/>/gi
const IMG_OPEN = /<img(?=[\s/>])/gi

/**
 * Fits the back-end's article HTML to the phone's width: pictures lose their own sizes and get
 * IMAGE_STYLE, inline widths become max-width:100%, and self-closed line breaks go.
 */
export function formatRichText(html: string): string {
  let out = String(html ?? '')
  out = out.replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
  out = out.replace(DOUBLE_QUOTED_STYLE, (_m, open: string, value: string, close: string) =>
    open + value.replace(WIDTH_DECL, 'max-width:100%;') + close,
  )
  out = out.replace(SELF_CLOSED_BR, '')
  out = out.replace(IMG_OPEN, `<img style="${IMAGE_STYLE}"`)
  return out
}

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'srcset']
// absolute http(s), mail and phone links, or addresses without a scheme (relative, #anchor)
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const UNSAFE_CSS = /javascript:|vbscript:|data:|expression\(|behavior:|-moz-binding/i
const RPX = /(-?\d*\.?\d+)rpx\b/g

// positions that keep an element in the flow of the article; fixed, absolute and sticky ones
// would lay it over the page, the title bar or the bars at the foot of the screen
const IN_FLOW = new Set(['', 'static', 'relative'])
const CSS_COMMENT = /\/\*[\s\S]*?(?:\*\/|$)/g
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})\s?|([^\n0-9a-f]))/gi

/** CSS text as the browser reads it: comments gone, escapes decoded. */
function cssRead(text: string): string {
  return text.replace(CSS_COMMENT, '').replace(CSS_ESCAPE, (_m, hex: string | undefined, ch: string | undefined) => {
    if (hex === undefined) return ch ?? ''
    const code = parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** An inline style without the declarations that take the element out of the flow. */
function inFlowStyle(style: string): string {
  const kept = style.split(';').filter((decl) => {
    const at = decl.indexOf(':')
    if (at < 0 || cssRead(decl.slice(0, at)).trim().toLowerCase() !== 'position') return true
    return IN_FLOW.has(cssRead(decl.slice(at + 1)).replace(/!\s*important\s*$/i, '').trim().toLowerCase())
  })
  return kept.join(';')
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null
// an instance of our own, so that the hook below never changes what others get from DOMPurify
function getPurifier(): Purifier {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    for (const name of URL_ATTRS) {
      const value = el.getAttribute(name)
      // DOMPurify lets data: through on pictures and media; we let no data: address through at all
      if (value !== null && !SAFE_URL.test(value.replace(/[\s\p{Cc}]+/gu, ''))) el.removeAttribute(name)
    }
    const raw = el.getAttribute('style')
    if (raw !== null) {
      const style = inFlowStyle(raw)
      if (style !== raw) el.setAttribute('style', style)
      // what the text above missed, the browser's own reading of the style catches
      const position = ((el as HTMLElement).style?.position ?? '').toLowerCase()
      if (!IN_FLOW.has(position) || UNSAFE_CSS.test(style.replace(/[\s\\]+/g, ''))) el.removeAttribute('style')
      // design units mean nothing to the browser in an inline style; the column sets --rpx
      else if (style.includes('rpx')) el.setAttribute('style', style.replace(RPX, 'calc($1 * var(--rpx))'))
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      // a link must not replace the app itself
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/** Back-end HTML made safe to insert: HTML elements only, no scripts, handlers or unsafe addresses. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template'],
    FORBID_ATTR: ['srcset'],
    ALLOWED_URI_REGEXP: SAFE_URL,
  })
}

/** What a rich-text view shows for the back-end's HTML: fitted to the width, then sanitised. */
export function renderRichText(html: string): string {
  return sanitizeHtml(formatRichText(html))
}

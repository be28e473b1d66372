// The one sanitiser for HTML the server sends (notices, agreements, lot descriptions,
// condition notes). Pure: the same input gives the same output, nothing is rendered here.
//
// What survives (everything else is dropped; the text inside a dropped element is kept,
// except inside script, style, svg, math, iframe, noscript, template and the like, whose
// content goes with them):
// - blocks: p, div, section, center, h1–h6, blockquote, pre, hr, br, figure, figcaption;
//   lists ul, ol, li, dl, dt, dd; tables table, caption, colgroup, col, thead, tbody,
//   tfoot, tr, th, td (colspan, rowspan, cell alignment, table border/cellpadding/cellspacing);
// - inline: a, img, span, font (color, size, face), b, strong, i, em, u, s, strike, del,
//   ins, sub, sup, small, big, mark, code, q, cite, abbr;
// - attributes only per element (table below) and only with the value shapes listed; never
//   id, name, class, data-*, aria-*, event handlers, srcset, target from the server;
// - `a href` only http(s), mailto: and tel: (`safeAddress(..., 'link')`); every kept link
//   gets target="_blank" rel="noopener noreferrer nofollow", so even a link the component
//   does not catch cannot replace the app; a link without a fitting address stays as text;
// - `img src` only http(s) (`safeAddress(..., 'picture')`), no data:, no srcset; an image
//   without a fitting address is removed;
// - `style`, restricted: only the properties in STYLE_PROPERTIES, each value made of
//   letters, digits, spaces, "#", ".", ",", "%" and "-" (no negative lengths) or the colour
//   functions rgb()/rgba()/hsl()/hsla() over plain numbers. So no url(), expression(), var(),
//   escapes, comments, quotes, "!important", and nothing that positions, transforms or
//   lifts content over the app (position, z-index, transform, negative margins are out).
//
// DOMPurify 3 (our own instance, with hooks applying these rules) runs first; a second
// pass of our own (`enforce`) applies the same rules again by walking the result. Where
// DOMPurify fails its probe (happy-dom in unit tests) the second pass runs alone, and
// there an unknown element goes with its content. Taps on links are the component's
// business (RichText.vue), not this file's.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { safeAddress } from '@/utils/address'

const TAGS = [
  'p', 'div', 'section', 'center', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr', 'br',
  'figure', 'figcaption',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img', 'span', 'font', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'mark', 'code', 'q', 'cite', 'abbr',
]

const NUMBER = /^\d{1,4}$/
const LENGTH = /^\d{1,4}(%|px)?$/i
const SPAN = /^\d{1,3}$/
const ALIGN = /^(left|right|center|justify)$/i
const VALIGN = /^(top|middle|bottom|baseline)$/i

type Check = RegExp | 'text' | 'link' | 'picture' | 'style'

/** Attributes every kept element may carry. */
const ANY: Record<string, Check> = {
  style: 'style',
  title: 'text',
  dir: /^(ltr|rtl|auto)$/i,
  lang: /^[a-z]{2,3}(-[a-z0-9]{1,8}){0,3}$/i,
}

/** Further attributes, per element. */
const PER_TAG: Record<string, Record<string, Check>> = {
  a: { href: 'link' },
  img: { src: 'picture', alt: 'text', width: LENGTH, height: LENGTH },
  table: { border: NUMBER, cellpadding: NUMBER, cellspacing: NUMBER, width: LENGTH, align: ALIGN },
  col: { span: SPAN, width: LENGTH },
  colgroup: { span: SPAN, width: LENGTH },
  tr: { align: ALIGN, valign: VALIGN },
  td: { colspan: SPAN, rowspan: SPAN, align: ALIGN, valign: VALIGN, width: LENGTH, height: LENGTH },
  th: { colspan: SPAN, rowspan: SPAN, align: ALIGN, valign: VALIGN, width: LENGTH, height: LENGTH, scope: /^(row|col|rowgroup|colgroup)$/i },
  ol: { start: NUMBER, type: /^[1aAiI]$/ },
  ul: { type: /^(disc|circle|square)$/i },
  li: { value: NUMBER },
  font: { color: /^#?[a-z0-9]{1,20}$/i, size: /^[+-]?[1-7]$/, face: /^[\w\s,-]{1,100}$/ },
  p: { align: ALIGN },
  div: { align: ALIGN },
  h1: { align: ALIGN }, h2: { align: ALIGN }, h3: { align: ALIGN }, h4: { align: ALIGN }, h5: { align: ALIGN }, h6: { align: ALIGN },
}

const ATTRS = [...new Set([...Object.keys(ANY), ...Object.values(PER_TAG).flatMap((m) => Object.keys(m))])]

/** The inline style properties kept (see the head of this file for their values). */
export const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'vertical-align', 'white-space', 'word-break', 'overflow-wrap',
  'width', 'height', 'max-width', 'min-width',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-color', 'border-style', 'border-width', 'border-collapse', 'border-spacing', 'border-radius',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'list-style-type', 'table-layout',
])

const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.%\s,/]*\)/gi
const PLAIN_VALUE = /^[a-z0-9#.,%\s-]*$/i
const NEGATIVE = /(^|[\s,])-/

/** A style attribute reduced to the kept declarations ("" when none is left). */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || value === '' || value.length > 200) continue
    const rest = value.replace(COLOUR_FUNCTION, ' c ')
    if (!PLAIN_VALUE.test(rest) || NEGATIVE.test(rest)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/** The value kept for an attribute under its check, or null when the attribute goes. */
function passes(check: Check, value: string): string | null {
  // plain text (title, alt); markup-like text is dropped, as it only serves to break out
  if (check === 'text') return /[<>]/.test(value) ? null : value
  const kept =
    check === 'link' ? safeAddress(value, 'link')
      : check === 'picture' ? safeAddress(value, 'picture')
        : check === 'style' ? filterStyle(value)
          : check.test(value.trim()) ? value.trim() : ''
  return kept === '' ? null : kept
}

/** The value an attribute keeps on this element, or null when it goes. */
function keptValue(tag: string, name: string, value: string): string | null {
  const check = PER_TAG[tag]?.[name] ?? ANY[name]
  return check ? passes(check, value) : null
}

/** Links leave the app in a new context; an image or a link without a fitting address goes. */
function finishElement(node: Element): void {
  const tag = node.nodeName.toLowerCase()
  if (tag === 'img' && !safeAddress(node.getAttribute('src'), 'picture')) {
    node.parentNode?.removeChild(node)
    return
  }
  if (tag === 'a') {
    if (!safeAddress(node.getAttribute('href'), 'link')) {
      for (const name of ['href', 'target', 'rel']) node.removeAttribute(name)
      return
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer nofollow')
  }
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so that these hooks never touch another user of DOMPurify.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const value = keptValue(node.nodeName.toLowerCase(), data.attrName.toLowerCase(), data.attrValue)
    if (value === null) data.keepAttr = false
    else data.attrValue = value
  })
  p.addHook('afterSanitizeAttributes', (node) => finishElement(node))
  purifier = p
  return p
}

const HTML_NS = 'http://www.w3.org/1999/xhtml'
const TAG_SET: ReadonlySet<string> = new Set(TAGS)

/**
 * Second pass with the same rules, walking the tree itself. After DOMPurify in a browser it
 * changes nothing. It is there because DOMPurify fails open where its DOM assumptions do
 * not hold: under happy-dom (our unit tests) it stops after the first removed element and
 * leaves the rest, event handlers included, as they came (DOMPurify does not support
 * happy-dom: cure53/DOMPurify#1457, capricorn86/happy-dom#1810). There, this pass runs
 * alone on the raw HTML (see `sanitizerEngine`). Anything it does not know goes with its
 * content: fail closed.
 */
export function enforce(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  const walk = (parent: Element): void => {
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) continue
      if (child.nodeType !== Node.ELEMENT_NODE) {
        parent.removeChild(child)
        continue
      }
      const el = child as Element
      const tag = el.nodeName.toLowerCase()
      if (el.namespaceURI !== HTML_NS || !TAG_SET.has(tag)) {
        parent.removeChild(el)
        continue
      }
      for (const name of el.getAttributeNames()) {
        const value = keptValue(tag, name.toLowerCase(), el.getAttribute(name) ?? '')
        if (value === null) el.removeAttribute(name)
        else if (value !== el.getAttribute(name)) el.setAttribute(name, value)
      }
      finishElement(el)
      if (el.parentNode === parent) walk(el)
    }
  }
  walk(body)
  return body.innerHTML
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // second line behind the hooks: DOMPurify's own pattern with only our schemes. DOMPurify
  // tests every attribute value against it, so it must also let values without a scheme
  // ("2", "#f00") through; the hooks refuse relative addresses.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
}

// DOMPurify is trusted only where it passes this probe: an element after a removed one is
// still cleaned, and allowed markup and attribute values are kept as they are.
const PROBE = '<p title="t">a</p><img src="x" onerror="y"><b onclick="z">c</b><ol start="2"><li>d</li></ol><script>e</script>'
const PROBE_RESULT = '<p title="t">a</p><b>c</b><ol start="2"><li>d</li></ol>'

let engine: 'dompurify' | 'fallback' | null = null

/**
 * Which sanitiser runs here: "dompurify" (DOMPurify, then the second pass) in a browser,
 * "fallback" (the second pass alone, on the raw HTML) where DOMPurify fails its probe.
 */
export function sanitizerEngine(): 'dompurify' | 'fallback' {
  if (engine === null) {
    let result = ''
    try {
      result = instance().sanitize(PROBE, CONFIG)
    } catch {
      result = ''
    }
    engine = result === PROBE_RESULT ? 'dompurify' : 'fallback'
  }
  return engine
}

/** DOMPurify alone with this file's configuration and hooks (where it passes its probe). */
export function purify(html: string): string {
  return instance().sanitize(html, CONFIG)
}

/** Server HTML made safe to show: see the head of this file for what is kept. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '' || typeof DOMParser === 'undefined') return ''
  const first = sanitizerEngine() === 'dompurify' ? purify(html) : html
  return enforce(first)
}

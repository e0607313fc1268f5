// The one place server HTML is cleaned before it is rendered (v-html). DOMPurify's
// defaults remove scripts, event handlers and script addresses; on top of them:
// no frames, plug-ins, forms or style sheets, no inline style that loads anything or lifts
// an element out of the flow (over the title bar, say), data: addresses only as pictures,
// and links that open web addresses only, in a new tab.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Style sheets would restyle the whole app, not only the rich text.
const FORBID_TAGS = ['style', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea']

// Any CSS value that fetches a resource (or ran script in old engines).
const LOADS = /(?:url|image|image-set|cross-fade|element|expression)\s*\(|@import|behavior\s*:|binding\s*:|javascript:/i
const URI_ATTRS = new Set(['src', 'href', 'xlink:href', 'poster', 'srcset', 'action', 'background'])
const WEB_PROTOCOLS = new Set(['http:', 'https:'])

/** Resolves CSS escapes (`\75 rl(` is `url(`), so a test of the text sees what the browser sees. */
function decodeCssEscapes(text: string): string {
  return text
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    })
    .replace(/\\(.)/g, '$1')
}

/** Splits a style attribute at the semicolons that end declarations (not those inside quotes or brackets). */
function splitDeclarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (ch === '\\') i++
    else if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')' && depth > 0) depth--
    else if (ch === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

// Positions that keep an element in the flow; any other (fixed, absolute, sticky, var(...)) goes.
const IN_FLOW_POSITIONS = new Set(['static', 'relative'])
const INSET = /^(?:inset(?:-(?:block|inline)(?:-(?:start|end))?)?|top|right|bottom|left)$/

/** A declaration's property name and value as the browser reads them, lower case, without `!important`. */
function readDeclaration(declaration: string): { name: string; value: string } {
  const decoded = decodeCssEscapes(declaration)
  const colon = decoded.indexOf(':')
  if (colon < 0) return { name: decoded.trim().toLowerCase(), value: '' }
  return {
    name: decoded.slice(0, colon).trim().toLowerCase(),
    value: decoded.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim().toLowerCase(),
  }
}

/**
 * The style attribute without the declarations that would load something or lift the element
 * out of its box: a position other than static or relative, a stacking order, and the insets
 * that would place such an element.
 */
export function cleanStyle(style: string): string {
  const withoutComments = style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
  const declarations = splitDeclarations(withoutComments)
    .filter((d) => !LOADS.test(decodeCssEscapes(d)))
    .map((text) => ({ text, ...readDeclaration(text) }))
  const lifted = declarations.some((d) => d.name === 'position' && !IN_FLOW_POSITIONS.has(d.value))
  return declarations
    .filter((d) => {
      if (d.name === 'z-index') return false
      if (d.name === 'position') return IN_FLOW_POSITIONS.has(d.value)
      return !(lifted && INSET.test(d.name))
    })
    .map((d) => d.text)
    .join('; ')
}

function isWebAddress(href: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(href).protocol)
  } catch {
    return false
  }
}

let purifier: Purifier | undefined

function createPurifier(): Purifier {
  const purify = DOMPurify(window)
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      const cleaned = cleanStyle(data.attrValue)
      if (cleaned) data.attrValue = cleaned
      else data.keepAttr = false
      return
    }
    if (!URI_ATTRS.has(name)) return
    // Browsers skip white space and control characters in an address's scheme.
    const compact = data.attrValue.replace(/\s|[^\x21-\uffff]/g, '').toLowerCase()
    const isPicture = node.nodeName === 'IMG' && name === 'src' && compact.startsWith('data:image/')
    if (compact.startsWith('data:') && !isPicture) data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
    const el = node as Element
    const href = el.getAttribute('href')
    if (href !== null && isWebAddress(href.trim())) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else {
      // In-app and other addresses stay plain text: a tap on them goes nowhere.
      el.removeAttribute('href')
      el.removeAttribute('target')
    }
  })
  return purify
}

/** The HTML text of the server, safe to hand to v-html. Anything that is not a string gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  purifier ??= createPurifier()
  return purifier.sanitize(html, { FORBID_TAGS })
}

/**
 * A circle post's text, which the app stores as typed text with its breaks as "<br/>" and its
 * blanks and markup characters as entities: only the breaks stay elements, every other tag goes
 * (its text stays), so a post can never draw pictures, links or styles.
 */
export function sanitizePostText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  purifier ??= createPurifier()
  // Until nothing changes: elements lifted out of a removed one are cleaned on the next pass
  // where a DOM does not visit them in the same one.
  let out = html
  for (let pass = 0; pass < 8; pass++) {
    const next = purifier.sanitize(out, { ALLOWED_TAGS: ['br'], ALLOWED_ATTR: [] })
    if (next === out) return out
    out = next
  }
  // Nested deeper than the passes reach: the text alone.
  const box = document.createElement('template')
  box.innerHTML = out
  return escapeText(box.content.textContent ?? '')
}

const escapeText = (text: string) => text.replace(/[&<>]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[ch]!)

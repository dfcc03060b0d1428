/**
 * Server HTML made safe to show: no scripts, event attributes, frames, embedded objects or style
 * sheets, only http(s) addresses for links and images, and of inline styles only the text
 * properties that cannot move a block over the app or fetch anything. Links open outside the app.
 */
import DOMPurify from 'dompurify'

const WEB_ADDRESS = /^https?:\/\//i
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']
const LINK_ATTRIBUTES = ['href', 'xlink:href']
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'
/** HTML elements whose `href` is followed on a tap. */
const LINK_ELEMENTS = new Set(['a', 'area'])

/** Text colours, weight, slant, alignment and lines: nothing that places a block or loads a file. */
const SAFE_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
])
// Words, numbers, #colours and rgb()/rgba(): no url(), no other function, no escape, no comment.
const SAFE_STYLE_VALUE = /^(?:[\w\s#.,%-]+|rgba?\([\d\s.,%]+\))$/i

/** The declarations of a `style` attribute that are on the safe list, or '' when none is. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const name = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      return SAFE_STYLE_PROPERTIES.has(name) && SAFE_STYLE_VALUE.test(value) ? `${name}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute?.(name)
    if (value !== null && value !== undefined && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
  }
  node.removeAttribute?.('srcset')
  if (!LINK_ATTRIBUTES.some((name) => node.hasAttribute?.(name))) return
  // Only HTML links can be told to open outside the app; any other element (an SVG link, an
  // SVG image) loses its address.
  if (node.namespaceURI === HTML_NAMESPACE && LINK_ELEMENTS.has(node.localName)) {
    node.removeAttribute('xlink:href')
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    for (const name of LINK_ATTRIBUTES) node.removeAttribute(name)
  }
})

/** The HTML with everything that could run, restyle the app, or leave for a non-web address, taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'meta',
      'link',
    ],
    FORBID_ATTR: ['srcset'],
  })
}

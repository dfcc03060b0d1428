/**
 * Server HTML made safe to show: no scripts, event attributes, frames or embedded objects, and
 * only http(s) addresses for links and images. Links open outside the app.
 */
import DOMPurify from 'dompurify'

const WEB_ADDRESS = /^https?:\/\//i
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background']

const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute?.(name)
    if (value !== null && value !== undefined && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
  }
  node.removeAttribute?.('srcset')
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** The HTML with everything that could run, or leave for a non-web address, taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset'],
  })
}

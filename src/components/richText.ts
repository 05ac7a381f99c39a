// Server HTML made safe to draw: formatting and pictures stay; scripts, handlers, frames, forms
// and links that are not plain web addresses go.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'fieldset', 'label', 'output',
  'dialog', 'template', 'portal',
]
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'target', 'ping']
// http(s), mail and phone links, and addresses without a scheme.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const LINK_ATTRS = ['href', 'xlink:href']

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  // A link target may never be a data address, whatever element carries it.
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (LINK_ATTRS.includes(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}

/** The address a tapped link leaves the app for, when it is a web address; otherwise null. */
export function outsideAddress(href: string | null | undefined): string | null {
  if (!href) return null
  const text = href.trim()
  return /^https?:\/\//i.test(text) ? text : null
}

import DOMPurify from 'dompurify'

let hooked = false

/**
 * Back-end HTML (rules, descriptions, notices) made safe to show: no scripts,
 * no event attributes, and links and pictures only to http(s) addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'srcset']) {
        const value = node.getAttribute?.(attr)
        if (value === null || value === undefined) continue
        if (!/^\s*https?:\/\//i.test(value)) node.removeAttribute(attr)
      }
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}

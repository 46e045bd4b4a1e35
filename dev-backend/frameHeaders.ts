import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'

/** The hosted pages the app itself shows in its web viewer. */
const FRAMED_BY_THE_APP = '/user/static/'

/**
 * Who may frame a response of the app's origin. The app and everything else it
 * serves may be framed by no one: a frame that navigates itself to the app's
 * address gets nothing. Only the hosted pages, which the web viewer shows, may
 * be framed, and only by the app's own pages.
 */
export function frameHeaders(path: string): Record<string, string> {
  if (path.startsWith(FRAMED_BY_THE_APP)) {
    return { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' }
  }
  return { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' }
}

function setFrameHeaders(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const path = new URL(req.url ?? '/', 'http://local').pathname
  // A response with a policy of its own (a stored upload) replaces this one with a stricter one.
  for (const [name, value] of Object.entries(frameHeaders(path))) res.setHeader(name, value)
  next()
}

/** Sets the framing headers on every response of the dev and preview servers. */
export function frameHeadersPlugin(): Plugin {
  return {
    name: 'lanchi-frame-headers',
    configureServer(server) {
      server.middlewares.use(setFrameHeaders)
    },
    configurePreviewServer(server) {
      server.middlewares.use(setFrameHeaders)
    },
  }
}

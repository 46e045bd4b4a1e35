import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Logger, Plugin } from 'vite'
import { createBackend, type Backend } from './server.ts'
import { storedFileHeaders, storeUpload, uploadSwitches } from './features/uploads.ts'
import { serveStatic } from './static.ts'
import { filesInUse } from './features/filesInUse.ts'
import { devControl } from './devControl.ts'
import { refuse } from './reply.ts'

const MAX_BODY_BYTES = 25 * 1024 * 1024
/** The refusal of a body over MAX_BODY_BYTES: HTTP 413 with the envelope's refusal in it. */
const TOO_LARGE = refuse('请求内容过大，请不超过25MB')

/**
 * The request's body, or null when it is over MAX_BODY_BYTES. The rest of an over-long body is
 * read and thrown away, so the client has sent it all and reads the refusal (a connection torn
 * down mid-body reaches the client as a reset, with no answer at all).
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('content-type', type)
  res.setHeader('cache-control', 'no-store')
  res.end(body)
}

const json = (res: ServerResponse, value: unknown) =>
  send(res, 200, 'application/json;charset=UTF-8', JSON.stringify(value))

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/** Answers everything under "/user": API operations, uploads, stored files, static pages and dev controls. */
export function createMiddleware(backend: Backend) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://local')
    if (!url.pathname.startsWith('/user/')) return next()
    const rest = url.pathname.slice('/user/'.length)
    try {
      if (req.method === 'GET') {
        const file = rest.startsWith('files/')
          ? backend.core.files.get(rest.slice('files/'.length))
          : undefined
        if (file) {
          const headers = storedFileHeaders(file.type, file.ownPage)
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
          return send(res, 200, headers['content-type'], file.bytes)
        }
        const page = serveStatic(rest)
        if (page) return send(res, 200, page.type, page.body)
        return send(res, 404, 'text/plain', 'not found')
      }
      if (req.method !== 'POST') return send(res, 405, 'text/plain', 'method not allowed')
      const raw = await readBody(req)
      if (raw === null) return send(res, 413, 'application/json;charset=UTF-8', JSON.stringify(TOO_LARGE))

      if (rest === 'fileUploadController/uploadImg' || rest === 'fileUploadController/uploadVideo') {
        const request = new Request('http://local/upload', {
          method: 'POST',
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: new Uint8Array(raw),
        })
        let file: File | null = null
        let fileFlag = ''
        try {
          const form = await request.formData()
          const value = form.get('file')
          file = value instanceof File ? value : null
          const flag = form.get('fileFlag')
          fileFlag = typeof flag === 'string' ? flag : ''
        } catch {
          file = null
        }
        const kind = rest.endsWith('uploadImg') ? 'picture' : 'video'
        const authority = typeof req.headers.authority === 'string' ? req.headers.authority : null
        const outcome = await storeUpload(backend.core, kind, file, originOf(req), {
          authority,
          fileFlag,
          inUse: () => backend.withContext({}, null, filesInUse),
        })
        return send(res, outcome.status, 'text/plain;charset=UTF-8', outcome.text)
      }

      let body: unknown = {}
      if (raw.length) {
        try {
          body = JSON.parse(raw.toString('utf8'))
        } catch {
          // A body that is not JSON is a bad input like any other: a plain refusal, not a fault.
          return json(res, refuse('请求格式错误'))
        }
      }
      const token = typeof req.headers.token === 'string' && req.headers.token ? req.headers.token : null
      if (rest.startsWith('__dev/'))
        return json(res, devControl(backend, rest.slice('__dev/'.length), body, uploadSwitches, token))

      const reply = await backend.call(rest, body, token, originOf(req))
      return json(res, reply)
    } catch (err) {
      console.error('[dev-backend] request failed', err)
      if (!res.headersSent) json(res, { status: 500, msg: '服务器内部错误', data: null })
    }
  }
}

/**
 * Mounts the local back end into the Vite dev and preview servers, on the app's own port. Its log
 * (the SMS codes among it) goes through the server's logger: `npm start` shows it, a server
 * started with `logLevel: 'warn'` (the end-to-end roads, the bench) keeps it quiet.
 */
export function devBackendPlugin(): Plugin {
  let backend: Backend | null = null
  const middleware = (logger: Logger) => {
    backend ??= createBackend({ print: (line) => logger.info(line) })
    return createMiddleware(backend)
  }
  return {
    name: 'lanchi-dev-backend',
    configureServer(server) {
      if (process.env.NO_DEV_BACKEND) return
      server.middlewares.use(middleware(server.config.logger))
    },
    configurePreviewServer(server) {
      if (process.env.NO_DEV_BACKEND) return
      server.middlewares.use(middleware(server.config.logger))
    },
  }
}

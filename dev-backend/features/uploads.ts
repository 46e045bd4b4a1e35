import { randomBytes } from 'node:crypto'
import { userFromToken } from '../context.ts'
import type { CoreState } from '../coreState.ts'

/** Upload behaviour switches, for trying the app's handling of slow, broken and failing uploads. */
export interface UploadSwitches {
  delayMs: number
  mode: 'normal' | 'not-json' | 'fail'
}

export const uploadSwitches: UploadSwitches = { delayMs: 0, mode: 'normal' }

/** The declared types each upload address accepts, matched exactly. */
export const UPLOAD_TYPES = {
  picture: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
  video: ['video/mp4', 'video/webm', 'video/quicktime'],
} as const
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
/** The store keeps this many files and bytes at most; the oldest go first. */
export const MAX_STORED_FILES = 200
export const MAX_STORED_BYTES = 200 * 1024 * 1024

export interface UploadOutcome {
  status: number
  text: string
}

/** What the app sends beside the file. */
export interface UploadRequest {
  /** The `Authority` header: the sign-in token. */
  authority: string | null
  /** The form value `fileFlag`. */
  fileFlag: string
}

const envelope = (status: number, msg: string, data: unknown = null): UploadOutcome => ({
  status: 200,
  text: JSON.stringify({ status, msg, data }),
})

function isServable(type: string): boolean {
  return ([...UPLOAD_TYPES.picture, ...UPLOAD_TYPES.video] as string[]).includes(type)
}

/**
 * Headers of a stored file served back on the app's origin: never sniffed into
 * another type, never run as a page of that origin (an opaque, script-less
 * sandbox if opened), and downloaded rather than shown unless it is a picture,
 * a video or a page the back end wrote itself.
 */
export function storedFileHeaders(type: string, ownPage = false): Record<string, string> {
  const servable = ownPage || isServable(type)
  return {
    'content-type': servable ? type : 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    // The back end's own pages keep their inline styles; nothing stored runs a script.
    'content-security-policy': `default-src 'none'; ${ownPage ? "style-src 'unsafe-inline'; " : ''}img-src 'self'; media-src 'self'; sandbox; frame-ancestors 'none'`,
    ...(servable ? {} : { 'content-disposition': 'attachment' }),
  }
}

function keepBounded(core: CoreState): void {
  let bytes = 0
  for (const f of core.files.values()) bytes += f.bytes.length
  for (const [key, f] of core.files) {
    if (core.files.size <= MAX_STORED_FILES && bytes <= MAX_STORED_BYTES) break
    core.files.delete(key)
    bytes -= f.bytes.length
  }
}

/**
 * Keeps an uploaded file in memory; the reply's `data` is the address it is
 * served at. Every upload the app signs (all but the join application of a game
 * team, which sends "warband" pictures without the header) needs a live token.
 */
export async function storeUpload(
  core: CoreState,
  kind: 'picture' | 'video',
  file: File | null,
  origin: string,
  request: UploadRequest = { authority: null, fileFlag: '' },
): Promise<UploadOutcome> {
  if (uploadSwitches.delayMs) await new Promise((r) => setTimeout(r, uploadSwitches.delayMs))
  if (uploadSwitches.mode === 'fail') return { status: 500, text: 'upload failed' }
  if (uploadSwitches.mode === 'not-json') return { status: 200, text: '<html>gateway error</html>' }
  const unsigned = kind === 'picture' && request.fileFlag === 'warband'
  if (!unsigned && !userFromToken(core, request.authority)) return envelope(401, '请先登录')
  if (!file) return envelope(201, '请选择文件')
  const type = file.type
  if (!(UPLOAD_TYPES[kind] as readonly string[]).includes(type)) return envelope(201, '文件类型不支持')
  if (file.size > MAX_UPLOAD_BYTES) return envelope(201, '文件过大')
  const id = randomBytes(10).toString('hex')
  core.files.set(id, { type, bytes: Buffer.from(await file.arrayBuffer()) })
  keepBounded(core)
  return envelope(200, '上传成功', `${origin}/user/files/${id}`)
}

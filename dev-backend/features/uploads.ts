import { randomBytes } from 'node:crypto'
import { userFromToken, type HandlerContext } from '../context.ts'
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
/** Signed uploads: the store keeps this many files and bytes at most; the oldest unused go first. */
export const MAX_STORED_FILES = 200
export const MAX_STORED_BYTES = 200 * 1024 * 1024
/**
 * Unsigned uploads (the join application's pictures) have a small pool of their
 * own: 20 files and 20 MB. Anyone may fill it, so it never makes room with a signed file.
 */
export const MAX_UNSIGNED_FILES = 20
export const MAX_UNSIGNED_BYTES = 20 * 1024 * 1024

const LIMITS = {
  signed: { files: MAX_STORED_FILES, bytes: MAX_STORED_BYTES },
  unsigned: { files: MAX_UNSIGNED_FILES, bytes: MAX_UNSIGNED_BYTES },
} as const
type Pool = keyof typeof LIMITS

/** The refusal when a pool is full of files that records still name. */
export const STORE_FULL = '存储空间已满，请稍后再试'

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
  /** The keys of the stored files a record still names; they are never evicted. */
  inUse?: () => ReadonlySet<string>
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

/**
 * The address of a page the back end writes itself (a game room's waiting page),
 * stored once under `name` and served as a page, in the stored files' sandbox.
 */
export function ownPageAddress(ctx: HandlerContext, name: string, html: () => string): string {
  if (!ctx.core.files.get(name)?.ownPage) {
    ctx.core.files.set(name, { type: 'text/html;charset=UTF-8', bytes: Buffer.from(html()), ownPage: true })
  }
  return `${ctx.origin}/user/files/${name}`
}

/**
 * Makes room in `pool` for one more file of `size` bytes by evicting its oldest
 * files that no record names; false, evicting nothing, when that is not enough.
 * The back end's own pages belong to no pool.
 */
function makeRoom(core: CoreState, pool: Pool, size: number, inUse: () => ReadonlySet<string>): boolean {
  const limit = LIMITS[pool]
  const mine = [...core.files].filter(([, f]) => !f.ownPage && (f.unsigned ? 'unsigned' : 'signed') === pool)
  let count = mine.length + 1
  let bytes = mine.reduce((sum, [, f]) => sum + f.bytes.length, size)
  const fits = () => count <= limit.files && bytes <= limit.bytes
  if (fits()) return true
  const used = inUse()
  const evicted: string[] = []
  for (const [key, f] of mine) {
    if (fits()) break
    if (used.has(key)) continue
    evicted.push(key)
    count--
    bytes -= f.bytes.length
  }
  if (!fits()) return false
  for (const key of evicted) core.files.delete(key)
  return true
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
  const mayBeUnsigned = kind === 'picture' && request.fileFlag === 'warband'
  const signed = !!userFromToken(core, request.authority)
  if (!signed && !mayBeUnsigned) return envelope(401, '请先登录')
  if (!file) return envelope(201, '请选择文件')
  const type = file.type
  if (!(UPLOAD_TYPES[kind] as readonly string[]).includes(type)) return envelope(201, '文件类型不支持')
  if (file.size > MAX_UPLOAD_BYTES) return envelope(201, '文件过大')
  const bytes = Buffer.from(await file.arrayBuffer())
  const pool: Pool = signed ? 'signed' : 'unsigned'
  if (!makeRoom(core, pool, bytes.length, request.inUse ?? (() => new Set())))
    return envelope(201, STORE_FULL)
  const id = randomBytes(10).toString('hex')
  core.files.set(id, { type, bytes, ...(signed ? {} : { unsigned: true }) })
  return envelope(200, '上传成功', `${origin}/user/files/${id}`)
}

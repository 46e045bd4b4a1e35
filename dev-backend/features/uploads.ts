import { randomBytes } from 'node:crypto'
import type { CoreState } from './core.ts'

/** Upload behaviour switches, for trying the app's handling of slow, broken and failing uploads. */
export interface UploadSwitches {
  delayMs: number
  mode: 'normal' | 'not-json' | 'fail'
}

export const uploadSwitches: UploadSwitches = { delayMs: 0, mode: 'normal' }

const PICTURE_TYPES = /^image\/(png|jpe?g|gif|webp)$/
const VIDEO_TYPES = /^video\//
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface UploadOutcome {
  status: number
  text: string
}

/** Keeps an uploaded file in memory; the reply's `data` is the address it is served at. */
export async function storeUpload(
  core: CoreState,
  kind: 'picture' | 'video',
  file: File | null,
  origin: string,
): Promise<UploadOutcome> {
  if (uploadSwitches.delayMs) await new Promise((r) => setTimeout(r, uploadSwitches.delayMs))
  if (uploadSwitches.mode === 'fail') return { status: 500, text: 'upload failed' }
  if (uploadSwitches.mode === 'not-json') return { status: 200, text: '<html>gateway error</html>' }
  if (!file) return { status: 200, text: JSON.stringify({ status: 201, msg: '请选择文件', data: null }) }
  const type = file.type || 'application/octet-stream'
  const allowed = kind === 'picture' ? PICTURE_TYPES.test(type) : VIDEO_TYPES.test(type)
  if (!allowed)
    return { status: 200, text: JSON.stringify({ status: 201, msg: '文件类型不支持', data: null }) }
  if (file.size > MAX_UPLOAD_BYTES)
    return { status: 200, text: JSON.stringify({ status: 201, msg: '文件过大', data: null }) }
  const id = randomBytes(10).toString('hex')
  core.files.set(id, { type, bytes: Buffer.from(await file.arrayBuffer()) })
  return {
    status: 200,
    text: JSON.stringify({ status: 200, msg: '上传成功', data: `${origin}/user/files/${id}` }),
  }
}

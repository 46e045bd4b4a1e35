import { platform } from '@/platform'
import { APP_SETTINGS, PICTURE_UPLOAD_URL, VIDEO_UPLOAD_URL } from '@/config'
import { asRecord } from './coerce'
import { isWebUrl } from './safeUrl'

/** The kind of picture an upload carries; video uploads carry none. */
export type FileFlag = 'userHidPic' | 'warband'

export interface UploadOptions {
  kind: 'picture' | 'video'
  file: Blob
  fileName?: string
  fileFlag?: FileFlag
  /** Send the stored token in the header `Authority` (most uploads do); without a token, no header. */
  withAuthority?: boolean
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; reason: 'transport' | 'reply' }

/**
 * Uploads one file and reads the stored file's address from the reply. A reply
 * that is not JSON, or whose `data` is not an http(s) address, is a failure:
 * the caller never goes on with a missing address.
 */
export async function uploadFile(options: UploadOptions): Promise<UploadOutcome> {
  const headers: Record<string, string> = {}
  const token = options.withAuthority ? platform.storage.get('QX-Token') : null
  if (token) headers.Authority = token
  let text: string
  try {
    const res = await platform.transfer.upload({
      url: options.kind === 'picture' ? PICTURE_UPLOAD_URL : VIDEO_UPLOAD_URL,
      file: options.file,
      fileName: options.fileName,
      field: 'file',
      formData: options.fileFlag ? { fileFlag: options.fileFlag } : undefined,
      headers,
      timeoutMs: APP_SETTINGS.timeouts.upload,
    })
    text = res.text
  } catch {
    return { ok: false, reason: 'transport' }
  }
  return parseUploadReply(text)
}

export function parseUploadReply(text: string): UploadOutcome {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ok: false, reason: 'reply' }
  }
  const data = asRecord(parsed).data
  if (typeof data !== 'string' || data === '' || !isWebUrl(data)) return { ok: false, reason: 'reply' }
  return { ok: true, url: data }
}

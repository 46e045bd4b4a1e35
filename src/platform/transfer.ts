/** Multipart uploads and downloads with progress, outside the API client. */
export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field of the file; the back end expects "file". */
  field?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeoutMs?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply text, unparsed. */
  text: string
}

export interface DownloadRequest {
  url: string
  timeoutMs?: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** A local address of the downloaded file (an object URL in the browser). */
  localUrl: string
}

export interface TransferService {
  upload(req: UploadRequest): Promise<UploadResult>
  download(req: DownloadRequest): Promise<DownloadResult>
}

export const browserTransfer: TransferService = {
  upload(req) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      // A plain Blob has no name, so without fileName the part is called "file"; a File brings its
      // own name.
      form.append(req.field ?? 'file', req.file, req.fileName ?? (req.file as File).name ?? 'file')
      xhr.open('POST', req.url)
      xhr.timeout = req.timeoutMs ?? 60000
      // Request headers can only be set after open(); called earlier, setRequestHeader throws.
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
      // onload fires for any HTTP status, so a 404 or 500 reply resolves here and the caller has
      // to check statusCode; only network errors and timeouts reject.
      xhr.onload = () => resolve({ statusCode: xhr.status, text: String(xhr.responseText ?? '') })
      xhr.onerror = () => reject(new Error('upload failed'))
      xhr.ontimeout = () => reject(new Error('upload timed out'))
      xhr.send(form)
    })
  },
  download(req) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', req.url)
      xhr.responseType = 'blob'
      xhr.timeout = req.timeoutMs ?? 60000
      xhr.onprogress = (e) => {
        // Without a known total length there is no percentage to give, so nothing is reported.
        // Rounding down keeps 100 for the end: 999 of 1000 bytes gives 99.
        if (e.lengthComputable && req.onProgress) req.onProgress(Math.floor((e.loaded / e.total) * 100))
      }
      xhr.onload = () => {
        // Unlike upload, a status outside 200 to 299 rejects, so an error page is not handed over
        // as the file.
        if (xhr.status < 200 || xhr.status >= 300) return reject(new Error(`download status ${xhr.status}`))
        const blob = xhr.response as Blob
        // The object URL keeps the blob in memory until it is revoked or the page goes away;
        // nothing here revokes it, so that falls to whoever receives it.
        resolve({ statusCode: xhr.status, blob, localUrl: URL.createObjectURL(blob) })
      }
      xhr.onerror = () => reject(new Error('download failed'))
      xhr.ontimeout = () => reject(new Error('download timed out'))
      xhr.send()
    })
  },
}

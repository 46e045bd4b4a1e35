/*
 * Records uploads and downloads and answers each through a script that the test can swap; the
 * script in place when the call is made gives the answer.
 */
import type { DownloadRequest, TransferService, UploadRequest } from '@/platform/transfer'

export type UploadScript = (req: UploadRequest) => Promise<{ statusCode: number; text: string }>

export function createFakeTransfer() {
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
  // The request is recorded before the script runs, so the first upload's address ends in 1.png
  // and the second's in 2.png.
  let uploadScript: UploadScript = async () => ({
    statusCode: 200,
    text: JSON.stringify({ status: 200, data: `https://files.test/${uploads.length}.png` }),
  })
  let downloadScript: (
    req: DownloadRequest,
  ) => Promise<{ statusCode: number; blob: Blob; localUrl: string }> = async () => ({
    statusCode: 200,
    blob: new Blob(['x']),
    localUrl: 'blob:fake',
  })
  const transfer: TransferService = {
    upload: (req) => {
      uploads.push(req)
      return uploadScript(req)
    },
    download: (req) => {
      downloads.push(req)
      return downloadScript(req)
    },
  }
  return {
    transfer,
    uploads,
    downloads,
    onUpload: (fn: UploadScript) => void (uploadScript = fn),
    onDownload: (fn: typeof downloadScript) => void (downloadScript = fn),
  }
}

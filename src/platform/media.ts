/** Picking pictures and videos from the device. */
export interface PickedFile {
  file: File
  /** A local address to show it before upload (an object URL in the browser). */
  localUrl: string
}

export interface MediaService {
  /** Resolves with the picked pictures, or [] when the user cancelled. */
  pickImages(options?: { count?: number }): Promise<PickedFile[]>
  /** Resolves with the picked video, or null when the user cancelled. */
  pickVideo(): Promise<PickedFile | null>
  /** Width and height of a picture, or null when it cannot be read. */
  imageInfo(file: Blob): Promise<{ width: number; height: number } | null>
}

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The browser picks through a file input. Pictures are not re-compressed here:
 * they upload as the user picked them.
 */
export const browserMedia: MediaService = {
  async pickImages(options = {}) {
    const files = await pick('image/*', (options.count ?? 1) > 1)
    return files.slice(0, options.count ?? 1).map((file) => ({ file, localUrl: URL.createObjectURL(file) }))
  },
  async pickVideo() {
    const [file] = await pick('video/*', false)
    return file ? { file, localUrl: URL.createObjectURL(file) } : null
  },
  imageInfo(file) {
    return new Promise((resolve) => {
      const url = URL.createObjectURL(file)
      const img = new Image()
      img.onload = () => {
        resolve({ width: img.naturalWidth, height: img.naturalHeight })
        URL.revokeObjectURL(url)
      }
      img.onerror = () => {
        resolve(null)
        URL.revokeObjectURL(url)
      }
      img.src = url
    })
  },
}

import { readonly, ref } from 'vue'
import { platform } from '@/platform'
import { UnreadablePicture, type PageBitmap } from '@/platform/capture'

export const SAVED_TOAST = '截图已保存到相册'
/** A picture on screen (the QR picture, say) could not be read: a save without it would mislead. */
export const UNREADABLE_TOAST = '图片读取失败，请稍后重试'
const SAVED_TOAST_MS = 1500
/** One fixed bitmap, one fixed file: each save replaces the last. */
const BITMAP_ID = 'lanchi-page-shot'
const SHOT_FILE = '_doc/a.jpg'

const busy = ref(false)

function describe(err: unknown): string {
  if (err instanceof Error) return err.message
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}

/**
 * `SavePric`: the page as it shows, with the pop-up that offered the button,
 * into the photo album. One save runs at a time (taps meanwhile are dropped);
 * every step is caught and the bitmap is released whatever happens. Only a
 * saved picture shows the toast and runs `onSaved` (the caller closes its
 * pop-up there); a failure leaves the pop-up open for another try, and one
 * the player can do something about (a picture that could not be read) says so.
 * Resolves true when the picture reached the album.
 */
export async function SavePric(onSaved?: () => void): Promise<boolean> {
  if (busy.value) return false
  busy.value = true
  let bitmap: PageBitmap | null = null
  try {
    try {
      bitmap = platform.capture.createBitmap(BITMAP_ID)
      await platform.capture.drawPage(bitmap)
    } catch (err) {
      console.error('截屏绘制图片失败：' + describe(err))
      if (err instanceof UnreadablePicture) platform.ui.toast(UNREADABLE_TOAST)
      return false
    }
    let path: string
    try {
      path = await platform.capture.saveBitmap(bitmap, SHOT_FILE)
    } catch (err) {
      console.error('保存图片失败：' + describe(err))
      return false
    }
    try {
      await platform.album.saveImage(path)
    } catch (err) {
      console.error('保存到相册失败：' + describe(err))
      return false
    }
    platform.ui.toast(SAVED_TOAST, { type: 'success', duration: SAVED_TOAST_MS })
    onSaved?.()
    return true
  } finally {
    try {
      bitmap?.release()
    } catch (err) {
      console.error('释放截图失败：' + describe(err))
    }
    busy.value = false
  }
}

/** True while a save runs (the button shows it is busy). */
export const savingPicture = readonly(busy)

import { beforeEach, describe, expect, test, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakeAlbum, createFakeCapture, createFakeUi } from '@test/fakes'
import { flush } from '@test/app'
import { SAVED_TOAST, SavePric, UNREADABLE_TOAST } from './savePicture'

describe('SavePric', () => {
  let shots: ReturnType<typeof createFakeCapture>
  let album: ReturnType<typeof createFakeAlbum>
  let ui: ReturnType<typeof createFakeUi>
  beforeEach(() => {
    shots = createFakeCapture()
    album = createFakeAlbum()
    ui = createFakeUi()
    installPlatform({ capture: shots.capture, album: album.album, ui: ui.ui })
  })

  test('draws the page, writes the file, saves it to the album, releases the bitmap, then closes the pop-up', async () => {
    const onSaved = vi.fn()
    await expect(SavePric(onSaved)).resolves.toBe(true)
    expect(shots.files).toEqual(['_doc/a.jpg'])
    expect(album.saved).toEqual(['/docs/_doc/a.jpg'])
    expect(shots.bitmaps).toEqual([{ id: expect.any(String), released: true }])
    expect(ui.toastLog).toEqual([{ text: SAVED_TOAST, options: { type: 'success', duration: 1500 } }])
    expect(onSaved).toHaveBeenCalledOnce()
  })

  // Each breaks one step and mends it again.
  const steps = {
    draw: (broken: boolean) => void (shots.failing.draw = broken),
    file: (broken: boolean) => void (shots.failing.file = broken),
    album: (broken: boolean) => (broken ? album.refuse() : album.accept()),
  }
  test.each([
    ['drawing', 'draw', '截屏绘制图片失败：draw failed'],
    ['writing the file', 'file', '保存图片失败：file failed'],
    ['the album', 'album', '保存到相册失败：album refused'],
  ] as const)(
    'a failure of %s shows nothing, keeps the pop-up and releases the bitmap',
    async (_n, step, line) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      steps[step](true)
      const onSaved = vi.fn()
      await expect(SavePric(onSaved)).resolves.toBe(false)
      expect(error).toHaveBeenCalledWith(line)
      expect(ui.toasts).toEqual([])
      expect(onSaved).not.toHaveBeenCalled()
      expect(shots.bitmaps.every((b) => b.released)).toBe(true)
      // The next tap tries again.
      steps[step](false)
      await expect(SavePric(onSaved)).resolves.toBe(true)
    },
  )

  test('a picture on screen that cannot be read fails the save with a plain toast, never "saved"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    shots.failing.picture = true
    const onSaved = vi.fn()
    await expect(SavePric(onSaved)).resolves.toBe(false)
    expect(ui.toasts).toEqual([UNREADABLE_TOAST])
    expect(shots.files).toEqual([])
    expect(album.saved).toEqual([])
    expect(onSaved).not.toHaveBeenCalled()
    expect(shots.bitmaps.every((b) => b.released)).toBe(true)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('截屏绘制图片失败：'))
  })

  test('a second tap while a save runs is dropped', async () => {
    shots.hold()
    const first = SavePric()
    await flush()
    await expect(SavePric()).resolves.toBe(false)
    shots.release()
    await expect(first).resolves.toBe(true)
    expect(shots.bitmaps).toHaveLength(1)
    expect(album.saved).toHaveLength(1)
    expect(ui.toasts).toEqual([SAVED_TOAST])
  })
})

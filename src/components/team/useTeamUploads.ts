import { computed, ref, watch } from 'vue'
import { onUnload } from '@/kit'
import { usePageCalls } from '@/common/pageCalls'
import { platform } from '@/platform'

export const MAX_TEAM_PICTURES = 6

export type GridPictureState = 'pending' | 'done' | 'failed'

export interface GridPicture {
  key: number
  /** The device's own address of the picked picture, shown until the upload answers. */
  preview: string
  state: GridPictureState
  /** The stored picture's address once its upload succeeded. */
  url: string
}

/**
 * The "warband" picture grid: each picked picture uploads at once with the
 * form value `fileFlag` "warband" (and the stored token in `Authority` where
 * the page asks for it). Pictures still uploading count against the six, so
 * a second pick while uploads run never goes past them; a picture removed
 * while it uploads stays out; uploads that end after the page closed are dropped.
 */
export function useTeamUploads(options: { withAuthority: boolean; max?: number }) {
  const max = options.max ?? MAX_TEAM_PICTURES
  const pictures = ref<GridPicture[]>([])
  const room = computed(() => Math.max(0, max - pictures.value.length))
  const uploading = computed(() => pictures.value.some((p) => p.state === 'pending'))
  let nextKey = 1
  let picking = false
  const calls = usePageCalls()

  async function upload(file: File, preview: string): Promise<void> {
    const key = nextKey++
    pictures.value = [...pictures.value, { key, preview, state: 'pending', url: '' }]
    const outcome = await calls.upload({
      kind: 'picture',
      file,
      fileName: file.name,
      fileFlag: 'warband',
      withAuthority: options.withAuthority,
    })
    pictures.value = pictures.value.map((p) =>
      p.key !== key
        ? p
        : outcome.ok
          ? { ...p, state: 'done', url: outcome.url }
          : { ...p, state: 'failed', url: '' },
    )
  }

  /** Picks as many pictures as still fit and uploads each. */
  async function add(): Promise<void> {
    if (room.value <= 0 || picking || calls.closed) return
    picking = true
    try {
      const picked = await calls.live(platform.media.pickImages({ count: room.value }))
      // Uploads may have been added meanwhile: take only what still fits.
      for (const p of picked.slice(0, room.value)) void upload(p.file, p.localUrl)
    } finally {
      picking = false
    }
  }

  /** The device's own preview addresses are let go once their tile is gone. */
  function release(preview: string): void {
    if (preview.startsWith('blob:')) URL.revokeObjectURL(preview)
  }

  function remove(key: number): void {
    for (const p of pictures.value) if (p.key === key) release(p.preview)
    pictures.value = pictures.value.filter((p) => p.key !== key)
  }

  /** The stored addresses of the uploaded pictures, in grid order. */
  function addresses(): string[] {
    return pictures.value.filter((p) => p.state === 'done').map((p) => p.url)
  }

  /** Resolves once no picture is uploading any more (at once when none is); never after the page closed. */
  function settled(): Promise<void> {
    if (!uploading.value) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(uploading, (busy) => {
        if (busy || calls.closed) return
        stop()
        resolve()
      })
    })
  }

  onUnload(() => {
    for (const p of pictures.value) release(p.preview)
  })

  return { pictures, room, uploading, max, add, remove, addresses, settled }
}

export type TeamUploads = ReturnType<typeof useTeamUploads>

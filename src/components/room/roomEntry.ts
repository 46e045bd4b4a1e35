import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@/kit'
import type { RoomLink } from '@/common/api/records'
import { showFailure, type ApiResult, type RequestOptions } from '@/common/http'
import { platform } from '@/platform'
import type { RoomWindow } from '@/platform/roomWindow'
import { asText } from '@/common/coerce'
import { looseEq } from '@/common/loose'
import { isWebUrl } from '@/common/safeUrl'
import { pngDataUrl } from '@/common/pngBase64'
import { usePageCalls } from '@/common/pageCalls'
import { SavePric, savingPicture } from '@/common/savePicture'
import { INVALID_ADDRESS_TOAST } from '@/common/openers'
import { guardedAction } from '@/common/throttle'

/**
 * Where a room entry is hosted: the event details pages throttle the tap and
 * show refusals; the sign-up details page runs every tap and stays silent.
 */
export type RoomEntryForm = 'details' | 'signUp'

export interface RoomEntryOptions {
  /** 1 Peace Elite, 2 Honor of Kings; a getter where the page learns it at load. */
  gameId: 1 | 2 | (() => unknown)
  /** The event's id (text of the page's query, or of the loaded sign-up). */
  eventId: () => unknown
  /** The event's `gameArea` as last read. */
  gameArea: () => unknown
  form?: RoomEntryForm
}

/** What a tap on "进入赛事房间" leads to, by game and area. */
export type EnterRoute = 'window' | 'qr' | 'none'

export function enterRoute(gameId: unknown, gameArea: unknown): EnterRoute {
  if (looseEq(gameId, 1) && gameId !== '') return 'window'
  if (looseEq(gameId, 2)) {
    if (looseEq(gameArea, 1) && gameArea !== '') return 'qr'
    if (looseEq(gameArea, 2)) return 'window'
  }
  return 'none'
}

const ENTER_THROTTLE_MS = 2000

/** What the QR pop-up needs of a room entry. */
export interface RoomQrState {
  form: RoomEntryForm
  qrVisible: Ref<boolean>
  qrSrc: Ref<string>
  saving: ComputedRef<boolean>
  closeQr(): void
  savePicture(): Promise<boolean>
}

/** What an entry reply gives: the room's address and, where the reply carries one, its QR picture address. */
type EntryReading = { address: string; qr?: string }

/**
 * The room window and the QR pop-up of one page: at most one window a page
 * (later entries load the room again in it), closed when the page unloads,
 * as are the windows still waiting for their entry's reply.
 */
function useRoomOpening(form: RoomEntryForm) {
  const qrVisible = ref(false)
  /** "data:image/png;base64,..." of the last reply, or "" when it sent no valid PNG. */
  const qrSrc = ref('')
  const roomWindow = shallowRef<RoomWindow | null>(null)
  const waiting = new Set<RoomWindow>()
  const calls = usePageCalls()
  onUnload(() => {
    for (const w of waiting) w.close()
    waiting.clear()
    roomWindow.value?.close()
    roomWindow.value = null
  })

  /**
   * One entry by `route`: the window is made inside the tap (a browser lets only
   * the tap itself open a tab), then the reply shows the QR pop-up or loads the
   * address, which must be http(s).
   */
  async function enterBy<T>(
    route: EnterRoute,
    call: Promise<ApiResult<T>> | null,
    read: (data: T) => EntryReading,
    onFailure: (result: { status: unknown; msg: string }) => void,
  ): Promise<void> {
    let fresh: RoomWindow | null = null
    if (route === 'window' && (!roomWindow.value || roomWindow.value.isClosed())) {
      fresh = platform.roomWindow.open()
    }
    const drop = () => fresh?.close()
    if (!call) return drop()
    if (fresh) waiting.add(fresh)
    const r = await calls.live(call)
    if (fresh) waiting.delete(fresh)
    if (!r.ok) {
      drop()
      onFailure(r)
      return
    }
    if (route === 'qr') {
      const qr = read(r.data).qr
      if (qr !== undefined) qrSrc.value = qr
      qrVisible.value = true
      return
    }
    if (route !== 'window') return drop()
    const address = read(r.data).address.trim()
    if (!isWebUrl(address)) {
      drop()
      platform.ui.toast(INVALID_ADDRESS_TOAST)
      return
    }
    if (fresh) roomWindow.value = fresh
    roomWindow.value?.load(address)
  }

  const closeQr = () => {
    qrVisible.value = false
  }
  const state: RoomQrState = {
    form,
    qrVisible,
    qrSrc,
    saving: computed(() => savingPicture.value),
    closeQr,
    /** "保存图片": the page with the pop-up into the album; the pop-up closes once saved. */
    savePicture: () => SavePric(closeQr),
  }
  return { state, enterBy }
}

/**
 * Room entry of an event: the room-link look-up run by the poll, the
 * link-known flag, "进入赛事房间", and the QR pop-up with "保存图片".
 */
export function useRoomEntry(options: RoomEntryOptions) {
  const form: RoomEntryForm = options.form ?? 'details'
  const opening = useRoomOpening(form)
  const { qrSrc } = opening.state
  const linkKnown = ref(false)
  const calls = usePageCalls()
  const { api } = calls
  let lastEnter = -Infinity

  const gameId = () => (typeof options.gameId === 'function' ? options.gameId() : options.gameId)
  const eventIdText = () => asText(options.eventId())

  function lookUpCall(eventId: string, options: RequestOptions = {}): Promise<ApiResult<RoomLink>> | null {
    if (looseEq(gameId(), 1) && gameId() !== '') return api.postApplyLink({ eventId }, options)
    if (looseEq(gameId(), 2)) return api.postGlApplyLink({ eventId }, options)
    return null
  }

  /** Run on each poll reply with eventState 3 and userEventState 1 (in the background); the last one sent wins. */
  async function lookUp(): Promise<void> {
    const eventId = eventIdText()
    if (!eventId) return
    const call = lookUpCall(eventId, { background: true })
    if (!call) return
    await calls.latest('link', call, (r) => {
      if (!r.ok) return
      if (r.data.roomQrcodeUrl !== '') {
        linkKnown.value = true
        if (looseEq(gameId(), 2)) qrSrc.value = pngDataUrl(r.data.appStartGameVerifyLinkQrcode)
      } else {
        linkKnown.value = false
      }
    })
  }

  function runEnter(): Promise<void> {
    const eventId = eventIdText()
    if (!eventId) return Promise.resolve()
    // The QR picture is the one of the last look-up.
    return opening.enterBy(
      enterRoute(gameId(), options.gameArea()),
      lookUpCall(eventId),
      (data) => ({ address: data.roomQrcodeUrl }),
      (r) => {
        if (form === 'details') showFailure(r)
      },
    )
  }

  /** The tap on an active "进入赛事房间". */
  function enter(): Promise<void> {
    if (form === 'details') {
      const now = Date.now()
      if (now - lastEnter < ENTER_THROTTLE_MS) return Promise.resolve()
      lastEnter = now
    }
    return runEnter().catch((err) => console.error('room entry failed', err))
  }

  return { ...opening.state, linkKnown, lookUp, enter }
}

/**
 * "进入赛事房间" of a challenge room (always Honor of Kings): the WeChat area
 * shows the reply's QR picture, the QQ area loads its link in the room window,
 * any other area does nothing. Throttled for 2000 ms with one request in
 * flight; a failure shows nothing of the page's own.
 */
export function usePactFightEntry(options: { pactFightId: () => unknown; gameArea: () => unknown }) {
  const opening = useRoomOpening('details')
  const { api } = usePageCalls()
  const enter = guardedAction(() => {
    const pactFightId = asText(options.pactFightId())
    return opening
      .enterBy(
        enterRoute(2, options.gameArea()),
        pactFightId ? api.toEnterPactFightRoom({ pactFightId }) : null,
        (data) => ({ address: data.gameQrcodeUrl, qr: pngDataUrl(data.gameQrcodeUrlQrcode) }),
        (r) => console.warn('room entry refused', r.status),
      )
      .catch((err) => console.error('room entry failed', err))
  }, ENTER_THROTTLE_MS)
  return { ...opening.state, enter }
}

export type PactFightEntry = ReturnType<typeof usePactFightEntry>
export type RoomEntry = ReturnType<typeof useRoomEntry>

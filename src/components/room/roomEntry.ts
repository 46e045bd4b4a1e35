import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { RoomLink } from '@/common/api/records'
import { showFailure, type ApiResult, type RequestOptions } from '@/common/http'
import { platform } from '@/platform'
import type { RoomWindow } from '@/platform/roomWindow'
import { asRecord, asText } from '@/common/coerce'
import { looseEq } from '@/common/loose'
import { isWebUrl } from '@/common/safeUrl'
import { pngDataUrl } from '@/common/pngBase64'
import { useSequence } from '@/common/sequence'
import { SavePric, savingPicture } from '@/common/savePicture'
import { INVALID_ADDRESS_TOAST } from '@/common/openers'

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

/**
 * Room entry of an event: the room-link look-up run by the poll, the
 * link-known flag, "进入赛事房间", and the QR pop-up with "保存图片".
 */
export function useRoomEntry(options: RoomEntryOptions) {
  const form: RoomEntryForm = options.form ?? 'details'
  const linkKnown = ref(false)
  const qrVisible = ref(false)
  /** "data:image/png;base64,..." of the last look-up, or "" when it sent no valid PNG. */
  const qrSrc = ref('')
  const seq = useSequence()
  // At most one room window per page: later entries load the room again in it.
  const roomWindow = shallowRef<RoomWindow | null>(null)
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
    const ticket = seq.next()
    const r = await call
    if (!r.ok) return
    if (!seq.accept(ticket)) return
    const data = asRecord(r.data)
    if (asText(data.roomQrcodeUrl) !== '') {
      linkKnown.value = true
      if (looseEq(gameId(), 2)) qrSrc.value = pngDataUrl(data.appStartGameVerifyLinkQrcode)
    } else {
      linkKnown.value = false
    }
  }

  async function runEnter(): Promise<void> {
    const eventId = eventIdText()
    const route = enterRoute(gameId(), options.gameArea())
    if (!eventId) return
    // A browser lets only the tap itself open a tab, so the window is made now.
    let fresh: RoomWindow | null = null
    if (route === 'window' && (!roomWindow.value || roomWindow.value.isClosed())) {
      fresh = platform.roomWindow.open()
    }
    const drop = () => fresh?.close()
    const call = lookUpCall(eventId)
    if (!call) return drop()
    const r = await call
    // The page left meanwhile: its reply opens nothing.
    if (seq.closed) return drop()
    if (!r.ok) {
      drop()
      if (form === 'details') showFailure(r)
      return
    }
    if (route === 'qr') {
      qrVisible.value = true
      return
    }
    if (route !== 'window') return drop()
    const address = asText(asRecord(r.data).roomQrcodeUrl).trim()
    if (!isWebUrl(address)) {
      drop()
      platform.ui.toast(INVALID_ADDRESS_TOAST)
      return
    }
    if (fresh) roomWindow.value = fresh
    roomWindow.value?.load(address)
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

  const closeQr = () => {
    qrVisible.value = false
  }

  /** "保存图片": the page with the pop-up into the album; the pop-up closes once saved. */
  const savePicture = () => SavePric(closeQr)

  return {
    form,
    linkKnown,
    qrVisible,
    qrSrc,
    saving: computed(() => savingPicture.value),
    lookUp,
    enter,
    closeQr,
    savePicture,
  }
}

export type RoomEntry = ReturnType<typeof useRoomEntry>

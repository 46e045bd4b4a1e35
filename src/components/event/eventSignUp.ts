import { reactive, ref } from 'vue'
import { open, type RoutePath } from '@/kit'
import { platform } from '@/platform'
import type { DepositDemand, EventTeam, TodayInvite } from '@/common/api/events'
import { asRecord } from '@/common/coerce'
import { isStatus, showFailure } from '@/common/http'
import { usePageCalls } from '@/common/pageCalls'
import { guardedAction, singleFlight } from '@/common/throttle'

/** What a sign-up refusal (status 201, matched by its exact `msg`) leads to. */
export type RefusalStep =
  | { step: 'binding' }
  | { step: 'ticket' }
  | { step: 'vip' }
  | { step: 'friendHelp' }
  | { step: 'deposit' }
  | { step: 'teamFull' }
  | { step: 'toast'; text: string }

/** `SignUpRefusal`: the refusal texts and their next step, per game. */
export function refusalStep(gameId: 1 | 2, msg: string): RefusalStep {
  switch (msg) {
    case '未绑定游戏':
      return { step: 'binding' }
    case '余额不足':
      return { step: 'ticket' }
    case 'VIP专享赛事':
      return { step: 'vip' }
    case '邀请人数不够':
      return gameId === 1 ? { step: 'friendHelp' } : { step: 'toast', text: msg }
    case '队伍已满':
      return gameId === 2 ? { step: 'teamFull' } : { step: 'toast', text: msg }
    case '未缴纳押金':
      return gameId === 2 ? { step: 'deposit' } : { step: 'toast', text: msg }
    default:
      return { step: 'toast', text: msg }
  }
}

export const SIGN_UP_WARNING =
  '您已报名成功！请一分钟后进入赛事房间，如您未按时参赛，平台则对您进行封号处理！'

export interface SignUpHost {
  gameId: 1 | 2
  eventId: () => string
  /** Honor of Kings: true for individual entry (no side to choose). */
  individual: () => boolean
  /** The page marks the user signed up (1) or cancelled (3); stale poll replies must not undo it. */
  setUserEventState: (value: 1 | 3) => void
  /** Re-reads the event's record. */
  reread: () => void
  /** Offers the calendar reminder. */
  offerCalendar: () => void
}

function toastMsg(msg: string): void {
  if (msg) platform.ui.toast(msg)
}

/**
 * Sign-up, its refusals with their pop-ups, the deposit and the cancel of the
 * event details page. Sign-up and cancel keep the 2000 ms throttle and one
 * request in flight; the deposit keeps one in flight.
 */
export function useEventSignUp(host: SignUpHost) {
  const popups = reactive({
    side: false,
    warning: false,
    binding: false,
    ticket: false,
    vip: false,
    friendHelp: false,
    deposit: false,
    depositDone: false,
    cancel: false,
  })
  /** The chosen side's `team` code; stays set until the page unloads. */
  const chosenTeam = ref<EventTeam['team'] | null>(null)
  const depositDemand = ref<Partial<DepositDemand>>({})
  // Replies that open pages or pop-ups act only while the page is loaded.
  const calls = usePageCalls()
  const { api } = calls
  const todayInvite = ref<Partial<TodayInvite>>({})

  async function loadTodayInvite(): Promise<void> {
    const r = await api.postTodayInvite()
    if (r.ok) todayInvite.value = r.data
  }

  function onSignedUp(): void {
    if (host.gameId === 1) {
      host.setUserEventState(1)
      host.offerCalendar()
      host.reread()
      return
    }
    popups.warning = true
    popups.side = false
    host.setUserEventState(1)
    host.reread()
  }

  function onRefused(status: unknown, msg: string, data: unknown): void {
    if (isStatus(status, 401)) {
      void open('pages/me/login/login')
      return
    }
    if (!isStatus(status, 201)) {
      // 500 is announced by the client; a reply that never came should not leave a silent button.
      if (typeof status === 'number' && status < 0) toastMsg(msg)
      return
    }
    const next = refusalStep(host.gameId, msg)
    switch (next.step) {
      case 'binding':
        popups.binding = true
        break
      case 'ticket':
        popups.ticket = true
        break
      case 'vip':
        popups.vip = true
        break
      case 'friendHelp':
        popups.friendHelp = true
        break
      case 'deposit':
        // A refusal's data is read by no operation: it comes as sent.
        depositDemand.value = asRecord(data)
        popups.deposit = true
        break
      case 'teamFull':
        platform.ui.toast('队伍已满')
        host.reread()
        break
      case 'toast':
        toastMsg(next.text)
        break
    }
  }

  const sendSignUp = guardedAction(async (team: EventTeam['team'] | '') => {
    const eventId = host.eventId()
    const r = await calls.live(
      host.gameId === 1 ? api.postToSignUp({ eventId }) : api.postGltoSignUp({ eventId, team }),
    )
    if (r.ok) onSignedUp()
    else onRefused(r.status, r.msg, r.reply.data)
  })

  /** "立即报名". */
  function startSignUp(): void {
    if (host.gameId === 1) sendSignUp('')
    else if (host.individual()) sendSignUp('')
    else popups.side = true
  }

  function chooseTeam(team: EventTeam['team']): void {
    chosenTeam.value = team
  }

  /** "确认" of the side choice. */
  function confirmSide(): void {
    if (chosenTeam.value === null) {
      platform.ui.toast('请选择队伍')
      return
    }
    sendSignUp(chosenTeam.value)
  }

  /** "确定" of the warning: the calendar reminder follows. */
  function confirmWarning(): void {
    popups.warning = false
    host.offerCalendar()
  }

  const payDeposit = singleFlight(async () => {
    const r = await api.postToPayDeposit()
    if (r.ok) {
      popups.deposit = false
      popups.depositDone = true
    } else showFailure(r)
  })

  const sendCancel = guardedAction(async () => {
    const eventId = host.eventId()
    const r = await calls.live(
      host.gameId === 1 ? api.postToCancelSignUp({ eventId }) : api.postGltoCancelSignUp({ eventId }),
    )
    if (r.ok) {
      platform.ui.toast('取消成功')
      popups.cancel = false
      host.setUserEventState(3)
      host.reread()
    } else showFailure(r)
  })

  function go(route: RoutePath, query?: Record<string, string | number>): void {
    void open(route, query)
  }

  return {
    popups,
    chosenTeam,
    depositDemand,
    todayInvite,
    loadTodayInvite,
    startSignUp,
    chooseTeam,
    confirmSide,
    confirmWarning,
    payDeposit: () => void payDeposit(),
    openCancel: () => void (popups.cancel = true),
    confirmCancel: () => sendCancel(),
    toBinding() {
      popups.binding = false
      go('pages/me/gameAccount/gameAccount')
    },
    toVip() {
      popups.vip = false
      go('pages/VIP/IsVIP', { params: 0 })
    },
    toInvite() {
      popups.friendHelp = false
      go('pages/me/Invite-friends')
    },
    /** "查看" of the deposit success: the pop-up stays beneath the gold-coin page. */
    toGoldCoins() {
      go('pages/me/goldCoin/goldCoin')
    },
  }
}

export type EventSignUp = ReturnType<typeof useEventSignUp>

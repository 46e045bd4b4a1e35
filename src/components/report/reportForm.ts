import { computed, reactive, ref } from 'vue'
import { showFailure } from '@/common/http'
import type { UserReport } from '@/common/api/report'
import { usePageCalls } from '@/common/pageCalls'
import { guardedAction } from '@/common/throttle'
import { platform } from '@/platform'

/** `ReportReason`: the codes and texts, in the order shown. */
export const REPORT_REASONS = [
  { code: 1, text: '使用外挂' },
  { code: 2, text: '恶意组队' },
  { code: 3, text: '言语辱骂' },
  { code: 4, text: '恶意使用BUG' },
  { code: 5, text: '违反特定赛事规则' },
  { code: 6, text: '消极比赛' },
] as const

export const MAX_REASONS = 3
export const MAX_EVIDENCE = 3
/** The largest video the back end takes (20 MiB). */
export const MAX_VIDEO_BYTES = 20971520
/** Uploads quicker than this show no indicator. */
export const UPLOAD_INDICATOR_DELAY_MS = 1000
export const SUBMIT_THROTTLE_MS = 2000

/** `ReportEvidence`; the back end spells the video type "vedio". */
export interface ReportEvidence {
  type: 'image' | 'vedio'
  url: string
}

/**
 * The state and actions of the report form. A reset (closing or reopening the
 * form) drops the replies of the calls sent before it: an upload or a pick that
 * ends after the form was reset or reopened (maybe about another player) is
 * dropped. Uploads still running count against the evidence limit, so picking
 * again while they run never goes past three.
 */
export function useReportForm() {
  const form = reactive<UserReport>({
    beReportUserId: '',
    gameId: '',
    eventId: '',
    reportReason: '',
    reportCredentials: '',
  })
  const show = ref(false)
  const reasons = ref<number[]>([])
  const imageList = ref<ReportEvidence[]>([])
  const pending = ref(0)

  const held = computed(() => imageList.value.length + pending.value)
  /** How many pictures the picker may still return. */
  const count = computed(() => Math.max(0, MAX_EVIDENCE - held.value))
  const showAdd = computed(() => held.value < MAX_EVIDENCE)

  // Each upload is a call of its own key; a reset drops every key. Nothing applies once the page unloaded.
  const calls = usePageCalls()
  const { api } = calls
  // One indicator for all uploads of this opening: shown once any has run 1000 ms, hidden when the last ends.
  let indicatorShown = false
  const indicatorTimers = new Map<number, ReturnType<typeof setTimeout>>()
  let nextUploadId = 1

  function setReasons(codes: number[]): void {
    const unique = [...new Set(codes)].filter((c) => REPORT_REASONS.some((r) => r.code === c))
    // The group refuses a fourth tick; keep the first three should anything slip through.
    reasons.value = unique.slice(0, MAX_REASONS)
    form.reportReason = [...reasons.value].sort((a, b) => a - b).join(',')
  }

  function rebuildCredentials(): void {
    form.reportCredentials = imageList.value.length ? JSON.stringify(imageList.value) : ''
  }

  function hideIndicator(): void {
    for (const timer of indicatorTimers.values()) clearTimeout(timer)
    indicatorTimers.clear()
    if (indicatorShown) {
      indicatorShown = false
      platform.ui.hideLoading()
    }
  }

  async function upload(kind: 'picture' | 'video', file: Blob, fileName?: string): Promise<void> {
    const id = nextUploadId++
    pending.value++
    // A reset clears this timer with the others.
    indicatorTimers.set(
      id,
      setTimeout(() => {
        indicatorTimers.delete(id)
        if (indicatorShown) return
        indicatorShown = true
        platform.ui.showLoading('上传中')
      }, UPLOAD_INDICATOR_DELAY_MS),
    )
    const sent = calls.upload(
      kind === 'picture'
        ? { kind, file, fileName, fileFlag: 'userHidPic', withAuthority: true }
        : { kind, file, fileName, withAuthority: true },
    )
    await calls.latest(`upload ${id}`, sent, (outcome) => {
      clearTimeout(indicatorTimers.get(id))
      indicatorTimers.delete(id)
      pending.value--
      if (pending.value === 0 && indicatorShown) {
        indicatorShown = false
        platform.ui.hideLoading()
      }
      if (!outcome.ok || imageList.value.length >= MAX_EVIDENCE) return
      imageList.value.push({ type: kind === 'picture' ? 'image' : 'vedio', url: outcome.url })
      rebuildCredentials()
    })
  }

  async function addPictures(): Promise<void> {
    const asked = count.value
    if (asked <= 0) return
    await calls.latest('pictures', platform.media.pickImages({ count: asked }), (picked) => {
      // Uploads may have started meanwhile: take only what still fits.
      const room = count.value
      for (const p of picked.slice(0, room)) void upload('picture', p.file, p.file.name)
    })
  }

  async function addVideo(): Promise<void> {
    if (count.value <= 0) return
    await calls.latest('video', platform.media.pickVideo(), (picked) => {
      if (!picked || count.value <= 0) return
      if (picked.file.size > MAX_VIDEO_BYTES) {
        platform.ui.toast('文件大小超过系统上传限制')
        return
      }
      void upload('video', picked.file, picked.file.name)
    })
  }

  function remove(index: number): void {
    if (index < 0 || index >= imageList.value.length) return
    imageList.value.splice(index, 1)
    rebuildCredentials()
  }

  /** Empties the form and closes it; the three ids stay until the next opening. */
  function reset(): void {
    calls.drop()
    hideIndicator()
    pending.value = 0
    reasons.value = []
    form.reportReason = ''
    form.reportCredentials = ''
    imageList.value = []
    show.value = false
  }

  function upshow(beReportUserId: unknown, gameId: unknown, eventId: unknown): void {
    reset()
    form.beReportUserId = beReportUserId
    form.gameId = gameId
    form.eventId = eventId
    show.value = true
  }

  // The first tap acts, further taps within 2000 ms are dropped, and one report is in flight however slow.
  const submit = guardedAction(async () => {
    if (form.reportReason === '') return platform.ui.toast('请选择举报原因')
    if (form.reportCredentials === '') return platform.ui.toast('请上传图片或视频')
    const sent = api.PostUserReport({ ...form })
    // The success empties only the opening that sent it: a form closed or reopened since keeps its state.
    void calls.latest('report', sent, (r) => r.ok && reset())
    const r = await sent
    if (r.ok) platform.ui.toast('举报成功')
    else showFailure(r)
  }, SUBMIT_THROTTLE_MS)

  return {
    form,
    show,
    reasons,
    imageList,
    pending,
    count,
    showAdd,
    setReasons,
    addPictures,
    addVideo,
    remove,
    reset,
    upshow,
    submit,
    /** Drops what runs when the host goes away. */
    dispose: reset,
  }
}

import type { VideoService, VideoStart } from '@/platform/video'

/** Records which players were started and answers as scripted (with sound by default). */
export function createFakeVideo() {
  const started: Array<{ src: string; muted: boolean }> = []
  let outcome: VideoStart = 'sound'
  const video: VideoService = {
    start: async (el) => {
      el.controls = true
      if (outcome === 'muted') el.muted = true
      started.push({ src: el.getAttribute('src') ?? '', muted: outcome === 'muted' })
      return outcome
    },
  }
  return { video, started, answer: (next: VideoStart) => void (outcome = next) }
}

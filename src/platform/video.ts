/** The inline video player. */
export type VideoStart = 'sound' | 'muted' | 'failed'

export interface VideoService {
  /**
   * Starts playing `el` at once. Where the device refuses playback with sound
   * until the user taps, it starts muted instead (the controls stay, so the
   * user can turn sound on). Resolves with how it started.
   */
  start(el: HTMLVideoElement): Promise<VideoStart>
}

export const browserVideo: VideoService = {
  async start(el) {
    el.controls = true
    el.playsInline = true
    try {
      await el.play()
      return 'sound'
    } catch (err) {
      // Only a refused autoplay is retried muted; a broken source stays failed.
      if (!(err instanceof DOMException) || err.name !== 'NotAllowedError') return 'failed'
    }
    el.muted = true
    try {
      await el.play()
      return 'muted'
    } catch {
      return 'failed'
    }
  },
}

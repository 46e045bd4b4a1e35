/** What a framed web page reports, shared by the web service and the frame code it loads. */
export type FrameOutcome =
  /** The page loaded and could be seen to have rendered. */
  | 'loaded'
  /** The page refused to be shown in a frame, or never loaded. */
  | 'blocked'
  /** The page loaded from another host: whether it let itself be framed cannot be seen. */
  | 'unverifiable'

export interface FrameOptions {
  /** What the frame shows, read out by screen readers. */
  title?: string
  /** Load progress, 0 to 100. */
  onProgress?: (percent: number) => void
  onSettled?: (outcome: FrameOutcome) => void
}

export interface FrameHandle {
  destroy(): void
}

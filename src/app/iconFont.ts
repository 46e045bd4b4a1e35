let loading: Promise<unknown> | null = null

/**
 * The controls' icon font, split from their stylesheet by the build (build/iconFont.ts): no icon
 * shows on the first screen, so it loads after the first paint rather than with it.
 */
export function loadIconFont(): Promise<unknown> {
  return (loading ??= import('vant/es/icon/index.css?font'))
}

/** Runs `fn` once the frame now being prepared has been painted. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

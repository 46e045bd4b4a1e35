let loading: Promise<unknown> | null = null

/**
 * The controls' icon font, split from their stylesheet by the build (build/iconFont.ts): the first
 * paint shows no icon (the home tab's come with its replies), so it loads after that paint.
 */
export function loadIconFont(): Promise<unknown> {
  return (loading ??= import('vant/es/icon/index.css?font'))
}

/** Runs `fn` once the frame now being prepared has been painted. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

import type { DoubleTapRow } from './doubleTapRows'

/** Every double-tap row: one file a feature under doubleTap/. */
const featureFiles = import.meta.glob<{ rows: DoubleTapRow[] }>('./doubleTap/*.ts', { eager: true })
export const DOUBLE_TAP_ROWS: DoubleTapRow[] = Object.values(featureFiles).flatMap((f) => f.rows)

import type { PageLoader } from '@/kit/types'

/** Every page file, by its path under src/ ("./pages/me/me.vue"); see PAGE_LOADERS in routes.ts. */
export const PAGE_FILES: Record<string, PageLoader> = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
])

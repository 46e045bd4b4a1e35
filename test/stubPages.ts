import { defineComponent, h } from 'vue'
import { PAGE_LOADERS } from '@/routes'

/**
 * Puts a blank page in place of the given routes for the test file that calls
 * it (each test file has its own module graph), so a test sees that a page
 * opened, with its route and query on the stack, without running that page.
 */
export function stubPages(...routes: string[]): void {
  const blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
  for (const route of routes) PAGE_LOADERS[route] = async () => ({ default: blank })
}

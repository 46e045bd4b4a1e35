import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

/** End-to-end roads: the built app and the local back end in Chromium. */
export default defineConfig({
  // The accessibility road reads the route table and the sample queries of the page checks.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The roads share one local back end and reset it as they start: one road at a time.
    fileParallelism: false,
  },
})

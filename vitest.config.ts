/*
 * Splits the Vitest run into two projects, component-side tests under happy-dom and back-end tests
 * under plain Node, each with its own setup file.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Resolved from this config's own URL, so `@/x` means `src/x` whatever directory the run starts
 * in.
 */
const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@test': fileURLToPath(new URL('./test', import.meta.url)),
}

/**
 * `extends: true` hands the root plugins and aliases to each project; without it `@` imports would
 * not resolve there. Inlining `vant` makes Vite transform it instead of leaving Node to load it
 * natively.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['dev-backend/**/*.test.ts'],
          setupFiles: ['test/setupBackend.ts'],
        },
      },
    ],
  },
})

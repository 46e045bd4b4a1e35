import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { devBackendPlugin } from './dev-backend/plugin.ts'
import { frameHeadersPlugin } from './dev-backend/frameHeaders.ts'
import { iconFontLaterPlugin } from './build/iconFont.ts'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    // The icon font loads after the first paint, apart from the icon rules.
    iconFontLaterPlugin(),
    // No one frames the app's pages; only the app frames its hosted pages.
    frameHeadersPlugin(),
    // The local stand-in of the operator's back end, on the app's own port.
    devBackendPlugin(),
  ],
  // Every component is written with setup(): the options API can stay out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The page names no preloaded module of its own (one entry script), and the preloads of later
    // pages fall back to "preload" where "modulepreload" is missing: the polyfill would do nothing.
    modulePreload: {
      polyfill: false,
      // The entry carries a list of every page's chunks to preload with it, and that list grows
      // with each page. Only the home tab (the first paint) keeps its scripts preloaded; a later
      // page's scripts load through its own imports, and every page's styles still load with it.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'js' && hostId.startsWith('assets/index-') && !file.startsWith('assets/home-')
          ? deps.filter((dep) => dep.endsWith('.css'))
          : deps,
    },
    rollupOptions: {
      output: {
        // The home tab's chunk has a name of its own, so the entry's preload rule can tell it apart.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/pages/index/index.vue')
            ? 'assets/home-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
    // Tab-bar icons stay files of their own rather than inflating the first script.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
})

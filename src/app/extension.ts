import type { App } from 'vue'
import { DEFAULT_AVATAR, iconUrl } from '@/config'
import { vTap } from '@/kit/tap'

/**
 * Helpers every page template can use: interface pictures of the image store, and `v-tap`, which
 * makes a tapped row or card a button that keyboards and switch controls reach.
 */
export const appExtension = {
  install(app: App) {
    app.config.globalProperties.$icon = iconUrl
    app.config.globalProperties.$defaultAvatar = DEFAULT_AVATAR
    app.directive('tap', vTap)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $icon: typeof iconUrl
    $defaultAvatar: string
  }
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}

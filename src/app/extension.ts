import type { App } from 'vue'
import { DEFAULT_AVATAR, iconUrl } from '@/config'

/** Helpers every page template can use: interface pictures of the image store. */
export const appExtension = {
  install(app: App) {
    app.config.globalProperties.$icon = iconUrl
    app.config.globalProperties.$defaultAvatar = DEFAULT_AVATAR
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $icon: typeof iconUrl
    $defaultAvatar: string
  }
}

/**
 * App-wide values, fixed at start-up. The back-end host is a setting
 * (VITE_API_BASE, default: the origin the app is served from).
 */
export const APP_SETTINGS = {
  name: '澜驰电竞',
  versionName: '1.4.22',
  versionCode: 1422,
  defaultTitle: '澜驰电竞赛事',
  timeouts: { request: 60000, connect: 60000, upload: 60000, download: 60000 },
} as const

function backendHost(): string {
  const configured = (import.meta.env.VITE_API_BASE as string | undefined) ?? ''
  if (configured) return configured.replace(/\/+$/, '')
  return typeof window === 'undefined' ? '' : window.location.origin
}

export const BACKEND_HOST = backendHost()
export const API_BASE = `${BACKEND_HOST}/user`
/** Picture uploads (`$SsouploadURL`). */
export const PICTURE_UPLOAD_URL = `${BACKEND_HOST}/user/fileUploadController/uploadImg`
/** Video uploads (`$Ssovideo`). */
export const VIDEO_UPLOAD_URL = `${BACKEND_HOST}/user/fileUploadController/uploadVideo`

/**
 * Interface pictures live in the folder app_icon/ of the operator's image store;
 * the local back end serves the same folder.
 */
const IMAGE_STORE = (
  (import.meta.env.VITE_IMAGE_STORE as string | undefined) ?? `${BACKEND_HOST}/user/static`
).replace(/\/+$/, '')
export function iconUrl(name: string): string {
  return `${IMAGE_STORE}/app_icon/${name}`
}
export const DEFAULT_AVATAR = iconUrl('me-seize2.png')

/**
 * The web build's own address, the start of the team invitation link
 * (VITE_WEB_BASE, default: the origin the app is served from).
 */
function webBuildBase(): string {
  const configured = (import.meta.env.VITE_WEB_BASE as string | undefined) ?? ''
  if (configured) return configured.replace(/\/+$/, '')
  return typeof window === 'undefined' ? '' : window.location.origin
}
export const WEB_BUILD_BASE = webBuildBase()
/** The thumbnail of a team invitation shared to WeChat. */
export const SHARE_THUMBNAIL = iconUrl('share-logo.png')

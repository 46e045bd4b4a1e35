/// <reference types="vite/client" />

/** The controls' icon font alone (build/iconFont.ts). */
declare module '*.css?font' {}

interface ImportMetaEnv {
  /** Address of the operator's back end (default: the origin the app is served from). */
  readonly VITE_API_BASE?: string
  /** Address of the web build, the start of the team invitation link (default: the app's own origin). */
  readonly VITE_WEB_BASE?: string
  /** Address of the image store holding app_icon/ (default: the local back end's). */
  readonly VITE_IMAGE_STORE?: string
  /** Forces the OS name ("android", "ios", "web") so both calendar paths can be tried in a browser. */
  readonly VITE_OS_NAME?: string
  /** The hosted customer-service chat page (default: the local back end's stand-in). */
  readonly VITE_CUSTOMER_SERVICE_URL?: string
  /** The agent back-office site where an approved agent signs in (shown, never opened). */
  readonly VITE_AGENT_OFFICE_URL?: string
}

/// <reference types="vite/client" />

declare const __STANDIN__: boolean

interface ImportMetaEnv {
  /** HTTPS origin of the back-end (build setting); the stand-in build uses `<origin>/api`. */
  readonly VITE_API_BASE?: string
  /** Origin of the agreement/privacy web pages and of pages that get uid/token appended. */
  readonly VITE_WEB_ORIGIN?: string
  /** The only origin the update page downloads packages from. */
  readonly VITE_UPDATE_ORIGIN?: string
  /** Picture base used until the first mall configuration arrives; default `<web origin>/pics/`. */
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_KEFU_CORP_ID?: string
  readonly VITE_KEFU_URL?: string
  /** Page of the outside customer-service chat plugin that hands out top-up gifts; unset: no plugin. */
  readonly VITE_KEFU_PLUGIN_PAGE?: string
  /** Its customer-service work group. */
  readonly VITE_KEFU_WORK_GROUP?: string
  /** Operator named in the user agreement. */
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_CHANNEL?: string
  /** Ad account and placements of the splash advertisement and of the home tab's ad unit. */
  readonly VITE_AD_ACCOUNT_ID?: string
  readonly VITE_SPLASH_AD_ID?: string
  readonly VITE_HOME_AD_ID?: string
  /** The download page and the logo picture a WeChat share hands over. */
  readonly VITE_SHARE_URL?: string
  readonly VITE_SHARE_LOGO?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

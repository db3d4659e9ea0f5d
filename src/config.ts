// Build settings. The stand-in build serves everything from its own origin.
import { APP_NAME } from '@/shell/registryHead'

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'

const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** Back-end base address; endpoint paths hang directly off it. */
export const API_BASE = trimSlash(import.meta.env.VITE_API_BASE || `${origin}/api`)
/** Origin of our own web pages (agreement, privacy, pages that receive uid/token). */
export const WEB_ORIGIN = trimSlash(import.meta.env.VITE_WEB_ORIGIN || origin)
/** The only origin update packages are downloaded from. */
export const UPDATE_ORIGIN = trimSlash(import.meta.env.VITE_UPDATE_ORIGIN || origin)
export const KEFU_CORP_ID = import.meta.env.VITE_KEFU_CORP_ID || 'ww0000000000000000'
export const KEFU_URL = import.meta.env.VITE_KEFU_URL || 'https://work.weixin.qq.com/kfid/kfc0000000000000000'
/** The chat plugin's page that hands out top-up gifts ("" in a build without the plugin). */
export const KEFU_PLUGIN_PAGE = import.meta.env.VITE_KEFU_PLUGIN_PAGE || ''
export const KEFU_WORK_GROUP = import.meta.env.VITE_KEFU_WORK_GROUP || ''
export const OPERATOR_NAME = import.meta.env.VITE_OPERATOR_NAME || `${APP_NAME}运营团队`
export const CHANNEL = import.meta.env.VITE_CHANNEL || 'web'
/** The ad account of the platform's splash advertisement. */
export const AD_ACCOUNT_ID = import.meta.env.VITE_AD_ACCOUNT_ID || ''
/** Placement of the splash advertisement on the platform's launch image. */
export const SPLASH_AD_ID = import.meta.env.VITE_SPLASH_AD_ID || ''
/** Placement of the home tab's native ad unit; the stand-in's pretend ads take any id. */
export const HOME_AD_ID = import.meta.env.VITE_HOME_AD_ID || (__STANDIN__ ? 'standin-home-ad' : '')
/** The app's download page: the link a WeChat share hands over. */
export const SHARE_URL = import.meta.env.VITE_SHARE_URL || `${WEB_ORIGIN}/h5/download.html`
/** The thumbnail of a WeChat share: the app's logo on our web site. */
export const SHARE_LOGO = import.meta.env.VITE_SHARE_LOGO || `${WEB_ORIGIN}/h5/logo.svg`

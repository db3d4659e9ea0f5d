// What the home tab and the mall tab do with a `/gethome2` reply and with addresses that come
// from back-end data (banners, shortcuts, news).
import { platform } from '@/platform'
import { isPagePath, navigateTo, switchTab, TAB_BAR } from '@/shell'
import type { HomeInfo } from '@/api/types'

/** Keeps the banners and their picture base for the readings tab, replacing what was there. */
export function keepBanners(info: Partial<HomeInfo>): void {
  if (Array.isArray(info.banner)) platform.storage.set('banner', info.banner)
  if (typeof info.domain === 'string') platform.storage.set('domain', info.domain)
}

/**
 * Opens a page address taken from back-end data, through the shell only: a registered page is
 * opened on top (a tab page is switched to), anything else opens nothing.
 */
export function openDataAddress(url: unknown): void {
  if (typeof url !== 'string') return
  const address = `/${url.trim().replace(/^\/+/, '')}`
  const path = address.slice(1).split(/[?#]/)[0]
  if (!isPagePath(path)) return
  if (TAB_BAR.list.some((t) => t.pagePath === path)) void switchTab(`/${path}`)
  else void navigateTo(address)
}

// What the pages that show the home data do with a `/gethome2` reply, and how every address that
// comes from back-end data (banners, shortcuts, news, the ad poster, catalogue entries) is opened.
import { platform } from '@/platform'
import { after } from '@/api/call'
import { getHome2 } from '@/api/home'
import type { Fields } from '@/api/endpoints'
import type { HomeInfo } from '@/api/types/home'
import { isPagePath, isTabPage, navigateTo, pageUrl, reLaunch, redirectTo, switchTab, type QueryValue } from '@/shell'
import { isCode, isRecord } from '@/utils/code'

/**
 * Keeps the banners and their picture base for the readings tab, replacing what was there: a
 * reply without banners means there are none now, and the old ones (links included) must go.
 */
function keepBanners(info: Partial<HomeInfo>): void {
  platform.storage.set('banner', Array.isArray(info.banner) ? info.banner : [])
  platform.storage.set('domain', typeof info.domain === 'string' ? info.domain : '')
}

/**
 * `/gethome2` (with the version code unless `fields` says otherwise); on code 1 the banners are
 * kept (keepBanners). Settles with the reply as the request client does, and `replyOf` sees the
 * end of an HTTP error as it would for the call itself.
 */
export function loadHomeInfo(fields?: Fields<'/gethome2'>) {
  return after(getHome2(fields), (res) => {
    if (isCode(res.code, 1) && isRecord(res.data)) keepBanners(res.data)
    return res
  })
}

export interface DataAddressOptions {
  /**
   * How to open it, as the platform's link element names it: "redirect", "switchTab",
   * "reLaunch"; anything else (or nothing) opens it on the page stack, a tab page by switching.
   */
  channel?: unknown
  /** Added to the address's own query, each value URI-encoded (`{ id: tid }` of a shortcut). */
  query?: Record<string, QueryValue>
}

/**
 * Opens a page address taken from back-end data, through the shell only. Only a registered page
 * opens ("/pages/..." or the same without the leading slash); anything else (a web address, a
 * script, a path that names no page) opens nothing and throws nothing.
 *
 * `openDataAddress(entry.url, { query: { id: entry.tid } })`
 */
export function openDataAddress(url: unknown, opts: DataAddressOptions = {}): Promise<void> {
  if (typeof url !== 'string') return Promise.resolve()
  let address = `/${url.trim().replace(/^\/+/, '')}`
  const path = address.slice(1).split(/[?#]/)[0]
  if (!isPagePath(path)) return Promise.resolve()
  const extra = opts.query ? pageUrl(path, opts.query).split('?')[1] : undefined
  if (extra) address += (address.includes('?') ? '&' : '?') + extra
  const open =
    opts.channel === 'redirect' ? redirectTo : opts.channel === 'switchTab' ? switchTab : opts.channel === 'reLaunch' ? reLaunch : isTabPage(path) ? switchTab : navigateTo
  return open(address).catch(() => undefined)
}

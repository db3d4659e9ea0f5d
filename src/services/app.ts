import { platform } from '@/platform'
import { pageUrl, reLaunch, switchTab, type AppHandlers, type PagePath } from '@/shell'
import { mallConfig } from '@/api/config'
import { useAppStore } from '@/store'
import { isCode, isRecord } from '@/utils/code'
import { toastText } from './toast'
import { sameDay, today } from './dateUtil'
import { checkLogin } from './user'

export const HOME_TAB: PagePath = 'pages/tabbar/index/index'
export const SPLASH_DELAY = 4000

/** Loads the mall configuration into the store (nothing else loads it). */
export async function getConfig(): Promise<void> {
  let res
  try {
    res = await mallConfig()
  } catch {
    platform.feedback.showToast({ title: '网络异常,请检查网络!', icon: 'none', duration: 2000 })
    return
  }
  if (isCode(res.code, 1)) {
    if (isRecord(res.data)) useAppStore().setConfig(res.data)
  } else {
    toastText(res.msg)
  }
}

let splashStarted = false

/**
 * The splash page's start: the configuration request and, 4000 ms later, the sign-in check and
 * the home tab. Runs once per start, also when a new day's relaunch replaces the splash page
 * before it has loaded, so that the configuration is requested on every start.
 */
export function startSplash(): void {
  if (splashStarted) return
  splashStarted = true
  void getConfig()
  setTimeout(() => {
    checkLogin()
    void switchTab(pageUrl(HOME_TAB))
  }, SPLASH_DELAY)
}

/** For tests: forget that this start's splash steps ran. */
export function resetSplashForTest(): void {
  splashStarted = false
}

/** Logging ends at launch; only crash reports still reach the console. */
export function silenceLogs(target: Pick<Console, 'log' | 'info' | 'debug' | 'warn'> = console): void {
  const quiet = () => {}
  target.log = quiet
  target.info = quiet
  target.debug = quiet
  target.warn = quiet
}

export function onLaunch(): void {
  console.log('channel', platform.runtime.channel)
  silenceLogs()
  platform.preLogin.preLogin().then(
    () => platform.storage.set('preLogin', true),
    () => platform.storage.set('preLogin', false),
  )
}

/** The day check: on a new day every page is closed and the home tab loads afresh. */
export function onShow(): void {
  const current = today()
  const stored = platform.storage.get('today')
  if (sameDay(stored, current)) return
  void reLaunch(pageUrl(HOME_TAB))
  platform.storage.set('today', current)
  startSplash()
}

export const appHandlers: AppHandlers = { onLaunch, onShow, onHide: () => {} }

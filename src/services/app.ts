import { platform } from '@/platform'
import { ENTRY_PAGE, getCurrentPages, pageUrl, reLaunch, reportError, switchTab, type AppHandlers, type PagePath } from '@/shell'
import { useAppStore } from '@/store'
import { isCode, isRecord } from '@/utils/code'
import { toastText } from './toast'
import { sameDay, today } from '@/utils/dateUtil'

export const HOME_TAB: PagePath = 'pages/tabbar/index/index'
export const SPLASH_DELAY = 4000

/** Loads the mall configuration into the store (nothing else loads it). */
export async function getConfig(): Promise<void> {
  let res
  try {
    // the request client is not start-up code: the splash page asks for it once it is up
    const { mallConfig } = await import('@/api/config')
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

// A cold start on a new day runs the splash steps from the day check, at once; the entry page's
// own load that follows on that start must not run them a second time. Any other load of the
// splash page runs them.
let entryPageLoaded = false
let newDayStarted = false

function runSplashSteps(): void {
  void getConfig()
  setTimeout(() => {
    void import('./user').then(({ checkLogin }) => checkLogin(), reportError)
    // the switch is how the splash page leaves; once a new day's relaunch has closed it, the user
    // may already have opened a page over the home tab, and a switch would close that page
    if (getCurrentPages().some((p) => p.path === ENTRY_PAGE)) void switchTab(pageUrl(HOME_TAB))
  }, SPLASH_DELAY)
}

/**
 * The splash page's load: the configuration request and, 4000 ms later, the sign-in check and
 * the home tab.
 */
export function startSplash(): void {
  const entryLoad = !entryPageLoaded
  entryPageLoaded = true
  if (entryLoad && newDayStarted) return
  runSplashSteps()
}

/** For tests: a fresh cold start. */
export function resetSplashForTest(): void {
  entryPageLoaded = false
  newDayStarted = false
}

const LOG_LEVELS = ['log', 'info', 'debug', 'warn', 'error', 'trace', 'dir', 'table', 'group', 'groupCollapsed'] as const

/** Logging ends at launch: from then on no log line of any level is written. */
export function silenceLogs(target: Console = console): void {
  const quiet = () => {}
  for (const level of LOG_LEVELS) target[level] = quiet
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
  // on a cold start the relaunch may close the splash page before it loads: the configuration
  // is still requested on this start, since nothing else loads it
  if (!entryPageLoaded && !newDayStarted) {
    newDayStarted = true
    runSplashSteps()
  }
}

export const appHandlers: AppHandlers = { onLaunch, onShow, onHide: () => {} }

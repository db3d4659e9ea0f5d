// Helpers of the browser specs: one Chromium per spec file, a fresh phone-sized context per
// page, the app's test hooks (window.__shell, window.__platform, typed by the app's own types)
// and the stand-in's /__test control endpoints. Specs run against E2E_BASE_URL (scripts/e2e.mjs
// sets it), else `npm start`'s http://127.0.0.1:8080.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { ApiPath, Reply } from '@/api/endpoints'
import type { UserRecord } from '@/api/types/user'
import type { PageRecord, ShellControl } from '@/shell'
import type { DeviceCall, DeviceOptions, DeviceService } from '@/platform/device'
import type { StorageKey, StorageValues } from '@/platform/types'
import type { LoggedRequest } from '../server/control-types'

/** Origin of the stand-in that serves the app and the API. */
export const BASE = (process.env.E2E_BASE_URL || 'http://127.0.0.1:8080').replace(/\/+$/, '')

export type { LoggedRequest }
/** One call the simulated device services recorded. */
export type PlatformCall = DeviceCall
/** What `window.__platform.set` accepts in the stand-in build. */
export type PlatformSettings = DeviceOptions

export interface StubOptions {
  /** HTTP status, default 200. */
  status?: number
  /** Hold the answer back this long. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many calls the stub answers, default 1; 0 = every call until the next reset. */
  times?: number
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
// the app's days and midnights are China's, whatever the machine's time zone
const TIME_ZONE = 'Asia/Shanghai'
const TZ_OFFSET = '+08:00'
/** The splash page's delay before it moves on to the home tab, plus a margin. */
const STARTUP_MS = 4500
const WAIT_MS = 10_000

let browser: Promise<Browser> | null = null
const contexts = new Set<BrowserContext>()

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH (npm run test:e2e does this)')
}

/** A clock time as the page should see it; a time without a zone is read as China time. */
function clockTime(clock: Date | string): Date {
  if (clock instanceof Date) return clock
  let text = clock.trim().replace(/^(\d{4}-\d\d-\d\d) /, '$1T')
  if (/^\d{4}-\d\d-\d\d$/.test(text)) text += 'T00:00:00'
  if (/^\d{4}-\d\d-\d\dT[\d:.]+$/.test(text)) text += TZ_OFFSET
  const time = new Date(text)
  if (Number.isNaN(time.getTime())) throw new Error(`newPage: unreadable clock ${clock}`)
  return time
}

/**
 * A fresh browser context and page: 375x812 phone screen, touch, China time zone, nothing stored.
 * Its clock is Playwright's: it starts at `clock` when given (a time without a zone is China
 * time), else now, and runs on by itself; steer it with `page.clock` (pauseAt, runFor, ...).
 * Closed after the test.
 */
export async function newPage(opts: { clock?: Date | string } = {}): Promise<Page> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const context = await (await browser).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
  })
  contexts.add(context)
  // installed on every page so that openPage can run the start-up timers at once
  await context.clock.install({ time: opts.clock === undefined ? new Date() : clockTime(opts.clock) })
  return context.newPage()
}

/** @internal e2e/setup.ts: closes the pages of the finished test. */
export async function closeContexts(): Promise<void> {
  const open = [...contexts]
  contexts.clear()
  await Promise.all(open.map((c) => c.close().catch(() => undefined)))
}

/** @internal e2e/setup.ts: closes the file's browser. */
export async function closeBrowser(): Promise<void> {
  await closeContexts()
  const b = browser
  browser = null
  if (b) await (await b).close().catch(() => undefined)
}

/**
 * Polls `fn` in the page from here, not with the page's own timers: those belong to the test's
 * clock, which the test may have paused. True once `fn` answers truthy, false on time-out.
 */
async function until<A>(page: Page, fn: (arg: A) => unknown, arg: A, timeout = WAIT_MS): Promise<boolean> {
  const deadline = Date.now() + timeout
  for (;;) {
    // a navigation in progress destroys the context the check runs in: try again
    if (await page.evaluate(fn as (a: unknown) => unknown, arg as unknown).catch(() => false)) return true
    if (Date.now() >= deadline) return false
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function waitForApp(page: Page): Promise<void> {
  const shown = await until(page, () => !!window.__shell && !!document.querySelector('[data-page]'), null)
  if (!shown) throw new Error(`the app at ${page.url()} showed no page (window.__shell or [data-page] missing)`)
  await topPage(page).first().waitFor({ state: 'visible', timeout: WAIT_MS })
}

/** Reloads the app (a cold start in the same tab) and waits until it shows a page. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await waitForApp(page)
}

/** Loads the app as a cold start does: it begins at the entry page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(BASE + '/')
  await waitForApp(page)
}

/**
 * Loads the app, lets its start-up run to the end (the splash's 4000 ms pass on the page's
 * clock at once), then relaunches at `path` ("pages/a/b?x=1", no leading slash) through
 * window.__shell and waits until that page is shown. The request log keeps the start-up's calls.
 */
export async function openPage(page: Page, path: string): Promise<void> {
  await openApp(page)
  // A splash timer left pending would switch tabs over the page opened below.
  await page.clock.runFor(STARTUP_MS)
  await until(page, () => {
    const pages = window.__shell!.pages()
    return pages.length > 0 && pages[pages.length - 1].path !== 'pages/splash/splash'
  }, null)
  await settled(page)
  await page.evaluate((url) => window.__shell!.reLaunch(url), '/' + path.replace(/^\/+/, ''))
  await expectPage(page, path)
}

/** Waits until the page stack stays the same over a short while (start-up navigations done). */
async function settled(page: Page): Promise<void> {
  const snapshot = () => page.evaluate(() => JSON.stringify(window.__shell!.pages()))
  let last = await snapshot()
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150)
    const now = await snapshot()
    if (now === last) return
    last = now
  }
}

function splitPath(path: string): { path: string; query: Record<string, string> } {
  const bare = path.replace(/^\/+/, '')
  const at = bare.indexOf('?')
  if (at < 0) return { path: bare, query: {} }
  return { path: bare.slice(0, at), query: Object.fromEntries(new URLSearchParams(bare.slice(at + 1))) }
}

/**
 * Waits until the top of the page stack is `path` and its root element is the visible page.
 * Query parameters given in `path` must all be in the page's query (others may be there too).
 */
export async function expectPage(page: Page, path: string): Promise<void> {
  const want = splitPath(path)
  const shown = await until(
    page,
    (w) => {
      const pages = window.__shell?.pages() ?? []
      const top = pages[pages.length - 1]
      if (!top || top.path !== w.path) return false
      if (!Object.entries(w.query).every(([k, v]) => top.query[k] === v)) return false
      return [...document.querySelectorAll<HTMLElement>(`[data-page="${w.path}"]`)].some(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      )
    },
    want,
  )
  if (!shown) {
    const stack = await page.evaluate(() => window.__shell?.pages() ?? null).catch(() => null)
    throw new Error(`expected the page ${path} on top; the page stack is ${JSON.stringify(stack)}`)
  }
}

/** The visible page's root element (only the top page of the stack is visible). */
export function topPage(page: Page): Locator {
  return page.locator('[data-page]:visible')
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(BASE + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).catch((err: unknown) => {
    throw new Error(`no stand-in answers at ${BASE} (${String(err)}): run the specs with npm run test:e2e, or npm start first`)
  })
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${await res.text()}`)
  return (await res.json()) as T
}

/** The stand-in under this machine's other name for itself: the same server on another origin. */
export function otherOrigin(): string {
  const url = new URL(BASE)
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return url.origin
}

/** Forgets every user, stub and logged request of the stand-in and reseeds its fixtures. */
export async function resetBackend(): Promise<void> {
  await control('POST', '/__test/reset', {})
}

/** Creates a user on the stand-in; the record carries the token it accepts from then on. */
export async function createUser(fields: Partial<UserRecord> = {}): Promise<UserRecord> {
  const user = await control<UserRecord>('POST', '/__test/user', fields)
  if (!user || typeof user.token !== 'string' || !user.token) {
    throw new Error(`/__test/user answered no token: ${JSON.stringify(user)}`)
  }
  return user
}

/**
 * Signs `user` in the way the app keeps a sign-in: storage `user` = the record and `token` =
 * its token, JSON-encoded. Before the app is loaded this happens as the first document loads
 * (once: a later reload keeps whatever the app stored since); on a loaded app it writes
 * storage and reloads, so the app starts again signed in.
 */
export async function signIn(page: Page, user: UserRecord): Promise<void> {
  const entries: [string, string][] = [
    ['user', JSON.stringify(user)],
    ['token', JSON.stringify(user.token)],
  ]
  if (page.url().startsWith(BASE + '/')) {
    await page.evaluate((kv) => kv.forEach(([k, v]) => localStorage.setItem(k, v)), entries)
    return reloadApp(page)
  }
  await page.context().addInitScript(
    ({ origin, kv, mark }) => {
      if (location.origin !== origin || sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      kv.forEach(([k, v]) => localStorage.setItem(k, v))
    },
    { origin: new URL(BASE).origin, kv: entries, mark: `__e2e_signin_${user.token}` },
  )
}

/** A fresh phone with `user` signed in, opened at `path`. */
export async function signedInAt(path: string, user: UserRecord): Promise<Page> {
  const page = await newPage()
  await signIn(page, user)
  await openPage(page, path)
  return page
}

/**
 * Answers the next `times` calls of the API `path` ("/getCalInfo") with `body` instead, typed as
 * that endpoint's reply (a text is sent as is); without `body`, the normal answer goes out.
 */
export async function stubReply<P extends ApiPath>(path: P, body?: Reply<P> | string, opts: StubOptions = {}): Promise<void> {
  await control('POST', '/__test/script', { path, body, ...opts })
}

/** Every API call the stand-in received since the last reset, in arrival order. */
export async function requests(): Promise<LoggedRequest[]> {
  return control<LoggedRequest[]>('GET', '/__test/requests')
}

/** Every call of the API `path` since the last reset, in arrival order. */
export async function requestsOf(path: ApiPath): Promise<LoggedRequest[]> {
  return (await requests()).filter((r) => r.path === path)
}

/**
 * The latest call of `path`, or undefined. It reads the log once: for a call the page is still
 * making, poll it (`await poll(() => lastRequest('/x')).toBeTruthy()`).
 */
export async function lastRequest(path: ApiPath): Promise<LoggedRequest | undefined> {
  return (await requestsOf(path)).pop()
}

/**
 * The calls of `path` since the latest call of `mark`, in arrival order (every call of `path`
 * when `mark` was never called): what a step asked for, apart from what earlier pages asked.
 */
export async function requestsAfter(mark: ApiPath, path: ApiPath): Promise<LoggedRequest[]> {
  const log = await requests()
  return log.slice(Math.max(0, log.map((r) => r.path).lastIndexOf(mark))).filter((r) => r.path === path)
}

/** Empties the stand-in's request log (its state stays). */
export async function clearRequests(): Promise<void> {
  await control('DELETE', '/__test/requests')
}

let settingsGiven = 0

/**
 * Steers the simulated device services (window.__platform.set; null forgets every setting). The
 * app keeps the settings for the tab's life, across reloads. Given before the app loads, they
 * are in place when it starts (on its first load only: after that the app's own copy holds).
 */
export async function platformSet(page: Page, opts: PlatformSettings | null): Promise<void> {
  if (page.url().startsWith(BASE + '/')) {
    await platformReady(page)
    await page.evaluate((o) => window.__platform!.set(o), opts)
    return
  }
  await page.addInitScript(
    ({ o, origin, mark }) => {
      if (location.origin !== origin || sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      // every setting given before this load, handed over the moment the device is there
      const w = window as Window & { __e2ePlatform?: (PlatformSettings | null)[] }
      if (!w.__e2ePlatform) {
        const queued: (PlatformSettings | null)[] = (w.__e2ePlatform = [])
        let real: Window['__platform']
        Object.defineProperty(window, '__platform', {
          configurable: true,
          get: () => real,
          set: (v: Window['__platform']) => {
            real = v
            for (const q of queued) v?.set(q)
          },
        })
      }
      w.__e2ePlatform.push(o)
    },
    { o: opts, origin: new URL(BASE).origin, mark: `__e2e_platform_${++settingsGiven}` },
  )
}

async function platformReady(page: Page): Promise<void> {
  if (!(await until(page, () => !!window.__platform, null))) {
    throw new Error('window.__platform is missing: is this the stand-in build?')
  }
}

/** The calls made to the simulated device services so far, in order; only `service`'s when given. */
export async function platformCalls(page: Page, service?: DeviceService): Promise<PlatformCall[]> {
  await platformReady(page)
  const calls = await page.evaluate(() => JSON.parse(JSON.stringify(window.__platform!.calls)) as PlatformCall[])
  return service ? calls.filter((c) => c.service === service) : calls
}

// ---- the page as a person sees it ----

/** Polls `fn` until the expectation holds (10 s): `await poll(() => stack(page)).toEqual([...])`. */
export function poll<T>(fn: () => T | Promise<T>, timeout = WAIT_MS) {
  return expect.poll(fn, { timeout })
}

/** The page stack, bottom first, with each page's query. */
export function pages(page: Page): Promise<PageRecord[]> {
  return page.evaluate(() => window.__shell!.pages())
}

/** The paths of the page stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return (await pages(page)).map((p) => p.path)
}

/** The top page of the stack with its query. */
export async function topRecord(page: Page): Promise<PageRecord | undefined> {
  return (await pages(page)).at(-1)
}

/** The top page's answer to a share request (`{title, path}`), or null when it offers none. */
export function shareReply(page: Page): Promise<{ title: string; path: string } | null> {
  return page.evaluate(() => window.__shell!.share())
}

type ShellOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** One of the shell's own operations, as a page would call it: `shell(page, 'navigateTo', '/pages/a/b')`. */
export async function shell<K extends ShellOp>(page: Page, op: K, ...args: Parameters<ShellControl[K]>): Promise<void> {
  await page.evaluate(([o, a]) => (window.__shell![o] as (...x: unknown[]) => Promise<void>)(...a), [op, args] as const)
}

/** The pull-down gesture on the top page (where the registry turns it on). */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell!.pullDown())
}

/** The top page scrolled to its bottom. */
export async function reachBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.__shell!.reachBottom())
}

/** Sends an app-wide event, as a page's $emit would. */
export async function emit(page: Page, event: string, ...payload: unknown[]): Promise<void> {
  await page.evaluate(([e, p]) => window.__shell!.emit(e, ...p), [event, payload] as const)
}

/** The errors the app caught and kept from the console, oldest first. */
export function caughtErrors(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__shell!.errors])
}

/** A stored value as the app reads it (JSON-decoded); undefined when the key is absent. */
export function stored<K extends StorageKey>(page: Page, key: K): Promise<StorageValues[K] | '' | undefined> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** The title bar (pages with their own bar have none). */
export const titleBar = (page: Page): Locator => page.locator('[data-role="title-bar"]')
/** The text of the toast now shown. */
export const toast = (page: Page): Locator => page.locator('[data-role="toast-text"]')
/** The modal dialog now shown. */
export const modal = (page: Page): Locator => page.locator('[data-role="modal"]')
/** A reading's buy button "立即测算", on the top page or within one of its forms. */
export const buyButton = (scope: Page | Locator): Locator =>
  ('mainFrame' in scope ? topPage(scope) : scope).getByRole('button', { name: '立即测算' })

/**
 * Waits for the modal titled `title` (and `content`, when given) and answers it: confirm or
 * cancel. Resolves once it has closed.
 */
export async function answerModal(page: Page, title: string, confirm: boolean, content?: string): Promise<void> {
  await poll(() => modal(page).locator('[data-role="modal-title"]').textContent()).toBe(title)
  if (content !== undefined) expect(await modal(page).locator('[data-role="modal-content"]').textContent()).toBe(content)
  await modal(page).locator(confirm ? '[data-role="modal-confirm"]' : '[data-role="modal-cancel"]').click()
  await modal(page).waitFor({ state: 'hidden' })
}

/** The user record the stand-in holds for `token`. */
export async function userOf(token: string): Promise<UserRecord> {
  const res = await fetch(`${BASE}/api/getUserinfo`, { method: 'POST', headers: { authorization: `UUID|${token}` } })
  return ((await res.json()) as { user: UserRecord }).user
}

/** The coin balance the stand-in holds for the user of `token`. */
export async function coinsOf(token: string): Promise<number> {
  return (await userOf(token)).coins
}

/** Picks a date and time on the open birth-date picker by tapping each wheel's row ("1993年", "03月"), then 确定. */
export async function pickDate(page: Page, rows: string[]): Promise<void> {
  const picker = page.locator('[data-role="date-picker"]')
  await picker.waitFor({ state: 'visible' })
  for (const text of rows) {
    const option: Locator = picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await option.dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('[data-role="picker-confirm"]').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Two taps within one moment, as an impatient finger gives them (the app must act once). */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
}

/** Stops the page's clock a second from now, so that timers can be driven step by step. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/**
 * A phone whose clock stands still at `at` (China time, "YYYY-MM-DD HH:mm:ss") until the test
 * moves it; with `today`, the day check finds that day stored, as after an earlier start.
 */
export async function phoneAt(at: string, today?: string): Promise<Page> {
  const time = clockTime(at)
  const page = await newPage({ clock: time })
  await page.clock.pauseAt(new Date(time.getTime() + 1000))
  if (today !== undefined) {
    await page.addInitScript((day) => {
      if (localStorage.getItem('today') === null) localStorage.setItem('today', JSON.stringify(day))
    }, today)
  }
  return page
}

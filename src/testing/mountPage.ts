// The page test harness. A page runs in the real shell: its own page context, the page stack,
// and load, show, ready, hide and unload fired by the shell's runtime in the shell's order. The
// device is a fresh memory platform whose back-end answers come from `replies`; other pages the
// page opens are blank stand-ins, so a test reads where it went from `stack()`.
import { afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageShell from '@/shell/PageShell.vue'
import { captureErrors, getCurrentPages, isPagePath, navigateBack, navigateTo, pageUrl, reLaunch, type PagePath, type QueryValue } from '@/shell'
import { caughtErrors } from '@/shell/errors'
import type { HookName, PageHooks } from '@/shell/lifecycle'
import { resetShellForTest, setAppVisibleForTest, settled, startShell, topContext } from '@/shell/runtime'
import { ENTRY_PAGE, isTabPage } from '@/shell/pages'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse, StorageKey, StorageValues } from '@/platform/types'
import { API_BASE } from '@/config'
import type { ApiPath, Reply } from '@/api/endpoints'
import { installGlobalComponents } from '@/components/global'
import { installUserServices } from '@/services/user'

/** One call the page made to the back-end, by its path ("/quitUser", "/author"). */
export interface SentRequest {
  path: string
  method: HttpRequest['method']
  data: Record<string, unknown>
  headers: Record<string, string>
}

const STATUS = Symbol('http status')

/** An answer with another HTTP status than 200. */
export interface StatusReply {
  [STATUS]: true
  status: number
  body: unknown
}

/** The back-end answers `status` with `body` (the request client then toasts and never settles). */
export function httpStatus(status: number, body: unknown = ''): StatusReply {
  return { [STATUS]: true, status, body }
}

/** No answer at all: the call fails as a broken network does. */
export const NO_ANSWER = Symbol('no answer')

/** A body (HTTP 200; a text arrives as a body that is not JSON), another status, or no answer. */
export type Answer<P extends ApiPath> = Reply<P> | string | StatusReply | typeof NO_ANSWER

/** How the back-end answers `P`: an answer, or a function of the request giving one (or its promise). */
export type ReplyFor<P extends ApiPath> = Answer<P> | ((req: SentRequest) => Answer<P> | Promise<Answer<P>>)

/** Answers by endpoint path, typed by the endpoint map; a path without one gets no answer. */
export type Replies = { [P in ApiPath]?: ReplyFor<P> }

type AnyReply = ReplyFor<ApiPath>

export interface Held<P extends ApiPath> {
  /** Lets the held call through with `reply` (default: the page's reply for that path). */
  answer(reply?: ReplyFor<P>): Promise<void>
}

export interface MountOptions {
  /** The page's query, sent as `pageUrl` sends it: the page's load gets it decoded once. */
  query?: Record<string, QueryValue>
  replies?: Replies
  /** Storage before the page and the store start (`user`, `token`, ...). */
  storage?: Partial<StorageValues>
  /** Pages under this one on the stack, bottom first. */
  below?: PagePath[]
  /** The page's registry path, when the component's file does not tell it. */
  path?: PagePath
  /** Steers the device before the page opens (download answers, WeChat, ...). */
  prepare?: (device: MemoryPlatform) => void
}

export interface MountedPage {
  /** The page's registry path. */
  readonly path: PagePath
  /** The page component (the latest one, if the page is open twice). */
  readonly wrapper: VueWrapper
  readonly device: MemoryPlatform
  /** The element `data-role="role"` in the page. */
  find(role: string): DOMWrapper<Element>
  exists(role: string): boolean
  text(): string
  /** Clicks `data-role="role"` and lets the page run. */
  tap(role: string): Promise<void>
  /** Types into the input `data-role="role"`. */
  type(role: string, value: string): Promise<void>
  /** Paths of the page stack, bottom first. */
  stack(): string[]
  /** The page's calls of `path`, oldest first. */
  sent(path: ApiPath): SentRequest[]
  /** Texts of the toasts shown so far. */
  toasts(): string[]
  /** Changes how `path` is answered from now on. */
  reply<P extends ApiPath>(path: P, reply: ReplyFor<P>): void
  /** Holds the next call of `path` until the test answers it. */
  hold<P extends ApiPath>(path: P): Held<P>
  /** Lets promises, shell actions and renders run to rest. */
  flush(): Promise<void>
  /** Moves fake timers on by `ms` and flushes. */
  tick(ms: number): Promise<void>
  /** The app goes to the background: the top page gets hide. */
  hide(): Promise<void>
  /** The app comes back: the top page gets show. */
  show(): Promise<void>
  /** A back action (refused while the page refuses it). */
  back(): Promise<void>
  /** Closes every page: the page gets unload. */
  unload(): Promise<void>
  /**
   * The errors the app caught since the page opened (a throwing handler, a failed render). A
   * test that leaves any unread fails: they would pass silently in the app.
   */
  errors(): string[]
  /** Sends the top page one of its events outside the shell's order (as a misbehaving platform might). */
  fire<N extends HookName>(name: N, ...args: Parameters<PageHooks[N]>): Promise<void>
}

const pageFile = /(?:^|\/)src\/(pages\/.+)\.vue$/

function pagePath(page: Component, given?: PagePath): PagePath {
  const path = given ?? pageFile.exec((page as { __file?: string }).__file ?? '')?.[1]
  if (!path) throw new Error('mountPage: pass { path } for a component that is not a file under src/pages')
  if (!isPagePath(path)) throw new Error(`mountPage: ${path} is not in the page registry`)
  return path
}

function blankPage(path: string): Component {
  return defineComponent({ name: 'BlankPage', render: () => h('div', { 'data-blank-page': path }) })
}

function endpointPath(url: string): string {
  const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url
  return path.startsWith('/') ? path : `/${path}`
}

async function toResponse(reply: AnyReply, req: SentRequest): Promise<HttpResponse> {
  const value: unknown = await (typeof reply === 'function' ? reply(req) : reply)
  if (value === NO_ANSWER) throw { errMsg: 'request:fail no answer' }
  if (value !== null && typeof value === 'object' && STATUS in value) {
    const { status, body } = value as StatusReply
    return { status, data: body, headers: {} }
  }
  return { status: 200, data: value, headers: {} }
}

let cleanups: (() => void)[] = []
let errorsSeen = caughtErrors.length

afterEach(() => {
  const list = cleanups
  cleanups = []
  for (const fn of list.reverse()) fn()
  const unread = caughtErrors.slice(errorsSeen)
  errorsSeen = caughtErrors.length
  if (unread.length) throw new Error(`the app caught errors nobody read: ${unread.join(' | ')}`)
})

async function rest(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await settled()
    for (let i = 0; i < 50; i++) await Promise.resolve()
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Opens `Page` as the shell would, with `query`, on a fresh device, and resolves once its load,
 * show and ready have run. Everything is torn down after the test.
 *
 *   const page = await mountPage(QuitPage, { storage: { user, token: 'tok' }, replies: { '/quitUser': { code: 1 } } })
 *   await page.tap('submit')
 *   expect(page.sent('/quitUser')[0].data).toEqual({ code: '' })
 *   expect(page.stack()).toEqual(['pages/tabbar/index/index'])
 */
export async function mountPage(Page: Component, opts: MountOptions = {}): Promise<MountedPage> {
  const path = pagePath(Page, opts.path)
  const device = createMemoryPlatform()
  for (const [key, value] of Object.entries(opts.storage ?? {})) device.storage.set(key as StorageKey, value ?? '')
  opts.prepare?.(device)
  cleanups.push(setPlatform(device))

  const replies: Record<string, AnyReply | undefined> = { ...opts.replies }
  // per path, the calls a test holds: each takes the function that lets its call through
  const held = new Map<string, ((release: (reply: AnyReply) => void) => void)[]>()
  const sent: SentRequest[] = []
  device.http.handler = (req) => {
    const call: SentRequest = { path: endpointPath(req.url), method: req.method, data: req.data ?? {}, headers: req.headers ?? {} }
    sent.push(call)
    const waiting = held.get(call.path)?.shift()
    if (waiting) return new Promise<AnyReply>((resolve) => waiting(resolve)).then((reply) => toResponse(reply, call))
    return toResponse(replies[call.path] ?? NO_ANSWER, call)
  }

  const firstError = caughtErrors.length
  const pinia = createPinia()
  setActivePinia(pinia)
  resetShellForTest(async (p) => (p === path ? Page : blankPage(p)))
  void startShell({ history: false })
  const shell = mount(PageShell, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobalComponents }, { install: installUserServices }, { install: captureErrors }] },
  })
  cleanups.push(() => {
    shell.unmount()
    resetShellForTest()
  })
  await rest()

  const below = opts.below ?? []
  for (const [i, p] of below.entries()) await (i === 0 ? reLaunch(pageUrl(p)) : navigateTo(pageUrl(p)))
  const address = pageUrl(path, opts.query)
  await (below.length && !isTabPage(path) ? navigateTo(address) : reLaunch(address))
  await rest()

  const top = () => {
    const found = shell.findAllComponents(Page)
    if (!found.length) throw new Error(`mountPage: ${path} is not open`)
    return found[found.length - 1]
  }
  const find = (role: string) => top().find(`[data-role="${role}"]`)
  const page: MountedPage = {
    path,
    get wrapper() {
      return top()
    },
    device,
    find,
    exists: (role) => find(role).exists(),
    text: () => top().text(),
    async tap(role) {
      await find(role).trigger('click')
      await rest()
    },
    async type(role, value) {
      await find(role).setValue(value)
      await rest()
    },
    stack: () => getCurrentPages().map((p) => p.path),
    sent: (p) => sent.filter((r) => r.path === p),
    toasts: () => device.feedback.toasts.map((t) => t.title),
    reply(p, reply) {
      replies[p] = reply as AnyReply
    },
    hold(p) {
      let release: ((reply: AnyReply) => void) | undefined
      const queue = held.get(p) ?? []
      held.set(p, queue)
      queue.push((resolve) => (release = resolve))
      return {
        async answer(reply) {
          if (!release) throw new Error(`hold: no call of ${p} came`)
          release((reply as AnyReply | undefined) ?? replies[p] ?? NO_ANSWER)
          await rest()
        },
      }
    },
    flush: rest,
    async tick(ms) {
      vi.advanceTimersByTime(ms)
      await rest()
    },
    async hide() {
      await setAppVisibleForTest(false)
      await rest()
    },
    async show() {
      await setAppVisibleForTest(true)
      await rest()
    },
    async back() {
      await navigateBack()
      await rest()
    },
    async unload() {
      await reLaunch(pageUrl(ENTRY_PAGE))
      await rest()
    },
    errors() {
      errorsSeen = caughtErrors.length
      return caughtErrors.slice(firstError)
    },
    async fire(name, ...args) {
      topContext()?.call(name, ...args)
      await rest()
    },
  }
  return page
}

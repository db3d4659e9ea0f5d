// The running shell: applies stack actions one at a time, loads page chunks before a page
// opens, and fires the page and app events in their order.
import { markRaw, nextTick, reactive, shallowRef, type Component } from 'vue'
import { createPageContext, type PageContext } from './lifecycle'
import { ENTRY_PAGE, loadPageComponent, loadRegistry, pageWindow, registryLoaded } from './pages'
import { alivePages, emptyStack, reduce, target, topOf, type Query, type StackAction, type StackEntry, type StackState } from './stack'
import { startHistory, type HistorySync } from './history'
import { reportError } from './errors'
import { pageUrl } from './query'
import { dismissLaunchScreen } from './launch'

export interface AppHandlers {
  onLaunch?: (options: { path: string; query: Query }) => void
  onShow?: () => void
  onHide?: () => void
}

export const shellState = shallowRef<StackState>(emptyStack)
/** Per page id: title set at run time, and whether a pull-down refresh is running. */
export const pageUi = reactive(new Map<number, { title?: string; refreshing: boolean }>())
/** Scroll containers of the alive pages, registered by their hosts. */
export const scrollers = new Map<number, HTMLElement>()

const contexts = new Map<number, PageContext>()
const components = new Map<string, Component>()
let loader: (path: string) => Promise<Component> = loadPageComponent
let appHandlers: AppHandlers = {}
let queue: Promise<void> = Promise.resolve()
let started = false
let appVisible = true
let historySync: HistorySync | null = null
let stopVisibility: (() => void) | null = null

function call(app: keyof AppHandlers, ...args: [] | [{ path: string; query: Query }]): void {
  try {
    ;(appHandlers[app] as ((...a: unknown[]) => void) | undefined)?.(...args)
  } catch (err) {
    reportError(err)
  }
}

/** Runs shell work strictly one after another, so events never interleave. */
function enqueue(task: () => Promise<void> | void): Promise<void> {
  const run = queue.then(task).catch(reportError)
  queue = run
  return run
}

export function contextOf(id: number): PageContext | undefined {
  return contexts.get(id)
}

export function componentOf(path: string): Component | undefined {
  return components.get(path)
}

export function topEntry(): StackEntry | undefined {
  return topOf(shellState.value)
}

export function topContext(): PageContext | undefined {
  const top = topEntry()
  return top && contexts.get(top.id)
}

async function ensureComponent(path: string): Promise<void> {
  if (!components.has(path)) components.set(path, markRaw(await loader(path)))
}

async function apply(action: StackAction): Promise<void> {
  const prev = shellState.value
  let to = target(prev, action)
  if (!to && action.type !== 'navigateBack' && !registryLoaded()) {
    // a page beyond the entry page: it is known once the registry has arrived
    try {
      await loadRegistry()
    } catch (err) {
      reportError(err)
      return
    }
    to = target(prev, action)
  }
  if (to) {
    try {
      await ensureComponent(to.path)
    } catch (err) {
      // a chunk that fails to load opens nothing; the caller's page stays
      reportError(err)
      return
    }
  }
  const next = reduce(prev, action)
  if (next === prev) return

  const prevTop = topOf(prev)
  const nextTop = topOf(next)!
  const nextAlive = new Set(alivePages(next).map((e) => e.id))
  const prevAlive = alivePages(prev)
  const prevIds = new Set(prevAlive.map((e) => e.id))

  if (prevTop && prevTop.id !== nextTop.id && nextAlive.has(prevTop.id) && appVisible) {
    contexts.get(prevTop.id)?.call('hide')
  }
  // closed pages go top first: the stack from its top, then tab pages kept aside
  const closing = [...prev.stack].reverse().concat(prev.tabs.filter((t) => !prev.stack.includes(t)))
  for (const e of closing) {
    if (nextAlive.has(e.id) || !contexts.has(e.id)) continue
    const ctx = contexts.get(e.id)!
    ctx.call('unload')
    ctx.dispose()
    contexts.delete(e.id)
    pageUi.delete(e.id)
  }
  const opened = alivePages(next).filter((e) => !prevIds.has(e.id))
  for (const e of opened) {
    contexts.set(e.id, createPageContext(e.id, e.path))
    pageUi.set(e.id, { refreshing: false })
  }

  shellState.value = next
  historySync?.update(nextTop.path, nextTop.query)
  await nextTick()
  // the page is in the document now: taken away in the same task, the launch screen gives way
  // to it in the next frame, with no empty frame between them
  dismissLaunchScreen()

  for (const e of opened) contexts.get(e.id)?.call('load', { ...e.query })
  if (!prevTop || prevTop.id !== nextTop.id) contexts.get(nextTop.id)?.call('show')
  if (opened.length) {
    await nextTick()
    for (const e of opened) contexts.get(e.id)?.call('ready')
  }
}

/** Queues a stack action; resolves once its page events have run. */
export function dispatch(action: StackAction): Promise<void> {
  return enqueue(() => apply(action))
}

function setVisible(visible: boolean): Promise<void> {
  return enqueue(() => {
    if (visible === appVisible) return
    appVisible = visible
    if (visible) {
      call('onShow')
      topContext()?.call('show')
    } else {
      topContext()?.call('hide')
      call('onHide')
    }
  })
}

export function defineApp(handlers: AppHandlers): void {
  appHandlers = handlers
}

/**
 * Opens the entry page and fires launch and show. The entry page is queued first, so that
 * whatever the app handlers open (the new day's relaunch) comes after it.
 */
export function startShell(opts: { history?: boolean } = {}): Promise<void> {
  if (started) return queue
  started = true
  appVisible = true
  if (opts.history !== false && typeof window !== 'undefined') {
    historySync = startHistory({
      leavesApp: () => {
        const top = topEntry()
        return !top || shellState.value.stack.length <= 1 || pageWindow(top.path)?.backLeavesApp === true
      },
      refused: () => closeBackLayer() || backRefused(),
      back: () => void dispatch({ type: 'navigateBack', delta: 1 }),
    })
  }
  const opened = dispatch({ type: 'reLaunch', url: pageUrl(ENTRY_PAGE) })
  call('onLaunch', { path: ENTRY_PAGE, query: {} })
  call('onShow')
  if (typeof document !== 'undefined') {
    const onVisibility = () => void setVisible(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    stopVisibility = () => document.removeEventListener('visibilitychange', onVisibility)
  }
  return opened
}

// overlays above every page (the full-screen preview) that the back button closes first
let backLayers: Array<() => void> = []

/** Registers an overlay that the next back button closes instead of the page; returns its removal. */
export function addBackLayer(close: () => void): () => void {
  backLayers = [...backLayers, close]
  return () => {
    backLayers = backLayers.filter((c) => c !== close)
  }
}

function closeBackLayer(): boolean {
  const close = backLayers[backLayers.length - 1]
  if (!close) return false
  backLayers = backLayers.slice(0, -1)
  close()
  return true
}

/** Whether the top page refuses the user's back action. */
export function backRefused(): boolean {
  return topContext()?.call('backPress') === true
}

/** Resolves when every queued shell action has run. */
export function settled(): Promise<void> {
  return queue
}

/** Delivers the pull-down event to the top page, only where the registry turns it on. */
export function pullDown(): boolean {
  const top = topEntry()
  if (!top || !pageWindow(top.path)?.pullDown) return false
  const ctx = contexts.get(top.id)
  const ui = pageUi.get(top.id)
  // only a page that listens will ever stop the indicator
  if (ui && ctx?.has('pullDownRefresh')) ui.refreshing = true
  ctx?.call('pullDownRefresh')
  return true
}

export function reachBottom(id = topEntry()?.id): void {
  if (id !== undefined) contexts.get(id)?.call('reachBottom')
}

/** The top page's share answer, or null when it offers none. */
export function share(): { title: string; path: string } | null {
  const ctx = topContext()
  if (!ctx?.has('shareAppMessage')) return null
  const answer = ctx.call('shareAppMessage')
  return answer ? { title: answer.title, path: answer.path } : null
}

export function stopPullDownRefresh(): void {
  for (const ui of pageUi.values()) ui.refreshing = false
}

/** For unit tests: swap the page loader and start from nothing. */
export function resetShellForTest(load?: (path: string) => Promise<Component>): void {
  loader = load ?? loadPageComponent
  historySync?.stop()
  historySync = null
  stopVisibility?.()
  stopVisibility = null
  for (const ctx of contexts.values()) ctx.dispose()
  contexts.clear()
  components.clear()
  pageUi.clear()
  scrollers.clear()
  shellState.value = emptyStack
  backLayers = []
  appHandlers = {}
  queue = Promise.resolve()
  started = false
  appVisible = true
}

export { setVisible as setAppVisibleForTest }

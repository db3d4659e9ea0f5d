// Errors the app caught. After launch the app writes no log lines, so a fault that does not
// break the page outright is kept here instead: the stand-in build shows it to tests as
// `window.__shell.errors`; a real build keeps nothing.
import type { App } from 'vue'

/** The caught errors of this run, oldest first, each as its message text (stand-in build only). */
export const caughtErrors: string[] = []

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message || err.name
  if (err !== null && typeof err === 'object') {
    // the device services fail with { errMsg }
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
    try {
      return JSON.stringify(err)
    } catch {
      return String(err)
    }
  }
  return String(err)
}

/** Keeps an error the app caught, instead of writing it to the console. */
export function reportError(err: unknown): void {
  if (__STANDIN__) caughtErrors.push(messageOf(err))
}

let windowHooked = false

/**
 * Routes the framework's error handler, uncaught errors and unhandled promise rejections to
 * reportError; the browser then writes nothing of them either.
 */
export function captureErrors(app?: App): void {
  if (app) app.config.errorHandler = (err) => reportError(err)
  if (windowHooked || typeof window === 'undefined') return
  windowHooked = true
  window.addEventListener('error', (e: ErrorEvent) => {
    e.preventDefault()
    reportError(e.error ?? e.message)
  })
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    e.preventDefault()
    reportError(e.reason)
  })
}

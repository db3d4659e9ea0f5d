// Feedback widgets drawn with plain DOM: they mount into document.body on first use, and their
// code is not start-up code (deferred.ts). The loading overlay and the toast are separate elements with
// their own timers, so neither ever closes the other; the modal is modal.ts. The picture preview
// (Vant's, imagePreview.ts) is a chunk of its own, fetched on first use.
import { onFirstUse } from '@/utils/onFirstUse'
import { showModal as modalBox } from './modal'
import type { FeedbackService, ModalOptions, ToastIcon } from './types'
import './feedback.css'

const hasDom = () => typeof document !== 'undefined' && !!document.body

export function element(tag: string, className: string, role?: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (role) el.dataset.role = role
  if (text !== undefined) el.textContent = text
  return el
}

// ---- loading overlay ----

let loadingRoot: HTMLElement | null = null
let loadingText: HTMLElement | null = null

function showLoading(opts: { title: string; mask?: boolean }): void {
  if (!hasDom()) return
  if (!loadingRoot) {
    loadingRoot = element('div', 'pf-loading', 'loading')
    const box = element('div', 'pf-loading-box')
    loadingText = element('div', 'pf-loading-text', 'loading-text')
    box.append(element('div', 'pf-spinner'), loadingText)
    loadingRoot.append(box)
  }
  loadingRoot.classList.toggle('pf-nomask', opts.mask === false)
  loadingText!.textContent = opts.title
  if (!loadingRoot.isConnected) document.body.appendChild(loadingRoot)
}

function hideLoading(): void {
  loadingRoot?.remove()
}

// ---- toast ----

let toastRoot: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

const TOAST_ICONS: Record<ToastIcon, string> = { none: '', success: '✓', error: '✕' }

function showToast(opts: { title: string; icon?: ToastIcon; duration?: number }): void {
  if (!hasDom()) return
  clearTimeout(toastTimer)
  toastRoot?.remove()
  const icon = TOAST_ICONS[opts.icon ?? 'none'] ?? ''
  toastRoot = element('div', 'pf-toast', 'toast')
  toastRoot.dataset.icon = icon ? (opts.icon as string) : 'none'
  if (icon) toastRoot.append(element('div', 'pf-toast-icon', 'toast-icon', icon))
  toastRoot.append(element('div', 'pf-toast-text', 'toast-text', opts.title))
  document.body.appendChild(toastRoot)
  const shown = toastRoot
  toastTimer = setTimeout(() => shown.remove(), opts.duration ?? 2000)
}

function hideToast(): void {
  clearTimeout(toastTimer)
  toastRoot?.remove()
  toastRoot = null
}

// ---- modal ----

function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  if (!hasDom()) return Promise.resolve({ confirm: false, cancel: true })
  return modalBox(opts)
}

// ---- native alert ----

function alertBox(message: string): Promise<void> {
  try {
    window.alert(message)
  } catch {
    // no dialog support (embedded or headless): nothing to show
  }
  return Promise.resolve()
}

// ---- image preview ----

const preview = onFirstUse(() => import('./imagePreview'))

function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!hasDom() || urls.length === 0) return
  let index = typeof opts.current === 'string' ? urls.indexOf(opts.current) : Number(opts.current ?? 0)
  if (!Number.isInteger(index) || index < 0 || index >= urls.length) index = 0
  preview().then(
    (m) => m.openImagePreview(urls, index),
    () => {},
  )
}

/** The widgets shared by the web and the stand-in builds. */
export const domFeedback: FeedbackService = {
  showLoading,
  hideLoading,
  showToast,
  hideToast,
  showModal,
  alert: alertBox,
  previewImage,
}

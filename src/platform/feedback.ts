// Feedback widgets drawn with plain DOM: they mount into document.body on first use and cost
// next to nothing at start-up. The loading overlay and the toast are separate elements with
// their own timers, so neither ever closes the other. The picture preview is Vant's, fetched on
// first use (imagePreview.ts).
import type { FeedbackService, ModalOptions, ToastIcon } from './types'

const hasDom = () => typeof document !== 'undefined' && !!document.body

const STYLE = `
.pf-loading{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;touch-action:none}
.pf-loading.pf-nomask{pointer-events:none}
.pf-loading-box{min-width:120px;max-width:60vw;padding:18px 14px;border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:14px;line-height:1.4;text-align:center;display:flex;flex-direction:column;align-items:center;gap:10px;word-break:break-all}
.pf-spinner{width:28px;height:28px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:pf-spin .8s linear infinite}
@keyframes pf-spin{to{transform:rotate(360deg)}}
.pf-toast{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:10003;pointer-events:none;max-width:70vw;padding:10px 16px;border-radius:6px;background:rgba(17,17,17,.82);color:#fff;font-size:14px;line-height:1.5;text-align:center;word-break:break-all;display:flex;flex-direction:column;align-items:center;gap:6px}
.pf-toast-icon{width:36px;height:36px;border-radius:50%;border:2px solid #fff;font-size:22px;line-height:32px;text-align:center}
.pf-modal{position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center}
.pf-dialog{width:80vw;max-width:320px;background:#fff;border-radius:10px;overflow:hidden;text-align:center}
.pf-modal-title{padding:22px 20px 0;font-size:17px;font-weight:600;color:#000}
.pf-modal-content{padding:14px 20px 22px;font-size:15px;color:#666;line-height:1.6;white-space:pre-wrap;word-break:break-word}
.pf-modal-title+.pf-modal-content{padding-top:10px}
.pf-modal-foot{display:flex;border-top:1px solid #eee}
.pf-modal-foot button{flex:1;height:50px;border:0;background:none;font-size:17px;cursor:pointer}
.pf-modal-foot button+button{border-left:1px solid #eee}
`

let styled = false

/** Adds the widgets' style sheet once; `extra` lets the stand-in's own widgets join it. */
export function ensureStyle(extra = ''): void {
  if (!styled) {
    styled = true
    const style = document.createElement('style')
    style.dataset.role = 'platform-style'
    style.textContent = STYLE
    document.head.appendChild(style)
  }
  if (extra) {
    const style = document.createElement('style')
    style.textContent = extra
    document.head.appendChild(style)
  }
}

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
  ensureStyle()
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
  ensureStyle()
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
  ensureStyle()
  return new Promise((resolve) => {
    const root = element('div', 'pf-modal', 'modal')
    const dialog = element('div', 'pf-dialog')
    dialog.setAttribute('role', 'dialog')
    if (opts.title) dialog.append(element('div', 'pf-modal-title', 'modal-title', opts.title))
    if (opts.content) dialog.append(element('div', 'pf-modal-content', 'modal-content', opts.content))
    const foot = element('div', 'pf-modal-foot')
    const answer = (confirm: boolean) => {
      root.remove()
      resolve({ confirm, cancel: !confirm })
    }
    if (opts.showCancel !== false) {
      const cancel = element('button', 'pf-modal-cancel', 'modal-cancel', opts.cancelText || '取消')
      cancel.style.color = opts.cancelColor || '#000000'
      cancel.addEventListener('click', () => answer(false))
      foot.append(cancel)
    }
    const confirm = element('button', 'pf-modal-confirm', 'modal-confirm', opts.confirmText || '确定')
    confirm.style.color = opts.confirmColor || '#576B95'
    confirm.addEventListener('click', () => answer(true))
    foot.append(confirm)
    dialog.append(foot)
    root.append(dialog)
    document.body.appendChild(root)
  })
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

let preview: Promise<typeof import('./imagePreview')> | undefined

function previewImage(opts: { urls: string[]; current?: number | string }): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!hasDom() || urls.length === 0) return
  let index = typeof opts.current === 'string' ? urls.indexOf(opts.current) : Number(opts.current ?? 0)
  if (!Number.isInteger(index) || index < 0 || index >= urls.length) index = 0
  preview ??= import('./imagePreview')
  // a chunk that fails to arrive is asked for again at the next preview
  preview.then(
    (m) => m.openImagePreview(urls, index),
    () => (preview = undefined),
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

// The modal dialog of the feedback widgets (feedback.ts).
import { element } from './feedback'
import type { ModalOptions } from './types'
import './modal.css'

/** Shows a modal; resolves with the button the user tapped. Two open modals answer each on its own. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // The promise has no reject path. It stays pending until a button is tapped, since nothing else
  // here closes the dialog.
  return new Promise((resolve) => {
    const root = element('div', 'pf-modal', 'modal')
    const dialog = element('div', 'pf-dialog')
    dialog.setAttribute('role', 'dialog')
    if (opts.title) dialog.append(element('div', 'pf-modal-title', 'modal-title', opts.title))
    if (opts.content) dialog.append(element('div', 'pf-modal-content', 'modal-content', opts.content))
    const foot = element('div', 'pf-modal-foot')
    // Takes the dialog off the page before resolving, so the caller goes on with it already gone.
    // Exactly one of the two flags is true.
    const answer = (confirm: boolean) => {
      root.remove()
      resolve({ confirm, cancel: !confirm })
    }
    // Only an explicit false hides the cancel button; left out, it shows.
    if (opts.showCancel !== false) {
      // `||` lets an empty text or colour fall back to the default too, not just a missing one.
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

import { platform } from '@/platform'

/** A text-only toast of the back-end's failure text; a reply without one shows nothing. */
export function toastText(text: unknown, duration = 2000): void {
  if (text == null || text === '') return
  platform.feedback.showToast({ title: String(text), icon: 'none', duration })
}

// The reading forms as a person fills them, for the reading pages' tests.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { MountedPage } from './mountPage'

/** Ticks the radio labelled `text` inside `scope` (the page, or one of its forms). */
export async function choose(scope: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  const label = scope.findAll('label.choice').find((l) => l.text() === text)
  if (!label) throw new Error(`no choice ${text}`)
  await label.find('input').trigger('change')
}

/** What the page's birth-date picker hands over on 确定 (the lunar fields are not used); `lunar`: picked in the lunar view. */
export async function pickDate(page: MountedPage, date: string, time: string, lunar = false): Promise<void> {
  const picker = page.wrapper.findComponent({ name: 'CalendarPicker' })
  if (lunar) picker.vm.$emit('changecalendar', true)
  picker.vm.$emit('confirm', { date, time, lunarDate: '', cYear: 0, cMonth: 0, cDay: 0, lYear: 0, lMonth: 0, lDay: 0, isLeap: false, IMonthCn: '', IDayCn: '', gzYear: '' })
  await page.flush()
}

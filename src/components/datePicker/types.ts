import type { LunarRecord } from '@/utils/lunar'

/** What the birth-date picker's `confirm` carries. */
export interface CalendarResult extends LunarRecord {
  /** solar "YYYY-MM-DD" */
  date: string
  /** lunar "YYYY-MM-DD" (month 1-12; see `isLeap`) */
  lunarDate: string
  /** "HH:mm", or the first second "HH:mm:ss" of the chosen double hour */
  time: string
  /** name of the double hour of `time`, leading blank included */
  chinaTime?: string
}

/**
 * The picker as a page holds it by its template reference:
 * `const calendarPicker = ref<DatePickerHandle>()` with `<date-picker ref="calendarPicker">`.
 */
export interface DatePickerHandle {
  /** shows the sheet with the wheels as they stand */
  show(): void
  hide(): void
}

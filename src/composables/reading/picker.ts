// The one birth-date picker of a reading page and the date fields that share it: which field a
// pick goes to (`choiceType`), at which level each opening shows its wheels (`cLevel`), where it
// starts, and how each field shows and writes its value.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import type { CalendarResult, DatePickerHandle } from '@/components/datePicker/types'
import type { DateField, DateFieldOptions, PickerOptions } from './descriptor'
import { pickedValue, pickerStart, shownDate, type DateLevel, type DateWrite } from './rules'

export interface DatePicker {
  /** The wheels of the last opening: the level of the field that opened it. */
  readonly level: DateLevel
  /** The calendar switch, kept so that the picker opens again in that mode; never sent. */
  readonly isLunar: boolean
  /** The start value: the page's fixed one, else its first date field's value with seconds. */
  readonly start: string
  /** Key of the field the next pick goes to: the one that opened the picker last. */
  readonly choice: string
  /** Some field uses the picker: the frames place it only then. */
  readonly used: boolean
  /**
   * The field `key` for one form: the value is made on first use from `initial` and shared by
   * every form that names the key; level, row text and writing are the asking form's.
   */
  field(key: string, options: DateFieldOptions, initial?: string): DateField
  confirmCalendar(result: CalendarResult): void
  changeCalendar(lunar: boolean): void
  /** BirthPicker hands its picker over here. */
  attach(handle: DatePickerHandle | null): void
}

interface Opening {
  key: string
  value: Ref<string>
  level: DateLevel
  write: DateWrite
}

/** A page's picker; the frames make one per page. */
export function useDatePicker(options: PickerOptions = {}): DatePicker {
  const handle = shallowRef<DatePickerHandle | null>(null)
  const values = new Map<string, Ref<string>>()
  // the first field made: the picker starts at its value unless the page fixes a start
  const firstKey = ref('')
  const level = ref<DateLevel>('3')
  const isLunar = ref(false)
  const choice = ref('')
  // until an opening says otherwise, a pick goes to the first field
  let opening: Opening | null = null

  function field(key: string, opts: DateFieldOptions, initial = opts.initial): DateField {
    let value = values.get(key)
    if (!value) {
      value = ref(initial)
      values.set(key, value)
    }
    const mine: Opening = { key, value, level: opts.level, write: opts.writes ?? 'byLevel' }
    if (!firstKey.value) {
      firstKey.value = key
      level.value = opts.level
      choice.value = key
      opening = mine
    }
    const own = value
    return reactive({
      text: computed(() => own.value),
      shown: computed(() => shownDate(own.value, opts.shows)),
      level: opts.level,
      open: () => {
        opening = mine
        choice.value = key
        level.value = opts.level
        handle.value?.show()
      },
    })
  }

  return reactive({
    level,
    isLunar,
    choice,
    start: computed(() => options.start ?? pickerStart(values.get(firstKey.value)?.value ?? '')),
    used: computed(() => firstKey.value !== ''),
    field,
    confirmCalendar: (result: CalendarResult) => {
      if (opening) opening.value.value = pickedValue(result, opening.level, opening.write)
    },
    changeCalendar: (lunar: boolean) => {
      isLunar.value = lunar
    },
    attach: (h: DatePickerHandle | null) => {
      handle.value = h
    },
  })
}

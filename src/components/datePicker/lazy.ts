import { defineAsyncComponent, defineComponent, h, shallowRef, watch } from 'vue'
import type { DatePickerHandle } from './types'

const CalendarPicker = defineAsyncComponent(() => import('./CalendarPicker.vue'))

/**
 * The picker as pages get it. Its code (the wheels and the calendar library) is fetched as soon
 * as a page that places the picker mounts, so it is there by the first tap; a `show()` that still
 * comes first (a slow line) opens the sheet once the code has arrived.
 */
export const LazyCalendarPicker = defineComponent({
  name: 'LazyCalendarPicker',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const inner = shallowRef<DatePickerHandle | null>(null)
    let pending = false
    watch(inner, (picker) => {
      if (picker && pending) {
        pending = false
        picker.show()
      }
    })
    expose<DatePickerHandle>({
      show() {
        if (inner.value) inner.value.show()
        else pending = true
      },
      hide() {
        pending = false
        inner.value?.hide()
      },
    })
    return () => h(CalendarPicker, { ...attrs, ref: inner })
  },
})

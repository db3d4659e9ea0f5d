import { defineAsyncComponent, defineComponent, h, shallowRef, watch } from 'vue'

type PickerHandle = { show(): void; hide(): void }

const CalendarPicker = defineAsyncComponent(() => import('./CalendarPicker.vue'))

/**
 * The picker as pages get it: its code arrives on first use, and a `show()` called before it has
 * arrived (a quick tap on a slow line) opens the sheet once it is there instead of failing.
 */
export const LazyCalendarPicker = defineComponent({
  name: 'LazyCalendarPicker',
  inheritAttrs: false,
  setup(_, { attrs, expose }) {
    const inner = shallowRef<PickerHandle | null>(null)
    let pending = false
    watch(inner, (picker) => {
      if (picker && pending) {
        pending = false
        picker.show()
      }
    })
    expose({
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

import { defineAsyncComponent, type App } from 'vue'

/**
 * Components every page may use without importing them. The birth-date picker is loaded on
 * first use so that pages which never open it do not pay for it at start-up.
 */
export function installGlobalComponents(app: App): void {
  const CalendarPicker = defineAsyncComponent(() => import('./datePicker/CalendarPicker.vue'))
  app.component('datePicker', CalendarPicker)
  app.component('date-picker', CalendarPicker)
}

import { defineAsyncComponent, type App } from 'vue'
import { LazyCalendarPicker } from './datePicker/lazy'

/**
 * Components every page may use without importing them, each loaded on first use so that pages
 * which never show one do not pay for it at start-up. A page that registers its own component
 * under one of these names keeps its own.
 */
export function installGlobalComponents(app: App): void {
  // the picker goes by the camelCase name and tag the pages use, not a PascalCase one
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('datePicker', LazyCalendarPicker)
  // the image pop-up; the kit's text modal is TextModal, so a page never gets one for the other
  app.component('TuiModal', defineAsyncComponent(() => import('./tuiModal/TuiModal.vue')))
  app.component('TuiNomore', defineAsyncComponent(() => import('./tuiNomore/TuiNomore.vue')))
  app.component('TextModal', defineAsyncComponent(() => import('./textModal/TextModal.vue')))
  app.component('RegionPicker', defineAsyncComponent(() => import('./regionPicker/RegionPicker.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    // placed as <date-picker>; the lazy wrapper hands every prop and event to CalendarPicker
    datePicker: typeof import('./datePicker/CalendarPicker.vue')['default']
    TuiModal: typeof import('./tuiModal/TuiModal.vue')['default']
    TuiNomore: typeof import('./tuiNomore/TuiNomore.vue')['default']
    TextModal: typeof import('./textModal/TextModal.vue')['default']
    RegionPicker: typeof import('./regionPicker/RegionPicker.vue')['default']
  }
}

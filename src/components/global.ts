import { defineAsyncComponent, type App } from 'vue'
import { LazyCalendarPicker } from './datePicker/lazy'

/**
 * Components every page may use without importing them, each loaded on first use so that pages
 * which never show one do not pay for it at start-up. The image pop-up and the end-of-list note
 * go by the names pages give them (`TuiModal` also answers the tag `tui-modal`); a page that
 * registers its own component under one of these names keeps its own.
 */
export function installGlobalComponents(app: App): void {
  // the picker goes by the camelCase name and tag the pages use, not a PascalCase one
  /* eslint-disable vue/component-definition-name-casing */
  app.component('datePicker', LazyCalendarPicker)
  app.component('date-picker', LazyCalendarPicker)
  /* eslint-enable vue/component-definition-name-casing */
  app.component('TuiModal', defineAsyncComponent(() => import('./tuiModal/TuiModal.vue')))
  app.component('TuiNomore', defineAsyncComponent(() => import('./tuiNomore/TuiNomore.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    TuiModal: typeof import('./tuiModal/TuiModal.vue')['default']
    TuiNomore: typeof import('./tuiNomore/TuiNomore.vue')['default']
  }
}

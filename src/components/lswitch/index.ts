export { default } from './Lswitch.vue'
export type { SwitchItem, SwitchEntry } from './Lswitch.vue'

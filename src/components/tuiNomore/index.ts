export { default } from './TuiNomore.vue'

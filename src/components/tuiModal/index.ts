export { default } from './TuiModal.vue'

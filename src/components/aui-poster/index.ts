export { default } from './AuiPoster.vue'

// The ad poster's address for the pages that place it as `aui-poster`; the component and its
// test live in ../aui-poster.
export { default } from '../aui-poster/AuiPoster.vue'

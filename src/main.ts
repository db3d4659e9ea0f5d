import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import '@/styles/theme.css'
import { defineApp } from '@/shell'
import { installGlobalComponents } from '@/components/global'
import { useAppStore } from '@/store'
import { installUserServices } from '@/services/user'
import { appHandlers } from '@/services/app'

const app = createApp(App)

// the store exists, read from storage, before anything else runs
const pinia = createPinia()
setActivePinia(pinia)
useAppStore(pinia)

installGlobalComponents(app)
app.use(pinia)
installUserServices(app)
defineApp(appHandlers)
app.mount('#app')

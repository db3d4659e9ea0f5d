import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import '@/styles/theme.css'
import { captureErrors, defineApp } from '@/shell'
import { installGlobalComponents } from '@/components/global'
import { useAppStore } from '@/store'
import { installUserServices } from '@/services/user'
import { appHandlers } from '@/services/app'

const app = createApp(App)
// what the app catches is kept, never logged: after launch no log line is written
captureErrors(app)

// the store exists, read from storage, before anything else runs
const pinia = createPinia()
setActivePinia(pinia)
useAppStore(pinia)

installGlobalComponents(app)
app.use(pinia)
installUserServices(app)
defineApp(appHandlers)
app.mount('#app')

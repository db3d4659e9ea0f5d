import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from './App.vue'
import '@/styles/theme.css'
import { beforeOtherPages, captureErrors, defineApp } from '@/shell'
import { useAppStore } from '@/store'
import { appHandlers } from '@/services/app'

const app = createApp(App)
// what the app catches is kept, never logged: after launch no log line is written
captureErrors(app)

// the store exists, read from storage, before anything else runs
const pinia = createPinia()
setActivePinia(pinia)
useAppStore(pinia)

app.use(pinia)
// the splash page uses neither the global components nor the user services in templates: they
// arrive with the page index, before any other page opens
beforeOtherPages(() => import('./installLater').then((m) => m.installLater(app)))
defineApp(appHandlers)
app.mount('#app')

// What every page but the entry page may use without importing it, installed once the entry page
// is up (main.ts): start-up does not carry it.
import type { App } from 'vue'
import { installGlobalComponents } from '@/components/global'
import { installUserServices } from '@/services/user'
import { loadDeferredServices } from '@/platform/deferred'

export async function installLater(app: App): Promise<void> {
  installGlobalComponents(app)
  installUserServices(app)
  // the pages' first toast or call does not wait for the code behind it
  await loadDeferredServices()
}

import { ref } from 'vue'
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { MallConfig } from '@/api/types/config'
import type { UserRecord } from '@/api/types/user'
import { isRecord } from '@/utils/code'
import { DEV_IMAGE_BASE } from './defaults'

/** The app-wide store: the little state every page shares, read from storage at creation. */
export const useAppStore = defineStore('app', () => {
  const storedConfig = platform.storage.get('config')
  const storedUser = platform.storage.get('user')

  /** The mall configuration; `domain` is the picture base address. */
  const config = ref<MallConfig>(isRecord(storedConfig) ? storedConfig : { domain: DEV_IMAGE_BASE })
  /** The user signed in by SMS at this start or before it; `getUserInfo` refreshes only storage. */
  const userInfo = ref<UserRecord | null>(isRecord(storedUser) ? storedUser : null)
  /** Picture base of the last committed configuration; empty until one is committed. */
  const domain = ref('')

  /** Commits a new mall configuration and keeps it for the next start. */
  function setConfig(next: MallConfig): void {
    config.value = next
    domain.value = typeof next.domain === 'string' ? next.domain : ''
    platform.storage.set('config', next)
  }

  /** Commits the signed-in user and stores it under `user`. */
  function setUser(user: UserRecord): void {
    userInfo.value = user
    platform.storage.set('user', user)
  }

  return { config, userInfo, domain, setConfig, setUser }
})

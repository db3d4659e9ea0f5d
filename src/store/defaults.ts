import { WEB_ORIGIN } from '@/config'

/** Picture base used until the first mall configuration arrives (build setting `VITE_IMAGE_BASE`). */
export const DEV_IMAGE_BASE: string = import.meta.env.VITE_IMAGE_BASE || `${WEB_ORIGIN}/pics/`

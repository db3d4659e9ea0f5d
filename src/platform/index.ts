// The device services the app uses. Which implementation stands behind them is decided at build
// time, so a real build carries neither the simulated device nor its test hooks.
import { createMemoryPlatform } from './memory'
import { createSimulatedPlatform } from './simulated'
import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'

function pick(): Platform {
  if (__STANDIN__) return import.meta.env.MODE === 'test' ? createMemoryPlatform() : createSimulatedPlatform()
  return createWebPlatform()
}

/** The device services; read a service at call time (`platform.storage.get(...)`), never cache it. */
export const platform: Platform = pick()

/**
 * Replaces some services (tests). Returns a function that puts the replaced ones back.
 */
export function setPlatform(partial: Partial<Platform>): () => void {
  const keys = Object.keys(partial) as (keyof Platform)[]
  const previous = Object.fromEntries(keys.map((key) => [key, platform[key]])) as Partial<Platform>
  Object.assign(platform, partial)
  return () => Object.assign(platform, previous)
}

// The SMS code countdown as a person watches it, for the pages that send codes.
import { expect } from 'vitest'
import type { MountedPage } from './mountPage'

/**
 * Checks a countdown that has just started: "60s" in place of the link `link`, one less each
 * second down to "1s", then the link "获取验证码" again. Needs fake interval timers.
 */
export async function expectCountdownFrom60(page: MountedPage, link: string, count = 'countdown'): Promise<void> {
  expect(page.find(count).text()).toBe('60s')
  expect(page.exists(link)).toBe(false)
  await page.tick(1000)
  expect(page.find(count).text()).toBe('59s')
  await page.tick(58000)
  expect(page.find(count).text()).toBe('1s')
  await page.tick(1000)
  expect(page.exists(count)).toBe(false)
  expect(page.find(link).text()).toBe('获取验证码')
}

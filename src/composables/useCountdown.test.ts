/*
 * Drives the countdown on fake timers, checking both the seconds shown and the number of timers
 * left pending, since a leaked interval would not show in the seconds alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown } from './useCountdown'

let countdown: Countdown
/**
 * The composable hooks into unmounting only when a component instance is current, so it is called
 * in setup and handed out through the outer variable.
 */
const Holder = defineComponent({
  setup() {
    countdown = useCountdown()
    return () => h('span', `${countdown.seconds.value}s`)
  },
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts down a second a step to 0 and stops there', () => {
    mount(Holder)
    countdown.start(3)
    const seen = [countdown.seconds.value]
    // Two steps more than the count of 3, to show that it holds at 0.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.seconds.value)
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the running countdown: never two at once', () => {
    mount(Holder)
    countdown.start()
    // Stopping halfway through a second exposes a surviving interval: it would tick 500 ms after
    // the restart, and the last check would read 58.
    vi.advanceTimersByTime(30_500)
    countdown.start()
    expect(countdown.seconds.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
  })

  it('ends with its component', () => {
    const w = mount(Holder)
    countdown.start()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

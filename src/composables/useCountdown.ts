import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/shell'

export interface Countdown {
  /** Seconds left; 0 when no countdown runs. */
  seconds: Ref<number>
  /** Starts afresh from `from` (default 60), one step down every 1000 ms until 0. */
  start(from?: number): void
  stop(): void
}

/**
 * A page's one countdown (the SMS code's "60s"). Starting again replaces the running one, so two
 * never run at once; it ends with its page or component.
 */
export function useCountdown(): Countdown {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(from = 60): void {
    stop()
    seconds.value = from
    if (from <= 0) return
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = 0
        stop()
      }
    }, 1000)
  }

  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { seconds, start, stop }
}

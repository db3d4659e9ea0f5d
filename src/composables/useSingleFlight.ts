import { ref } from 'vue'
import { replyOf } from '@/api/call'

/** Hands a back-end call to the guard, which then knows when that call is over. */
export type Send = <T>(call: Promise<T>) => Promise<T>

export interface SingleFlight<A extends unknown[]> {
  /** Runs the action unless it is already running; a tap meanwhile does nothing. */
  (...args: A): Promise<void>
  /** True while the action runs; reactive, e.g. `:disabled="pay.busy"`. */
  readonly busy: boolean
}

// What the device layer rejects with when no answer came, a payment was cancelled and the like:
// the request client has hidden its overlay, and most callers show nothing.
const isPlatformFailure = (err: unknown) => err !== null && typeof err === 'object' && 'errMsg' in err

/**
 * One action at a time for a button that calls the back-end (sign-in, deletion, every paid
 * button): taps while it runs are dropped, so one intent never fires twice.
 *
 *   const pay = useSingleFlight(async (send) => {
 *     const res = await send(payOrder(id.value))
 *     ...
 *   })
 *
 * Hand every back-end call to `send`. A call answered with an HTTP error never settles, so the
 * action would hang for good; `send` sees the call end (`replyOf`) and frees the button then.
 * The button is otherwise busy until the action ends, whatever it awaits after the call (a
 * modal, the payment sheet, a page change). A platform failure (no answer, a cancelled
 * payment) ends the action quietly; any other error is passed on.
 */
export function useSingleFlight<A extends unknown[]>(action: (send: Send, ...args: A) => Promise<unknown>): SingleFlight<A> {
  const busy = ref(false)
  let run = 0

  async function fly(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    const mine = ++run
    const release = () => {
      if (run === mine) busy.value = false
    }
    const send: Send = (call) => {
      let failed = false
      call.catch(() => (failed = true))
      // registered after the line above, so by now a call that failed has said so: the action
      // itself goes on after a failure, and only an HTTP error leaves it hanging
      void replyOf(call).then((reply) => {
        if (!reply && !failed) release()
      })
      return call
    }
    try {
      await action(send, ...args)
    } catch (err) {
      if (!isPlatformFailure(err)) throw err
    } finally {
      release()
    }
  }

  Object.defineProperty(fly, 'busy', { get: () => busy.value })
  return fly as SingleFlight<A>
}

// The hand-over of a back-end payment order to the device's payment channel, shared by every
// page that takes money (the mall's pay-way chooser, the coin top-up). The back-end's reply is
// the payment order itself: nothing of it is read except its code, and it goes to the channel
// exactly as it came.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { PaymentProvider } from '@/platform/types'
import { replyOf } from '@/api/call'
import { isCode, isRecord, replyCode } from '@/utils/code'
import { toastText } from './toast'

/** The only result text of the channel that counts as paid. */
export const PAID = 'requestPayment:ok'

/**
 * How one payment attempt ended:
 * - `paid`: the channel reported "requestPayment:ok";
 * - `refused`: the back-end answered code 0 (its failure text was shown) or 400 (the request
 *   client ended the sign-in); nothing went to the channel;
 * - `unpaid`: the channel came back with another result text;
 * - `failed`: the channel call failed (cancelled by the user, or refused);
 * - `noAnswer`: the payment call got no answer (network, HTTP error: the request client told
 *   the user);
 * - `busy`: a payment of this hand-over was still under way; this tap did nothing.
 */
export type PaymentOutcome = 'paid' | 'refused' | 'unpaid' | 'failed' | 'noAnswer' | 'busy'

export interface PaymentRoad {
  provider: PaymentProvider
  /** The reply field that holds the failure text: `msg` on the mall's calls, `message` on top-ups. */
  failureField: 'msg' | 'message'
}

export interface PaymentHandOver {
  /** True from the tap until the channel has reported back (or the call has failed). */
  readonly busy: Ref<boolean>
  /**
   * Runs one payment: `start` asks the back-end for the payment order (a call of the request
   * client, so that an HTTP error still releases the guard); the reply goes to the channel
   * unless its code is 0 or 400. While a payment is under way further calls return `busy`
   * without calling `start`.
   */
  pay(start: () => Promise<unknown>, road: PaymentRoad): Promise<PaymentOutcome>
}

/** One attempt, without a guard. */
async function handOverPayment(call: Promise<unknown>, road: PaymentRoad): Promise<PaymentOutcome> {
  const reply = await replyOf(call)
  if (!reply) return 'noAnswer'
  const code = replyCode(reply.body)
  if (isCode(code, 0)) {
    toastText(isRecord(reply.body) ? reply.body[road.failureField] : undefined)
    return 'refused'
  }
  if (isCode(code, 400)) return 'refused'
  try {
    const result = await platform.payment.requestPayment({ provider: road.provider, orderInfo: reply.body })
    return result?.errMsg === PAID ? 'paid' : 'unpaid'
  } catch {
    return 'failed'
  }
}

/**
 * A guarded hand-over for one place that takes payments: one tap, one payment order, one
 * payment, however often the button is pressed meanwhile.
 *
 * ```ts
 * const payment = usePayment()
 * const outcome = await payment.pay(() => payProduct(orderId), { provider: 'alipay', failureField: 'msg' })
 * if (outcome === 'paid') ...
 * ```
 */
export function usePayment(): PaymentHandOver {
  const busy = ref(false)
  return {
    busy,
    async pay(start, road) {
      if (busy.value) return 'busy'
      busy.value = true
      try {
        return await handOverPayment(start(), road)
      } finally {
        busy.value = false
      }
    },
  }
}

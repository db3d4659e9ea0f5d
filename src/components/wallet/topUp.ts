// The top-up's two pay ways. Its codes are its own: 1 = WeChat Pay, 2 = Alipay (the mall's
// chooser counts the other way round).
import { aliPay, wxAppPay } from '@/api/wallet'
import type { Code } from '@/api/types/base'
import type { PaymentRoad } from '@/services/payment'

export type TopUpPayType = 1 | 2

export interface TopUpRoad extends PaymentRoad {
  /** Asks the back-end for the payment order of one package. */
  order(uid: number, coinId: Code): Promise<unknown>
}

export const TOP_UP_ROADS: Record<TopUpPayType, TopUpRoad> = {
  1: { provider: 'wxpay', failureField: 'message', order: wxAppPay },
  2: { provider: 'alipay', failureField: 'message', order: aliPay },
}

// Coins: the top-up packages and the ledger.
import type { Code } from './base'

/** One coin package of `/coinsInfo`. */
export interface CoinPackage {
  /** Sent as `coinId` in the payment requests. */
  id: Code
  coins: Code
  /** Yuan, shown as it comes after "￥". */
  price: Code
  /** 2 = a gift package: its `desc` is shown, and a completed payment offers the gift. */
  activity_type?: Code
  desc?: string
}

/** One coin movement of `/getCoinsOrder`. */
export interface CoinLogEntry {
  title: string
  /** Shown as it comes. */
  timestamp: string
  /** Without sign: the direction is `content.type`. */
  coins: Code
  /** `type` 0 = credited, any other value = spent. */
  content: { type: Code }
}

import type { CoinLogEntry } from '@/api/types/wallet'
import { isCode } from '@/utils/code'

/** A movement credits coins only when its `content.type` is 0; every other value spends. */
export function isCredit(entry: CoinLogEntry): boolean {
  return isCode(entry.content?.type, 0)
}

/** "+50福币" or "-50福币": the back-end sends the amount without sign. */
export function ledgerAmount(entry: CoinLogEntry): string {
  return `${isCredit(entry) ? '+' : '-'}${entry.coins}福币`
}

/*
 * Checks the sign of a coin movement, in the text shown and in the credit flag, for the shapes
 * `content` can take.
 */
import { describe, expect, it } from 'vitest'
import type { CoinLogEntry } from '@/api/types/wallet'
import { isCredit, ledgerAmount } from './ledger'

describe('ledger amounts', () => {
  // The empty type is the tricky row: Number('') is 0, so a loose numeric comparison would turn a
  // spending into a credit.
  it.each<[string, CoinLogEntry['content'] | undefined, string, boolean]>([
    ['type 0', { type: 0 }, '+50福币', true],
    ['type "0"', { type: '0' }, '+50福币', true],
    ['type 1', { type: 1 }, '-50福币', false],
    ['type "1"', { type: '1' }, '-50福币', false],
    ['type 2', { type: 2 }, '-50福币', false],
    ['an empty type', { type: '' }, '-50福币', false],
    ['no content', undefined, '-50福币', false],
  ])('%s reads %s', (_, content, text, credit) => {
    const entry = { title: '充值', timestamp: '2024-01-01 08:00:00', coins: 50, content } as CoinLogEntry
    expect(ledgerAmount(entry)).toBe(text)
    expect(isCredit(entry)).toBe(credit)
  })
})

import { platform } from '@/platform'
import { onLoad, type Query } from '@/shell'

/**
 * Keeps the uid of the user whose shared link opened this page as `parentId`, which the WeChat
 * login sends as `parent`. An absent or empty uid leaves the stored referrer as it was.
 */
export function storeReferrer(query: Query): void {
  const uid = query.uid
  if (typeof uid === 'string' && uid.trim() !== '') platform.storage.set('parentId', uid)
}

/** Stores the page's `uid` query as the referrer when the page loads. Call it in setup. */
export function useReferrer(): void {
  onLoad(storeReferrer)
}

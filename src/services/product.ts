// The product page as other pages open it: with a goods id taken from back-end data.
import type { Code } from '@/api/types/base'
import { navigateTo, pageUrl } from '@/shell'

export const PRODUCT_PAGE = 'pages/product/product' as const

/** Opens the product page of a goods id; a card or tip without an id opens nothing. */
export function openProduct(id: Code | undefined): void {
  if (id === undefined || id === '') return
  void navigateTo(pageUrl(PRODUCT_PAGE, { id }))
}

import { shallowRef } from 'vue'
import { replyOf } from '@/api/call'
import { getDefaultAddress } from '@/api/address'
import { addressOrNull, type TakenAddress } from '@/components/address/address'
import { navigateTo, pageUrl, usePageEvent } from '@/shell'
import { isCode } from '@/utils/code'

/**
 * The delivery address of a page that sells (product page, order confirmation): the user's
 * default address, and from the page's load on the address chosen in the address list
 * (`choiceAddress`, which every page still on the stack takes). Call it in the page's setup.
 */
export function useDeliveryAddress() {
  /** None until the default address or a choice has come. */
  const defaultAddress = shallowRef<TakenAddress | null>(null)

  usePageEvent('choiceAddress', (payload: unknown) => {
    const chosen = addressOrNull(payload)
    if (chosen) defaultAddress.value = chosen
  })

  /**
   * Asks for the default address with the loading text given ("" shows none); a reply without
   * one leaves the address as it was. Resolves true once the reply came, whatever its code, and
   * false when none will come.
   */
  async function loadDefaultAddress(loading: string): Promise<boolean> {
    const reply = await replyOf(getDefaultAddress(loading))
    if (!reply) return false
    const address = isCode(reply.body.code, 1) ? addressOrNull(reply.body.data) : null
    if (address) defaultAddress.value = address
    return true
  }

  /** The delivery row: the address list, where the user chooses. */
  function chooseAddr(): void {
    void navigateTo(pageUrl('pages/address/address'))
  }

  return { defaultAddress, loadDefaultAddress, chooseAddr }
}

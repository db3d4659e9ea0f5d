import { computed, ref } from 'vue'
import { replyOf } from '@/api/call'
import { changeCartNum, confirmOrder, getOrderDetail } from '@/api/orders'
import type { Code } from '@/api/types/base'
import type { ConfirmedOrder, OrderLine, OrderPreview } from '@/api/types/orders'
import { acceptExchange, boxKeepsTyped, checkoutAmounts, EXCHANGE_REFUSED, exchangeMax, exchangeMin, goodsTotalFen, wholeQuantity } from '@/components/order/checkout'
import { useDeliveryAddress } from '@/composables/useDeliveryAddress'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { onLoad, pageUrl, redirectTo } from '@/shell'
import { toastText } from '@/services/toast'
import { isCode, isRecord } from '@/utils/code'
import { fenToYuan, fenTrim, toFen } from '@/utils/money'

/** The preview, later merged with the order `/confirmOrder` made of it. */
type PageOrder = Partial<Omit<OrderPreview, 'info'> & Omit<ConfirmedOrder, 'info'>> & {
  info?: Partial<OrderPreview['info'] & ConfirmedOrder['info']>
}

/**
 * The order confirmation: the preview of the cart rows in the query `cartId`, asked for once the
 * default address has come; quantities the back-end takes first; the coin exchange; the order
 * made by "结算" and handed to the pay-way chooser. Amounts are reckoned in whole fen.
 */
export function useCheckout() {
  const cartId = ref('')
  const { defaultAddress, loadDefaultAddress, chooseAddr } = useDeliveryAddress()
  const order = ref<PageOrder>({})
  /** Exchange amount in yuan, as the number box holds it. */
  const fubi_money = ref(0)
  /** Coins to deduct (= fen of the exchange). */
  const fubi = ref(0)
  const pay_price = ref<Code>(0)
  const present_coins = ref<Code>(0)
  const fubi_show = ref(false)
  const show = ref(false)
  const orderIdText = ref('')
  /** The order made here has been paid: it must not be paid, nor made, again from this page. */
  const paid = ref(false)

  async function getOrderDetailOf(): Promise<void> {
    const reply = await replyOf(getOrderDetail(cartId.value))
    // no answer: the request client has said so, and the page stays empty
    if (!reply) return
    const res = reply.body
    if (!isCode(res.code, 1) || !isRecord(res.data)) {
      toastText(res.msg)
      return
    }
    order.value = res.data
    if (isRecord(res.data.info)) {
      pay_price.value = res.data.info.total_price
      present_coins.value = res.data.send_coins
    }
  }

  onLoad(async (query) => {
    cartId.value = typeof query.cartId === 'string' ? query.cartId : ''
    // without an answer about the address the preview is not asked for: the page stays empty
    if (await loadDefaultAddress('加载中...')) await getOrderDetailOf()
  })

  const products = computed<OrderLine[]>(() => (Array.isArray(order.value.products) ? order.value.products : []))
  const totalFen = computed(() => toFen(order.value.info?.total_price))
  const hasInfo = computed(() => isRecord(order.value.info))
  const boxMin = computed(() => exchangeMin(totalFen.value))
  // a lowered quantity keeps the exchange even above the new half; the box still shows it
  const boxMax = computed(() => Math.max(exchangeMax(totalFen.value), fubi_money.value))
  // the box stays empty while nothing is exchanged: its lower bound would show as an exchange
  const boxValue = computed(() => (fubi_money.value === 0 ? '' : fubi_money.value))

  function recompute(exchangeFen: number): void {
    const amounts = checkoutAmounts(totalFen.value, exchangeFen)
    fubi.value = amounts.exchangeFen
    fubi_money.value = fenToYuan(amounts.exchangeFen)
    pay_price.value = amounts.payPrice
    present_coins.value = amounts.presentCoins
  }

  /**
   * The exchange box's change; a value the balance refuses changes nothing. The box keeps what
   * was typed only while that is the exchange applied; otherwise it shows the exchange applied.
   */
  function fubichange(value: number | string): boolean {
    const fen = acceptExchange(value, order.value.coins, totalFen.value)
    if (fen === null) {
      toastText(EXCHANGE_REFUSED)
      return false
    }
    recompute(fen)
    return boxKeepsTyped(value, fubi.value)
  }

  /**
   * A line's number box: only a whole quantity from 1 to 999 goes to the back-end, which takes
   * it first; then the amounts follow. Anything else leaves the box at the quantity last taken.
   */
  async function changeNum(value: number | string, line: OrderLine): Promise<boolean> {
    const num = wholeQuantity(value)
    if (num === null) return false
    const reply = await replyOf(changeCartNum(line.id, num))
    if (!reply) return false
    const res = reply.body
    if (!isCode(res.code, 1)) {
      toastText(res.msg)
      return false
    }
    line.cart_num = num
    const total = goodsTotalFen(products.value)
    order.value.info = { ...order.value.info, total_price: fenToYuan(total) }
    recompute(fubi.value)
    return true
  }

  const payOrder = useSingleFlight(async (send) => {
    if (paid.value) {
      toastText('该订单已支付')
      return
    }
    const address = defaultAddress.value
    if (!address) {
      toastText('请先选择地址！')
      return
    }
    const res = await send(confirmOrder({ addressId: address.id, cartId: cartId.value, deduction_fubi: fubi.value }))
    if (!isCode(res.code, 1)) {
      toastText(res.msg)
      return
    }
    const data = res.data
    if (isRecord(data)) {
      // the goods lines and the balance stay on the page beside the order made of them
      order.value = { ...order.value, ...data, info: { ...order.value.info, ...data.info } }
      if (isRecord(data.info)) {
        pay_price.value = data.info.pay_price
        present_coins.value = data.send_coins
      }
    }
    orderIdText.value = order.value.order_id === undefined || order.value.order_id === null ? '' : String(order.value.order_id)
    show.value = true
  })

  function payfail(): void {
    show.value = false
    void redirectTo(pageUrl('pages/order/order', { index: 0 }))
  }

  function paysuccess(): void {
    show.value = false
    paid.value = true
    orderIdText.value = ''
  }

  /** An amount as the bar shows it: the back-end's as it came, the page's own without trailing zeros. */
  const shown = (v: Code) => (typeof v === 'number' ? fenTrim(toFen(v)) : v)
  const showPresent = computed(() => {
    const v = present_coins.value
    return v !== undefined && v !== null && v !== '' && v !== 0
  })

  return {
    defaultAddress,
    chooseAddr,
    order,
    fubi_money,
    pay_price,
    present_coins,
    fubi_show,
    show,
    orderIdText,
    products,
    hasInfo,
    boxMin,
    boxMax,
    boxValue,
    fubichange,
    changeNum,
    payOrder,
    payfail,
    paysuccess,
    shown,
    showPresent,
  }
}

import { computed, ref, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'
import { replyOf } from '@/api/call'
import { addCart, mallDetail } from '@/api/mall'
import type { AttrGroup, SkuRecord } from '@/api/types/goods'
import { chosenSku, tickItem } from '@/components/mall/sku'
import { useDeliveryAddress } from '@/composables/useDeliveryAddress'
import { useRecommendList } from '@/composables/useRecommendList'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl, stopPullDownRefresh } from '@/shell'
import { toastText } from '@/services/toast'
import { useAppStore } from '@/store'
import { isCode } from '@/utils/code'

/**
 * The product page of the query `id`: the goods record, the attribute choice that names one SKU
 * and its price, the delivery row, the recommended goods, and the two buttons that put the SKU
 * into the cart or buy it at once. `swipe` is the gallery, moved to the picture of a first-group
 * choice.
 */
export function useProduct(swipe: Readonly<Ref<SwipeInstance | undefined>>) {
  const store = useAppStore()
  const domain = computed(() => store.config.domain)

  const id = ref('')
  const gallery = ref<string[]>([])
  const bannerIndex = ref(0)
  const price = ref<string | number>('')
  const pp = ref<string | number>(0)
  const title = ref('')
  const attrs = ref<AttrGroup[]>([])
  const attrs_value = ref<Record<string, SkuRecord> | null>(null)
  const attr_image = ref('')
  const size_image = ref('')
  const description = ref('')
  const cart_num = ref(1)

  const { defaultAddress, loadDefaultAddress, chooseAddr } = useDeliveryAddress()
  // its total comes in the reply's top-level `count`; it pages on the page's reach-bottom
  const goods = useRecommendList({ total: 'top' })

  async function getDetail(): Promise<void> {
    const reply = await replyOf(mallDetail(id.value))
    const res = reply?.body
    const d = res?.data?.data
    if (!res || !isCode(res.code, 1) || !d) return
    gallery.value = Array.isArray(d.slider_image) ? d.slider_image : []
    price.value = d.price
    pp.value = d.price
    title.value = d.title ?? ''
    attrs.value = Array.isArray(d.attrs) ? d.attrs : []
    attrs_value.value = d.attrs_value ?? null
    attr_image.value = d.attr_image ?? ''
    size_image.value = d.size_image ?? ''
    if (d.description) description.value = d.description
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void getDetail()
    void loadDefaultAddress('')
    goods.getRecommendList()
  })

  // the page has pull-down turned on but nothing on it is reloaded by it
  onPullDownRefresh(() => stopPullDownRefresh())

  function bannerChange(index: number): void {
    bannerIndex.value = index
  }

  function previewImage(index: number): void {
    platform.feedback.previewImage({ urls: gallery.value.map((p) => domain.value + p), current: index })
  }

  function changeAttr(group: number, item: number): void {
    // the first group's items go with the gallery's pictures, position for position
    if (group === 0 && item < gallery.value.length) {
      bannerIndex.value = item
      swipe.value?.swipeTo(item)
    }
    tickItem(attrs.value[group], item)
    const sku = chosenSku(attrs.value, attrs_value.value)
    if (sku) pp.value = sku.price
  }

  const deliveryText = computed(() => {
    const a = defaultAddress.value
    return `${a?.province || '广东省'}${a?.city || '广州'}${a?.district || '天河区'}${a?.address || ''}`
  })

  function addTest(): void {
    void navigateTo(pageUrl('pages/juHistory/juHistory'))
  }

  function hrefCart(): void {
    void navigateTo(pageUrl('pages/cart/cart'))
  }

  // One guard for both buttons: while a SKU is on its way into the cart, no second tap sends it
  // again, and buy-now never opens two order confirmations.
  const addCard = useSingleFlight(async (send, is_buy: 0 | 1) => {
    const sku = chosenSku(attrs.value, attrs_value.value)
    if (!sku) return toastText('商品属性异常！')
    if (!(Number(sku.stock) > 0)) return toastText('该款式已售罄！')
    const res = await send(addCart({ product_id: id.value, attr_id: sku.id, cart_num: cart_num.value, is_buy }))
    if (!isCode(res.code, 1)) return
    if (is_buy === 1) await navigateTo(pageUrl('pages/submit/submit', { cartId: String(res.data ?? '') }))
    else toastText('加购成功！')
  })

  return {
    domain,
    gallery,
    bannerIndex,
    pp,
    title,
    attrs,
    attr_image,
    size_image,
    description,
    cart_num,
    goods,
    bannerChange,
    previewImage,
    changeAttr,
    deliveryText,
    chooseAddr,
    addTest,
    hrefCart,
    addCard,
  }
}

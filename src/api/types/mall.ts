// Mall: cart and addresses.
import type { Code } from './base'

/** One row of the cart list (`/list_cart` data inside `data`). */
export interface CartItem {
  id: Code
  product_id: Code
  /** Picture path under `domain` of the configuration. */
  image: string
  title: string
  /** The chosen attributes as text. */
  suk: string
  /** Unit price in yuan. */
  price: Code
  cart_num: Code
  /** 2 = a status picture lies over the thumbnail (the SKU can no longer be bought). */
  status?: Code
}

/** One shipping address; `id` "" in `/add_address` creates a new one. */
export interface ShippingAddress {
  id: Code
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** The detailed address (详细地址). */
  address: string
  /** 1 = the default address. */
  is_default: Code
}

/** What the chooser hands to the payment result page, as JSON in its `order` query. */
export interface PayResultParam {
  orderId: string
  /** 1 = Alipay, 2 = WeChat Pay. */
  payType: 1 | 2
  money: number | string
}

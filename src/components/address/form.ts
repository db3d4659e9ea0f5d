// The address form's checks, in the order the user meets the fields.

export interface AddressDraft {
  name: string
  phone: string
  /** The region line; "" while no region is chosen. */
  text: string
  address: string
}

const CHECKS: ReadonlyArray<[keyof AddressDraft, string]> = [
  ['name', '请输入收件人名称'],
  ['phone', '请输入手机号码'],
  ['text', '请输入所在地区'],
  ['address', '请输入详细地址'],
]

/** The toast for the first missing field, or null when the form may be sent. */
export function addressProblem(draft: AddressDraft): string | null {
  for (const [field, toast] of CHECKS) if (String(draft[field] ?? '') === '') return toast
  return null
}

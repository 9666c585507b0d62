// The address editor's checks, in the order the member meets them; the first that fails names
// its message.
export const PHONE = /^1[1-9][0-9]{9}$/

export interface AddressInput {
  title: string
  tel: string
  province: unknown
  address: string
}

export function addressProblem(input: AddressInput): string | undefined {
  if (!input.title) return '请填写收货人姓名'
  if (!PHONE.test(input.tel)) return '请输入正确的手机号码'
  if (input.province === undefined || input.province === null || String(input.province) === '') return '请选择地址'
  if (!input.address) return '请填写门牌号信息'
  return undefined
}

/** The region names and the rest of an address run together, a missing part as empty text. */
export function addressLine(parts: readonly unknown[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : typeof p === 'number' ? String(p) : '')).join('')
}

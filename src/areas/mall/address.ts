// The address editor's checks, in the order the member meets them; the first that fails names
// its message. The editor's records: a new address, and a saved one as the editor takes it.
import type { MemberAddress } from '@/api/mall'
import type { RegionCode, RegionFields } from '@/components/picker/types'
import { isReceiverPhone } from '@/lib/phone'

export interface AddressInput {
  title: string
  tel: string
  province: unknown
  address: string
}

export function addressProblem(input: AddressInput): string | undefined {
  if (!input.title) return '请填写收货人姓名'
  if (!isReceiverPhone(input.tel)) return '请输入正确的手机号码'
  if (input.province === undefined || input.province === null || String(input.province) === '') return '请选择地址'
  if (!input.address) return '请填写门牌号信息'
  return undefined
}

/** The region names and the rest of an address run together, a missing part as empty text. */
export function addressLine(parts: readonly unknown[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : typeof p === 'number' ? String(p) : '')).join('')
}

/** After a saved address, the editor goes back this much later. */
export const BACK_AFTER_SAVE_MS = 800

/** The editor's fields besides the region, in the order the server receives them. */
export interface AddressData {
  id?: string | number
  title: string
  tel: string
  is_default: number
  address: string
  road?: RegionCode
}

/** The editor's region: the eight region fields, handed to the picker. */
export type AddressRegion = Required<RegionFields>

export function newAddress(): AddressData {
  return { title: '', tel: '', is_default: 2, address: '', road: '' }
}

export function emptyRegion(): AddressRegion {
  return { province: '', city: '', town: '', road: '', province_title: '', city_title: '', town_title: '', road_title: '' }
}

/** An address of the book as the editor takes it: codes as text, a missing street as null. */
export function editedAddress(address: MemberAddress): { data: AddressData; region: AddressRegion } {
  const road = address.road === null || String(address.road) === '' ? null : String(address.road)
  return {
    data: { id: address.id, title: address.title, tel: address.tel, address: address.address, is_default: address.is_default },
    region: {
      province: String(address.province),
      city: String(address.city),
      town: String(address.town),
      road,
      province_title: address.province_title,
      city_title: address.city_title,
      town_title: address.town_title,
      road_title: address.road_title,
    },
  }
}

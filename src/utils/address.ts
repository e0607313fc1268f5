// Delivery addresses as the lists and the editor share them: the record, its one-line form and the
// editor's addresses.
import type { PageLink } from '@/framework'
import type { Numeric } from '@/utils/orderAmount'
import { textOf } from '@/utils/reply'

/** A delivery address kept on the server. */
export interface Address {
  id: Numeric
  /** The receiver. */
  name: string
  phone: string
  /** Province, city and district. */
  region: string
  region1: string
  region2: string
  /** The street address. */
  address: string
  /** 1 for the default address. */
  recommend: Numeric
  tag: string
  /** The page's mark of the chosen row; it travels along to the editor. */
  isChecked?: boolean
  [field: string]: unknown
}

export const DELETED_TEXT = '删除成功'

const EDITOR = '/pages/inessential/commonUse/addCommonAddress'
export const ADD_ADDRESS_URL = `${EDITOR}?title=添加收货地址`

/** The editor for one address: the record goes whole, as its JSON text. */
export function editAddressLink(address: Address): PageLink {
  return { url: `${EDITOR}?title=编辑收货地址`, query: { info: address } }
}

export function deleteAddressText(address: Address): string {
  return `确定删除${address.name}吗`
}

/** Province, city, district and street as one line. */
export function addressLine(address: Address): string {
  return [address.region, address.region1, address.region2, address.address].map(textOf).join('')
}


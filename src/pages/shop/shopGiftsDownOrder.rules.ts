// The souvenir order page's rules: the delivery-address rows and their editor's addresses, the
// replies it reads (goods, freight, travel credit), the count's bound and the order body.
import {
  goodsOrderRequest,
  type GoodsOrderRequest,
  type Numeric,
  type Payable,
  type SouvenirOrderFields,
} from '@/utils/orderAmount'
import { hasSuccessCode, isRecord } from '@/utils/reply'

export { ADD_ADDRESS_URL, DELETED_TEXT, addressLine, deleteAddressText, editAddressLink, type Address } from '@/utils/address'
import type { Address } from '@/utils/address'

export const NO_ADDRESS_TEXT = '请添加收货地址'

/** The rows of a list reply, the first one chosen; undefined when the reply holds no list. */
export function addressRows(reply: unknown): Address[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row, index) => ({ ...row, isChecked: index === 0 }) as Address)
}

/** The row with that id chosen, every other one not. */
export function checkAddress(rows: Address[], id: Numeric): Address[] {
  return rows.map((row) => ({ ...row, isChecked: String(row.id) === String(id) }))
}

const numeric = (value: unknown): value is Numeric =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))

/** The freight of a 20000 reply of `order.getOrderFare`; undefined for any other reply. */
export function freightOf(reply: unknown): Numeric | undefined {
  if (!isRecord(reply) || !hasSuccessCode(reply) || !isRecord(reply.data)) return undefined
  const money = reply.data.money
  return numeric(money) ? money : undefined
}

/** The goods name and store name of a `goodsdetail.getGiftGoodInfo` reply, each only when given. */
export function giftGoodOf(reply: unknown): { goodname?: string; store_name?: string } {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return {}
  const store = isRecord(data.storebybid) ? data.storebybid : {}
  return {
    ...(typeof data.name === 'string' ? { goodname: data.name } : {}),
    ...(typeof store.store_name === 'string' ? { store_name: store.store_name } : {}),
  }
}

/**
 * The count's upper bound: the spec's stock. A stock that is no whole number of at least 1 (an
 * address typed by hand) keeps the count from growing.
 */
export function maxNumberOf(maxNum: string | undefined, num: string | undefined): number {
  const stock = Number(maxNum)
  if (maxNum !== undefined && maxNum.trim() !== '' && Number.isInteger(stock) && stock >= 1) return stock
  const count = Number(num)
  return Number.isInteger(count) && count >= 1 ? count : 1
}

/** What the page holds when "去付款" is tapped. */
export interface GiftsOrderState {
  uid: Numeric
  /** From the query, as received. */
  gid: Numeric
  bid: Numeric
  unit_price: Numeric
  spaceId: Numeric
  spaceName: string
  /** From the goods reply. */
  goodname: string
  store_name: string
  /** The query's text until the count is changed. */
  payNumber: Numeric
  address: Address
  freight: Numeric
  remarks: string
}

/** The body of `order.newgenerOrder` for a souvenir. */
export function giftsOrderRequest(state: GiftsOrderState, payable: Payable): GoodsOrderRequest<SouvenirOrderFields> {
  return goodsOrderRequest(
    {
      uid: state.uid,
      gid: state.gid,
      goodname: state.goodname,
      bid: state.bid,
      store_name: state.store_name,
      unit_price: state.unit_price,
      num: state.payNumber,
    },
    payable,
    {
      giftid: state.spaceId,
      giftname: state.spaceName,
      addrid: state.address.id,
      freight_price: state.freight,
      remarks: state.remarks,
      category: 0,
    },
  )
}

// The souvenir detail's data and rules: what the page reads of the goods reply, the spec sheet's
// count rules and the address of the order page. Pure, so that the page only wires them up.
import type { PageLink } from '@/framework'
import { sameCode } from '@/utils/auth'
import { amountOf, codeOf, picturesOf, stockOf } from '@/utils/goods'
import { isRecord, textOf, type ReplyRecord } from '@/utils/reply'

/** One purchasable spec of a souvenir. */
export interface GiftSpec {
  id: number | string
  name: string
  /** Unit price in yuan, as the server sends it. */
  price: number | string
  pic: string
  /** Stock: the upper bound of the count. */
  usable_num: number
}

/** The souvenir as this page and the order page read it. */
export interface GiftGood {
  id: number | string
  bid: number | string
  name: string
  pic1: string[]
  buyamount: number | string
  price1: number | string
  intro: string
  param: string
  iscollect: number
  storebybid: { id: number | string; store_name: string }
  subclass: GiftSpec[]
}

export type OverlimitAction = 'plus' | 'minus'

export const NO_STOCK_TOAST = '该规格无库存，请选择其他规格购买'
export const NO_COUNT_TOAST = '请选择购买数量'

function toSpec(row: ReplyRecord): GiftSpec {
  return {
    id: codeOf(row.id),
    name: textOf(row.name),
    price: amountOf(row.price),
    pic: textOf(row.pic),
    usable_num: stockOf(row.usable_num),
  }
}

export function emptyGiftGood(): GiftGood {
  return {
    id: '',
    bid: '',
    name: '',
    pic1: [],
    buyamount: 0,
    price1: 0,
    intro: '',
    param: '',
    iscollect: 0,
    storebybid: { id: '', store_name: '' },
    subclass: [],
  }
}

/** The goods reply's `data` as the page shows it; whatever is missing or malformed reads as empty. */
export function toGiftGood(data: unknown): GiftGood {
  const good = emptyGiftGood()
  // A refusal carries `msgdata` instead of the record.
  if (!isRecord(data) || 'msgdata' in data) return good
  const store = isRecord(data.storebybid) ? data.storebybid : {}
  return {
    id: codeOf(data.id),
    bid: codeOf(data.bid) || codeOf(store.id),
    name: textOf(data.name),
    pic1: picturesOf(data.pic1),
    buyamount: amountOf(data.buyamount),
    price1: amountOf(data.price1),
    intro: textOf(data.intro),
    param: textOf(data.param),
    iscollect: sameCode(data.iscollect, 1) ? 1 : 0,
    storebybid: { id: codeOf(store.id), store_name: textOf(store.store_name) },
    subclass: Array.isArray(data.subclass) ? data.subclass.filter(isRecord).map(toSpec) : [],
  }
}

/** The number box pressed past its bound: only plus on a spec without stock says why. */
export function overlimitToast(action: OverlimitAction, count: number): string | null {
  return action === 'plus' && count === 0 ? NO_STOCK_TOAST : null
}

/** "立即购买" in the sheet: the refusal, or the order page with the spec's values whole. */
export function buyTarget(good: GiftGood, spec: GiftSpec | undefined, count: number): { toast: string } | PageLink {
  if (!spec || !(count > 0)) return { toast: NO_COUNT_TOAST }
  return {
    url: '/pages/shop/shopGiftsDownOrder',
    query: {
      gid: good.id,
      bid: good.bid,
      unit_price: spec.price,
      num: count,
      maxNum: spec.usable_num,
      spaceUrl: spec.pic,
      spaceName: spec.name,
      spaceId: spec.id,
    },
  }
}

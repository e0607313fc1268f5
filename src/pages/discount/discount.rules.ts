// The discount-card shop's records and links.
import type { NavigateArg } from '@/framework'
import type { Numeric } from '@/utils/orderAmount'
import { dataOf, isRecord, textOf } from '@/utils/reply'

/** An offer of a discount card. */
export interface CardActivity {
  id: Numeric
  logo: string
  name: string
  price: Numeric
  /** HTML of the description. */
  detail: string
  /** HTML of the rules of use. */
  rule: string
  /** 1 when travel credit may pay for the card. */
  is_open: Numeric
}

/** The offer a reply carries, its fields as texts where the reply left them out; undefined when there is none. */
export function activityOf(value: unknown): CardActivity | undefined {
  if (!isRecord(value)) return undefined
  const numeric = (field: unknown): Numeric => (typeof field === 'number' ? field : textOf(field))
  return {
    id: numeric(value.id),
    logo: textOf(value.logo),
    name: textOf(value.name),
    price: numeric(value.price),
    detail: textOf(value.detail),
    rule: textOf(value.rule),
    is_open: numeric(value.is_open),
  }
}

/** The offer of a `discount.getActivityInfo` reply. */
export const activityOfReply = (reply: unknown): CardActivity | undefined => activityOf(dataOf(reply))

/** Whether travel credit may pay for the card: `is_open` 1, as number or text. */
export const creditAllowed = (activity: CardActivity | undefined): boolean => activity !== undefined && Number(activity.is_open) === 1

export const detailLink = (id: Numeric): NavigateArg => ({ url: '/pages/discount/discountDetail', query: { id } })
export const orderLink = (id: Numeric): NavigateArg => ({ url: '/pages/discount/discountDownOrder', query: { id } })

export const MIN_COUNT_TEXT = '无法再减啦'
export const MAX_COUNT_TEXT = '每人限购一份'

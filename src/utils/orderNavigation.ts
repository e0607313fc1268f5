// Where an order leads: its detail page by kind (`typeview`), or the order list.
// The rules are pure links so that the pay sheets and the pay-result page route alike.
import { navigateTo, redirectTo, type NavigateArg, type PageLink } from '@/framework'

/** The pay-result page; the order record goes in its query as `order`. */
export const PAY_RESULT_URL = '/pages/inessential/paySuccess/paySuccess'

/** The order list at its first tab, "全部". */
export const ORDER_LIST_URL = '/pages/order/order?status=0'

const DETAIL_PAGES: Record<number, string> = {
  1: '/pages/order/giftsOrderDetail',
  2: '/pages/order/jingquOrderDetail',
  3: '/pages/order/hotelOrderDetail',
  4: '/pages/order/travelOrderDetail',
}

type Id = number | string | null | undefined

/** The pay-result page of a paid order, with the order reply as its record. */
export function payResultLink(order: Record<string, unknown>): NavigateArg {
  const record = { ...order }
  // A route order's rule is not for the pay-result page.
  if (Number(record.typeview) === 4) delete record.rule
  return { url: PAY_RESULT_URL, query: { order: record } }
}

/** The detail page of a goods order (kinds 1 to 4); undefined for any other kind or a missing id. */
export function orderDetailLink(typeview: unknown, orderid: Id): PageLink | undefined {
  const page = DETAIL_PAGES[Number(typeview)]
  if (!page || orderid === null || orderid === undefined || orderid === '') return undefined
  return { url: page, query: { orderid } }
}

/**
 * The page a pay sheet opens for an order left unpaid: its detail page, the order list for a card
 * order (5), nothing for any other kind.
 */
export function jumpOrderDetail(typeview: unknown, orderid: Id): NavigateArg | undefined {
  return orderDetailLink(typeview, orderid) ?? (Number(typeview) === 5 ? ORDER_LIST_URL : undefined)
}

/** The page that follows a paid order: its detail page, or the order list for every other kind. */
export function paidOrderLink(typeview: unknown, orderid: Id): NavigateArg {
  return orderDetailLink(typeview, orderid) ?? ORDER_LIST_URL
}

/**
 * Opens a page above the current one. A full stack would leave the person where they are, so the
 * current page is replaced instead.
 */
export function openPage(target: NavigateArg): Promise<void> {
  return navigateTo(target).catch(() => redirectTo(target).catch(() => undefined))
}

/** Opens the page of an order left unpaid (see `jumpOrderDetail`); false when there is none. */
export async function openOrderDetail(typeview: unknown, orderid: Id): Promise<boolean> {
  const target = jumpOrderDetail(typeview, orderid)
  if (!target) return false
  await openPage(target)
  return true
}

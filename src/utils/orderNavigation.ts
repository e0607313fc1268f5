// Where an order leads: its detail page by kind (`typeview`), or the order list.
// The rules are pure addresses so that the pay sheets and the pay-result page route alike.
import { navigateTo, redirectTo } from '@/framework'

/** The order list at its first tab, "全部". */
export const ORDER_LIST_URL = '/pages/order/order?status=0'

const DETAIL_PAGES: Record<number, string> = {
  1: '/pages/order/giftsOrderDetail',
  2: '/pages/order/jingquOrderDetail',
  3: '/pages/order/hotelOrderDetail',
  4: '/pages/order/travelOrderDetail',
}

type Id = number | string | null | undefined

/** The detail page of a goods order (kinds 1 to 4); undefined for any other kind or a missing id. */
export function orderDetailUrl(typeview: unknown, orderid: Id): string | undefined {
  const page = DETAIL_PAGES[Number(typeview)]
  if (!page || orderid === null || orderid === undefined || orderid === '') return undefined
  return `${page}?orderid=${orderid}`
}

/**
 * The page a pay sheet opens for an order left unpaid: its detail page, the order list for a card
 * order (5), nothing for any other kind.
 */
export function jumpOrderDetail(typeview: unknown, orderid: Id): string | undefined {
  return orderDetailUrl(typeview, orderid) ?? (Number(typeview) === 5 ? ORDER_LIST_URL : undefined)
}

/** The page that follows a paid order: its detail page, or the order list for every other kind. */
export function paidOrderUrl(typeview: unknown, orderid: Id): string {
  return orderDetailUrl(typeview, orderid) ?? ORDER_LIST_URL
}

/**
 * Opens a page above the current one. A full stack would leave the person where they are, so the
 * current page is replaced instead.
 */
export function openPage(url: string): Promise<void> {
  return navigateTo(url).catch(() => redirectTo(url).catch(() => undefined))
}

/** Opens the page of an order left unpaid (see `jumpOrderDetail`); false when there is none. */
export async function openOrderDetail(typeview: unknown, orderid: Id): Promise<boolean> {
  const url = jumpOrderDetail(typeview, orderid)
  if (!url) return false
  await openPage(url)
  return true
}

// The souvenir order page's own rules: the courier trace, which sections show, the refused
// return, the delivery address and the after-sales sheet.
import { isRecord, textOf } from '@/utils/reply'
import { codeOf } from './order.rules'
import type { OrderDetail } from './orderDetail.rules'

export { tracePoints, type TracePoint } from '@/utils/expressTrace'

const TRACE_SHOWN = [3, 5, 6, 7, 9]
const EXPRESS_SHOWN = [3, 5, 6, 7]

/** The trace box shows for a shipped order with points; else "暂无物流数据". */
export const showsTrace = (order: OrderDetail, points: readonly unknown[]): boolean =>
  points.length > 0 && TRACE_SHOWN.includes(codeOf(order.status))

/** "物流公司" and "物流单号" show under a shown trace, but not while after-sales runs (9). */
export const showsExpress = (order: OrderDetail, points: readonly unknown[]): boolean =>
  points.length > 0 && EXPRESS_SHOWN.includes(codeOf(order.status))

export function expressCompany(order: OrderDetail): string {
  return isRecord(order.expresscompany) ? textOf(order.expresscompany.name) : ''
}

/** The reason a return was refused (status 3 or 4), or undefined when no such row shows. */
export function refusedReturn(order: OrderDetail): string | undefined {
  const apply = isRecord(order.returns_apply) ? order.returns_apply : undefined
  const status = codeOf(apply?.status)
  if (status === 3) return textOf(apply?.review_reason)
  if (status === 4) return textOf(apply?.refused_reason)
  return undefined
}

/** Province, city, district and street, joined without separators. */
export function deliveryAddress(order: OrderDetail): string {
  return [order.region, order.region1, order.region2, order.receiving_address].map(textOf).join('')
}

export const remarksText = (order: OrderDetail): string => textOf(order.remarks) || '无备注'

/** The after-sales sheet: a return with refund, or a message to the service. */
export const AFTER_SALES = [
  { name: '退货退款', id: 0 },
  { name: '联系Marovi', id: 1 },
] as const

export function returnGoodsTarget(order: OrderDetail) {
  // The whole record, address and phone included: the page keeps it out of the address bar.
  return { url: '/pages/inessential/refund/refundGoods', query: { info: order } }
}

export const MESSAGE_URL = '/pages/news/message'

export function returnProgressTarget(order: OrderDetail) {
  return { url: '/pages/inessential/refund/refundGoodsProgress', query: { orderid: textOf(order.orderid) } }
}

// A courier's trace as `order.orderQueryExpress` answers it, for an order's shipment and a return parcel.
import { isRecord, textOf } from '@/utils/reply'

/** One trace point as the page holds it, `ftime` split at its blank into [date, time]. */
export interface TracePoint {
  ftime: string
  context: string
  ftimeArr: [string, string]
  [field: string]: unknown
}

/** The trace of a 20000 reply (`data.data`); undefined for any other reply, which changes nothing. */
export function tracePoints(reply: unknown): TracePoint[] | undefined {
  if (!isRecord(reply) || Number(reply.code) !== 20000 || !isRecord(reply.data)) return undefined
  const list = reply.data.data
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map((point) => {
    const ftime = textOf(point.ftime)
    const at = ftime.indexOf(' ')
    const ftimeArr: [string, string] = at < 0 ? [ftime, ''] : [ftime.slice(0, at), ftime.slice(at + 1)]
    return { ...point, ftime, context: textOf(point.context), ftimeArr }
  })
}

/** One row of the trace component. */
export interface TraceRow {
  date: string
  time: string
  context: string
}

/** The rows the trace component draws. */
export const traceRowsOf = (points: readonly TracePoint[]): TraceRow[] =>
  points.map((point) => ({ date: point.ftimeArr[0], time: point.ftimeArr[1], context: point.context }))

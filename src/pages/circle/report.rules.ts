// The report page's reasons: the names shown before the backend's list comes, which carry no id
// and so cannot be chosen, and the list as the reply gives it.
import type { ReportType } from '@/utils/circle'
import { isRecord } from '@/utils/reply'

/** A reason as the page shows it; one without an id is shown only. */
export interface ReportChoice {
  id: number | string | null
  name: string
}

export const PLACEHOLDER_REASONS: readonly ReportChoice[] = ['广告灌水', '色情暴力', '危害国家安全', '错误信息', '抄袭', '人身攻击', '涉未成年', '其他'].map(
  (name) => ({ id: null, name }),
)

/** The reasons of a `forum.getReportType` reply, in the order sent; null when it holds no list. */
export function reportTypesOf(reply: unknown): ReportType[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  return list.filter(
    (row): row is ReportType =>
      isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')) && typeof row.name === 'string',
  )
}

export const REPORT_MAX = 300

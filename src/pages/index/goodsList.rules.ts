// The goods list's request body and filing. Query values go on as the menu wrote them.
import type { PageQuery } from '@/framework'
import type { FilingRules } from '@/utils/pagedList'

export const PER_PAGE = 10

/** Only an empty later page ends the list; the size of a page does not. */
export const GOODS_LIST_FILING: FilingRules = { perpage: PER_PAGE, endLine: 'ended' }

/** The body in the order `page`, `perpage`, `citycode`, `province_type`, `type`, `all`; absent keys left out. */
export function recommendHotParams(query: PageQuery, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = { page, perpage: PER_PAGE }
  for (const key of ['citycode', 'province_type', 'type'] as const) {
    if (query[key] !== undefined) body[key] = query[key]
  }
  body.all = 1
  return body
}

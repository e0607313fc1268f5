// The `data` of uni-swi: each slide's rows and page marker, under the names the slides read.
import type { CardRow } from '@/utils/goodsCard'
import type { PageMarker, PagedState } from '@/utils/pagedList'

export type SwiList = 'jinquHotData' | 'jiudianHotData' | 'dingzhiHotData' | 'banshouliHotData'
export type SwiPage = 'jinquHotPage' | 'jiudianHotPage' | 'dingzhiHotPage' | 'banshouliHotPage'

export type SwiData = Record<SwiList, CardRow[]> & Record<SwiPage, PageMarker>

/** The slides in order, each with its list and marker field. */
export const SWI_SLIDES: readonly { list: SwiList; page: SwiPage }[] = [
  { list: 'jinquHotData', page: 'jinquHotPage' },
  { list: 'jiudianHotData', page: 'jiudianHotPage' },
  { list: 'dingzhiHotData', page: 'dingzhiHotPage' },
  { list: 'banshouliHotData', page: 'banshouliHotPage' },
]

/** The swiper's `data` from four paged lists named as its slides. */
export function toSwiData(lists: Record<SwiList, PagedState<CardRow>>): SwiData {
  const data = {} as SwiData
  for (const { list, page } of SWI_SLIDES) {
    data[list] = lists[list].rows
    data[page] = lists[list].marker
  }
  return data
}

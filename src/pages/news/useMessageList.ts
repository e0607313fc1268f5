// One paged message list of the message centre: page 1 on the page's first show, the next page at
// the bottom while the list holds rows and has not ended. Later shows leave it as it is.
import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/framework'
import { usePagedList } from '@/utils/pagedList'
import { MESSAGE_LIST_RULES } from './news.rules'

const LIST = 'list'
export const PER_PAGE = 10

export interface UseMessageListOptions<T> {
  fetch: (page: number) => Promise<unknown>
  rowsOf: (reply: unknown) => T[] | null
}

export function useMessageList<T extends object>({ fetch, rowsOf }: UseMessageListOptions<T>) {
  const paged = usePagedList<typeof LIST, T>({
    names: [LIST],
    rules: MESSAGE_LIST_RULES,
    fetch: (_name, page) => fetch(page),
    rowsOf: (reply) => rowsOf(reply),
  })
  const list = paged.lists[LIST]
  /** The first page has answered (or failed): from then on an empty list shows its empty state. */
  const answered = ref(false)

  onShow(() => {
    if (answered.value || list.loading) return
    void paged.load(LIST).finally(() => (answered.value = true))
  })
  onReachBottom(() => void paged.reachBottom(LIST))

  return {
    list,
    isEmpty: computed(() => answered.value && !list.loading && list.rows.length === 0),
    endLine: computed(() => paged.endLine(LIST)),
  }
}

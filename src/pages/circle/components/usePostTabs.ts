// Four paged tabs of posts by kind, as my circle and the post search keep them: a reply goes to the
// tab it was asked for, and is dropped when that tab was reset since. The pager's height follows
// the shown tab; the comment panel of update rows writes its count back to the row.
import { nextTick, ref } from 'vue'
import { sameId, type ForumPost } from '@/utils/circle'
import { LIST_RULES, usePagedList } from '@/utils/pagedList'
import { useFitHeight, useSlideBlocks } from '@/utils/slideBlocks'
import { useCommentPanel, type UseCommentPanelOptions } from '@/components/CommentPanel/useCommentPanel'
import { POST_LISTS, POST_SUBTYPES, type PostList } from './postTabs.rules'

export interface UsePostTabsOptions {
  /** Sends the request for one page of one kind. */
  fetch: (subtype: number, page: number) => Promise<unknown>
  rowsOf: (reply: unknown) => ForumPost[]
  /** The comment panel's host options besides the count written back. */
  panel?: Omit<UseCommentPanelOptions, 'onCountChange'>
}

const HEIGHT_DELAY = 200

export function usePostTabs({ fetch, rowsOf, panel: panelOptions }: UsePostTabsOptions) {
  const headerArrIndex = ref(0)
  /** Design units: the room under the tab row, the pager's least height. */
  const contentHeightMounted = ref(0)
  const { setBlock, heightOf } = useSlideBlocks()
  const { height: contentHeight, fit: setSwiperHeight } = useFitHeight({
    delay: HEIGHT_DELAY,
    measure: () => heightOf(headerArrIndex.value),
    floor: () => contentHeightMounted.value,
  })
  const paged = usePagedList<PostList, ForumPost>({
    names: POST_LISTS,
    rules: LIST_RULES.ownPosts,
    fetch: (name, page) => fetch(POST_SUBTYPES[name], page),
    rowsOf: (reply) => rowsOf(reply),
    onFiled: () => void nextTick(setSwiperHeight),
  })
  const { lists } = paged
  const current = (): PostList => POST_LISTS[headerArrIndex.value]

  /** The tab shown changed: an empty tab loads the page at its counter, which is not reset. */
  function changeContent(index: number): void {
    const name = POST_LISTS[index]
    if (!name) return
    headerArrIndex.value = index
    if (lists[name].rows.length === 0) void paged.load(name)
    setSwiperHeight()
  }

  /** A tab from page 1, emptied first. */
  function reloadTab(name: PostList = current()): void {
    paged.reset(name)
    void paged.load(name)
  }

  /** Every tab emptied at its counter 1; replies on their way to any of them are dropped. */
  const resetAll = () => paged.reset()
  const load = (name: PostList = current()) => paged.load(name)
  const reachBottom = () => void paged.reachBottom(current())

  const panel = useCommentPanel({
    ...panelOptions,
    onCountChange: (fid, count) => {
      const row = lists.dynamicList.rows.find((r) => sameId(r.id, fid))
      if (row) row.comment = count
    },
  })

  return {
    headerArrIndex,
    lists,
    panel,
    contentHeight,
    contentHeightMounted,
    setBlock,
    current,
    endLine: paged.endLine,
    changeContent,
    reloadTab,
    resetAll,
    load,
    reachBottom,
  }
}

export type PostTabs = ReturnType<typeof usePostTabs>

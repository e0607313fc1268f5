// The four hot lists of the home tab: their columns and page markers, loading by list and page,
// paging at the bottom and the selected tab.
import { reactive, ref } from 'vue'
import { apiUrl, requestPost } from '@/utils/request'
import {
  PER_PAGE,
  TABBER_HEAD,
  fileHotPage,
  nextPage,
  replyRows,
  type Good,
  type HotColumns,
  type HotListKey,
  type HotPageKey,
  type PageMarker,
} from './index.rules'

export interface UseHotListsOptions {
  /** Runs after each reply has been filed, with the index of the tab it was filed under. */
  onFiled?: (tabIndex: number) => void
}

export function useHotLists({ onFiled }: UseHotListsOptions = {}) {
  const lists = reactive<Record<HotListKey, HotColumns> & Record<HotPageKey, PageMarker>>({
    jinquHotData: [],
    jiudianHotData: [],
    travelHotData: [],
    giftsData: [],
    jinquHotPage: 1,
    jiudianHotPage: 1,
    travelHotPage: 1,
    giftsPage: 1,
  })
  const tabberHeadIndex = ref(0)
  let isChangeTab = false
  let getHotParams = { type: TABBER_HEAD[0].typeview as number, perpage: PER_PAGE, page: 1 }
  // Bumped by every reset: a reply asked for before it belongs to lists that are gone.
  let generation = 0

  function initData(): void {
    generation += 1
    for (const tab of TABBER_HEAD) {
      lists[tab.list] = []
      lists[tab.page] = 1
    }
  }

  /** Loads the page its marker names of one list (default: the selected tab's). */
  async function getHotFuc(tabIndex = tabberHeadIndex.value): Promise<void> {
    const tab = TABBER_HEAD[tabIndex]
    const page = lists[tab.page]
    if (page === 'noData') return
    const askedIn = generation
    getHotParams = { type: tab.typeview, perpage: PER_PAGE, page }
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.store.getHotStore, { ...getHotParams }, false)
    } catch {
      return
    }
    if (askedIn !== generation) return
    const rows = replyRows<Good>((reply as { data?: unknown } | null)?.data)
    if (rows) {
      const filed = fileHotPage(lists[tab.list], lists[tab.page], page, rows)
      lists[tab.list] = filed.data
      lists[tab.page] = filed.page
    }
    onFiled?.(tabIndex)
  }

  function onReachBottomFuc(): void {
    if (isChangeTab) {
      isChangeTab = false
      return
    }
    const tab = TABBER_HEAD[tabberHeadIndex.value]
    const next = nextPage(lists[tab.page])
    if (next === null) return
    lists[tab.page] = next
    void getHotFuc()
  }

  /** Selects a tab; its first page loads when its list is empty. */
  function selectTab(index: number): void {
    tabberHeadIndex.value = index
    isChangeTab = true
    const tab = TABBER_HEAD[index]
    if (lists[tab.list].length === 0) void getHotFuc(index)
  }

  /** The lists start over and the selected one loads its first page. */
  function reloadHot(): void {
    initData()
    void getHotFuc()
  }

  return {
    lists,
    tabberHeadIndex,
    initData,
    getHotFuc,
    reloadHot,
    selectTab,
    onReachBottomFuc,
  }
}

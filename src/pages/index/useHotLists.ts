// The four hot lists of the home tab: their columns and page markers, loading by list and page,
// paging at the bottom and the selected tab.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { usePagedList } from '@/utils/pagedList'
import {
  HOT_FILING,
  TABBER_HEAD,
  dealColumns,
  type Good,
  type HotColumns,
  type HotListKey,
  type HotListsView,
  type PageMarker,
} from './index.rules'
import { hotListRequest, sendHomeRequest } from './homeRequests'

export interface UseHotListsOptions {
  /** Runs after each reply has been filed, with the index of the tab it was filed under. */
  onFiled?: (tabIndex: number) => void
}

const LIST_KEYS = TABBER_HEAD.map((tab) => tab.list)

export function useHotLists({ onFiled }: UseHotListsOptions = {}) {
  const paged = usePagedList<HotListKey, Good>({
    names: LIST_KEYS,
    rules: HOT_FILING,
    fetch: (name, page) => {
      const tab = TABBER_HEAD[LIST_KEYS.indexOf(name)]
      return sendHomeRequest(hotListRequest(tab.typeview, page))
    },
    onFiled: (name) => {
      answered[name] = true
      onFiled?.(LIST_KEYS.indexOf(name))
    },
  })
  /** Whether a reply has been filed under the list since it was last reset: its empty state may show. */
  const answered = reactive(Object.fromEntries(LIST_KEYS.map((name) => [name, false])) as Record<HotListKey, boolean>)
  // The columns and markers as the tab shows them, one computed value per list.
  const views: Record<string, ComputedRef<HotColumns | PageMarker>> = {}
  for (const tab of TABBER_HEAD) {
    views[tab.list] = computed(() => dealColumns(paged.lists[tab.list].rows))
    views[tab.page] = computed(() => paged.lists[tab.list].marker as PageMarker)
  }
  const lists = reactive(views) as unknown as HotListsView
  const tabberHeadIndex = ref(0)
  let isChangeTab = false

  function initData(): void {
    paged.reset()
    for (const name of LIST_KEYS) answered[name] = false
  }

  /** Loads the page its marker names of one list (default: the selected tab's). */
  function getHotFuc(tabIndex = tabberHeadIndex.value): Promise<void> {
    return paged.load(TABBER_HEAD[tabIndex].list)
  }

  function onReachBottomFuc(): void {
    if (isChangeTab) {
      isChangeTab = false
      return
    }
    void paged.reachBottom(TABBER_HEAD[tabberHeadIndex.value].list)
  }

  /** Selects a tab; its first page loads when its list is empty. */
  function selectTab(index: number): void {
    tabberHeadIndex.value = index
    isChangeTab = true
    const tab = TABBER_HEAD[index]
    if (paged.lists[tab.list].rows.length === 0) void getHotFuc(index)
  }

  /** The lists start over and the selected one loads its first page. */
  function reloadHot(): void {
    initData()
    void getHotFuc()
  }

  return {
    lists,
    answered: answered as Readonly<Record<HotListKey, boolean>>,
    tabberHeadIndex,
    initData,
    getHotFuc,
    reloadHot,
    selectTab,
    onReachBottomFuc,
  }
}

// The search page's state and loading: the kept history, the text, the header and kinds, and
// the seven result lists. Every reset (a new text, another header or kind) drops the replies
// still on their way, so late replies never mix into fresh results.
import { ref } from 'vue'
import { navigateTo } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CardRow } from '@/utils/goodsCard'
import { usePagedList } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import {
  HISTORY_KEY,
  PER_PAGE,
  SEARCH_FILING,
  SEARCH_STOP_HEADER,
  SEARCH_SUB_HEADER,
  addHistory,
  goodLink,
  historyOf,
  storeLink,
  type GoodList,
  type StoreList,
  type StoreRow,
} from './search.rules'

export interface UseSearchOptions {
  /** After a store reply has been filed. */
  onStoresFiled?: () => void
  /** After a goods reply has been filed. */
  onGoodsFiled?: () => void
}

const topToast = (title: string) => showToast({ title, icon: 'none', position: 'top' })

export function useSearch(options: UseSearchOptions = {}) {
  const histroy = ref<string[]>([])
  const isHistroy = ref(true)
  const searchVal = ref('')
  const searchHeaderIndex = ref(0)
  const searchStopHeaderIndex = ref(0)
  const searchSubHeaderIndex = ref(0)

  const stores = usePagedList<StoreList, StoreRow & object>({
    names: SEARCH_STOP_HEADER.map((kind) => kind.list),
    rules: SEARCH_FILING,
    fetch: (name, page) =>
      requestPost(apiUrl.search.SearchStore, {
        search: searchVal.value,
        type: SEARCH_STOP_HEADER.find((kind) => kind.list === name)!.type,
        page,
        perpage: PER_PAGE,
      }),
    onFiled: () => options.onStoresFiled?.(),
  })
  const goods = usePagedList<GoodList, CardRow>({
    names: SEARCH_SUB_HEADER.map((kind) => kind.list),
    rules: SEARCH_FILING,
    fetch: (name, page) =>
      requestPost(apiUrl.search.SearchGood, {
        search: searchVal.value,
        page,
        perpage: PER_PAGE,
        type: SEARCH_SUB_HEADER.find((kind) => kind.list === name)!.type,
      }),
    onFiled: () => options.onGoodsFiled?.(),
  })

  const storeList = () => SEARCH_STOP_HEADER[searchStopHeaderIndex.value].list
  const goodList = () => SEARCH_SUB_HEADER[searchSubHeaderIndex.value].list

  function load(): void {
    histroy.value = historyOf(getStorageSync(HISTORY_KEY))
  }

  /** All seven lists empty, markers back to 1. */
  function initData(): void {
    stores.reset()
    goods.reset()
  }

  /** The current header's current kind, from where its marker stands. */
  function loadCurrent(): void {
    if (searchHeaderIndex.value === 0) void stores.load(storeList())
    else void goods.load(goodList())
  }

  function bindSumbitSearch(): boolean {
    isHistroy.value = false
    if (!searchVal.value) {
      topToast('请输入搜索内容')
      return false
    }
    histroy.value = addHistory(histroy.value, searchVal.value)
    try {
      setStorageSync(HISTORY_KEY, histroy.value)
    } catch {
      // The page shows the new history all the same.
    }
    initData()
    loadCurrent()
    return true
  }

  function bindHistroyItem(text: string): void {
    isHistroy.value = false
    initData()
    searchVal.value = text
    loadCurrent()
  }

  async function bindDelHistroy(): Promise<void> {
    if (histroy.value.length === 0) {
      topToast('暂无历史记录')
      return
    }
    const { confirm } = await showModal({ content: '确定删除全部历史记录吗' })
    if (!confirm) return
    histroy.value = []
    setStorageSync(HISTORY_KEY, [])
  }

  function changeSearchHeader(index: number): void {
    initData()
    searchHeaderIndex.value = index
    if (!searchVal.value) return
    if (index === 0) searchSubHeaderIndex.value = 0
    else searchStopHeaderIndex.value = 0
    setTimeout(loadCurrent, 0)
  }

  /** The store swiper shows kind `index`, by a swipe or a tap. */
  function changeShopTabberFuc(index: number): void {
    searchStopHeaderIndex.value = index
    if (!searchVal.value) return
    initData()
    void stores.load(storeList())
  }

  /** The goods swiper shows kind `index`, by a swipe or a tap. */
  function changeTabberFuc(index: number): void {
    searchSubHeaderIndex.value = index
    if (!searchVal.value) return
    initData()
    void goods.load(goodList())
  }

  function onReachBottom(): void {
    if (isHistroy.value) return
    if (searchHeaderIndex.value === 0) void stores.reachBottom(storeList())
    else void goods.reachBottom(goodList())
  }

  function jumpShopFuc(row: StoreRow): void {
    navigateTo(storeLink(row)).catch(() => undefined)
  }

  function jumpGoodsPageFuc(row: CardRow): void {
    const link = goodLink(row)
    if (link) navigateTo(link).catch(() => undefined)
  }

  return {
    histroy,
    isHistroy,
    searchVal,
    searchHeaderIndex,
    searchStopHeaderIndex,
    searchSubHeaderIndex,
    storeLists: stores.lists,
    storeEnded: (list: StoreList) => stores.endLine(list),
    goodLists: goods.lists,
    load,
    bindSumbitSearch,
    bindHistroyItem,
    bindDelHistroy,
    changeSearchHeader,
    changeShopTabberFuc,
    changeTabberFuc,
    onReachBottom,
    jumpShopFuc,
    jumpGoodsPageFuc,
  }
}

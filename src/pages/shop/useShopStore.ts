// The store page's state and loading: the business record and its follow control, the
// recommendations, the four sort lists of "全部宝贝" and the classes with their goods.
import { computed, reactive, ref } from 'vue'
import { navigateTo, type PageQuery } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { toSwiData } from '@/components/uni-swi/swiData'
import { requireSignIn } from '@/utils/auth'
import type { CardRow } from '@/utils/goodsCard'
import { dataRows, usePagedList } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import { asRecord, dataOf, hasSuccessCode, textOf } from '@/utils/reply'
import {
  ALL_BABY_HEADER,
  ALL_GOODS_FILING,
  CLASS_GOODS_FILING,
  PER_PAGE,
  SORT_LISTS,
  followed,
  goodsRowLink,
  nextFollow,
  sortTap,
  storeClassesOf,
  storeInfoOf,
  type SortList,
  type StoreClass,
  type StoreInfo,
} from './shop.rules'

export interface UseShopStoreOptions {
  /** After the business reply has been taken. */
  onInfo?: () => void
  /** After a sort list's reply has been filed, and after a slide change. */
  onSortChanged?: () => void
  /** After the classes arrived, and after each class goods reply. */
  onClassChanged?: (what: 'classes' | 'goods') => void
}

const CLASS_LIST = 'getClassGoodsData'

export function useShopStore(options: UseShopStoreOptions = {}) {
  const typeview = ref('')
  const bid = ref('')
  const shopItemIndex = ref(0)
  const info = ref<StoreInfo | null>(null)
  const introimgs = ref<string[]>([])
  const getscenicrecoData = ref<CardRow[]>([])

  // --- 全部宝贝: one list per sort entry, each keeping its own `desc` while the page lives ---
  const allBabyHeaderIndex = ref(0)
  const desc = reactive(ALL_BABY_HEADER.map(() => 0 as 0 | 1))
  const sort = usePagedList<SortList, CardRow>({
    names: SORT_LISTS,
    rules: ALL_GOODS_FILING,
    fetch: (name, page) => {
      const index = SORT_LISTS.indexOf(name)
      return requestPost(apiUrl.buiness.getallgoods, {
        bid: bid.value,
        gettype: ALL_BABY_HEADER[index].gettype,
        desc: desc[index],
        page,
        perpage: PER_PAGE,
        type: typeview.value,
      })
    },
    onFiled: () => options.onSortChanged?.(),
  })
  /** The swiper's `data`: each sort list with its marker. */
  const hotObj = computed(() => toSwiData(sort.lists))
  const selectedSort = () => SORT_LISTS[allBabyHeaderIndex.value]

  // --- 宝贝分类 ---
  const classBabyHeader = ref<StoreClass[]>([])
  const classBabyHeaderIndex = ref(0)
  let btypeid = ''
  const classGoods = usePagedList<typeof CLASS_LIST, CardRow>({
    names: [CLASS_LIST],
    rules: CLASS_GOODS_FILING,
    fetch: (_name, page) =>
      requestPost(apiUrl.buiness.getClassGoods, { bid: bid.value, btypeid, page, perpage: PER_PAGE }),
    onFiled: () => options.onClassChanged?.('goods'),
  })
  const classList = classGoods.lists[CLASS_LIST]

  function load(query: PageQuery): void {
    typeview.value = query.typeview ?? ''
    bid.value = query.bid ?? ''
    const index = Number(query.shopItemIndex)
    if (query.shopItemIndex !== undefined && Number.isInteger(index) && index >= 0 && index <= 3) shopItemIndex.value = index
    void getBuinessInfoFuc()
    void getscenicrecoFuc()
  }

  async function getBuinessInfoFuc(): Promise<void> {
    const reply: unknown = await requestPost(apiUrl.buiness.getBuinessInfo, { bid: bid.value, type: typeview.value }).catch(
      () => undefined,
    )
    const record = storeInfoOf(dataOf(reply))
    if (!record) return
    info.value = record
    introimgs.value = record.introimgs
    options.onInfo?.()
  }

  async function getscenicrecoFuc(): Promise<void> {
    const reply: unknown = await requestPost(apiUrl.buiness.getscenicreco, {
      bid: bid.value,
      type: typeview.value,
      page: 1,
      perpage: 4,
    }).catch(() => undefined)
    const rows = dataRows<CardRow>(reply)
    if (rows) getscenicrecoData.value = rows
  }

  // --- follow ---
  let following = false
  async function bindFollowShop(): Promise<void> {
    if (!requireSignIn()) return
    const record = info.value
    // A second tap while the first is on its way would count the fans twice.
    if (!record || following) return
    const follow = nextFollow(record.isfollow)
    following = true
    const reply: unknown = await requestPost(apiUrl.store.storeFollow, { bid: record.id, follow, type: typeview.value })
      .catch(() => undefined)
      .finally(() => (following = false))
    if (!hasSuccessCode(reply)) return
    Object.assign(record, followed(record, follow))
    showToast({ title: textOf(asRecord(dataOf(reply))?.data), icon: 'success' })
  }

  // --- tabs ---
  function bindShopItemIndex(index: number): void {
    shopItemIndex.value = index
    if (index === 1) {
      if (sort.lists[selectedSort()].rows.length === 0) void sort.load(selectedSort())
    } else if (index === 2) {
      if (classList.rows.length === 0) void getStoreClassifyFuc()
    }
  }

  /** A tap on a sort entry; another entry is selected by the swiper's change that follows. */
  function bindAllBabyHeader(index: number): void {
    const tap = sortTap(allBabyHeaderIndex.value, index)
    if (!tap) return
    if ('flip' in tap) {
      desc[index] = desc[index] === 0 ? 1 : 0
      sort.reset(SORT_LISTS[index])
      void sort.load(SORT_LISTS[index])
    } else {
      allBabyHeaderIndex.value = tap.select
    }
  }

  /** The swiper shows slide `index`, by a swipe or an entry tap. */
  function changeTabberFuc(index: number): void {
    if (!SORT_LISTS[index]) return
    allBabyHeaderIndex.value = index
    if (sort.lists[SORT_LISTS[index]].rows.length === 0) void sort.load(SORT_LISTS[index])
    options.onSortChanged?.()
  }

  async function getStoreClassifyFuc(): Promise<void> {
    const reply: unknown = await requestPost(apiUrl.buiness.getStoreClassify, { bid: bid.value, type: typeview.value }).catch(
      () => undefined,
    )
    const classes = storeClassesOf(dataOf(reply))
    if (!classes) return
    classBabyHeader.value = classes
    const selected = classes[classBabyHeaderIndex.value] ?? classes[0]
    if (!selected) return
    btypeid = selected.id
    options.onClassChanged?.('classes')
    void classGoods.restart(CLASS_LIST)
  }

  function bindclassBabyHeader(index: number): void {
    const selected = classBabyHeader.value[index]
    if (!selected) return
    classBabyHeaderIndex.value = index
    btypeid = selected.id
    void classGoods.restart(CLASS_LIST)
  }

  function onReachBottom(): void {
    if (shopItemIndex.value === 1) void sort.reachBottom(selectedSort())
    else if (shopItemIndex.value === 2 && classBabyHeader.value.length > 0) void classGoods.reachBottom(CLASS_LIST)
  }

  /** Goods rows open the detail of the store's kind. */
  function jumpDetail(row: CardRow): void {
    navigateTo(goodsRowLink(row, typeview.value)).catch(() => undefined)
  }

  return {
    typeview,
    bid,
    shopItemIndex,
    info,
    introimgs,
    getscenicrecoData,
    allBabyHeaderIndex,
    desc,
    hotObj,
    sortEnded: (index: number) => sort.endLine(SORT_LISTS[index]),
    classBabyHeader,
    classBabyHeaderIndex,
    classList,
    classEnded: () => classGoods.endLine(CLASS_LIST),
    load,
    bindFollowShop,
    bindShopItemIndex,
    bindAllBabyHeader,
    changeTabberFuc,
    bindclassBabyHeader,
    onReachBottom,
    jumpDetail,
  }
}

// The city home's state and loading: the city record (from the kept copy, else the tree), the
// follower state and the follow control, and the four kind lists of the swiper.
import { computed, ref } from 'vue'
import { navigateTo, type PageQuery } from '@/framework'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toSwiData, type SwiList } from '@/components/uni-swi/swiData'
import { isSignedIn, requireSignIn } from '@/utils/auth'
import type { CardRow } from '@/utils/goodsCard'
import { dataListRows, dataRows, isEnded, usePagedList } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import { asRecord, dataOf, hasSuccessCode } from '@/utils/reply'
import { CLASS_CITY_KEY, countOf, findCity, storedCities, treeCities, type CityNode } from './classCity.rules'
import { TABBER_HEAD, cityDataParams, cityIdOf, filingOf, repliedFollows, rowLink, tabOfList } from './cityHome.rules'

export interface UseCityHomeOptions {
  /** After a list reply has been filed under its tab. */
  onFiled?: (list: SwiList) => void
}

export function useCityHome(options: UseCityHomeOptions = {}) {
  const cityId = ref(NaN)
  const cityData = ref<CityNode | null>(null)
  const isfollows = ref(false)
  /** The count of the follower state or of a follow: it stands against a later record. */
  const detailFollows = ref<number | null>(null)
  const tabberHeadIndex = ref(0)

  const lists = usePagedList<SwiList, CardRow>({
    names: TABBER_HEAD.map((tab) => tab.list),
    rules: (name) => filingOf(tabOfList(name)),
    rowsOf: (reply, name) => (tabOfList(name).typeview === 1 ? dataListRows<CardRow>(reply) : dataRows<CardRow>(reply)),
    fetch: (name, page) => {
      const tab = tabOfList(name)
      return requestPost(tab.url, cityDataParams(tab, cityId.value, page))
    },
    onFiled: (name) => options.onFiled?.(name),
  })
  const hotObj = computed(() => toSwiData(lists.lists))
  const currentTab = () => TABBER_HEAD[tabberHeadIndex.value]

  const follows = computed(() => detailFollows.value ?? cityData.value?.follows ?? 0)
  const videoHtml = computed(() => cityData.value?.videopath ?? '')

  function takeCity(cities: readonly unknown[]): void {
    const found = findCity(cities, cityId.value)
    if (found) cityData.value = found
  }

  let treeAsked = false
  /** The record from the kept copy; when that is empty, from the tree, which then fills the copy. */
  async function getClassFuc(): Promise<void> {
    const stored = storedCities(getStorageSync(CLASS_CITY_KEY))
    if (stored) {
      takeCity(stored)
      return
    }
    if (treeAsked) return
    treeAsked = true
    const reply: unknown = await requestPost(apiUrl.getCategoryU, {}).catch(() => undefined)
    treeAsked = false
    const cities = treeCities(dataOf(reply))
    if (!cities) return
    takeCity(cities)
    // Never replaces a list the city tab wrote meanwhile.
    if (!storedCities(getStorageSync(CLASS_CITY_KEY))) setStorageSync(CLASS_CITY_KEY, JSON.stringify(cities))
  }

  async function getCityDetaileFuc(): Promise<void> {
    const reply: unknown = await requestPost(apiUrl.citydetail.getCityDetaile, { cid: cityId.value }).catch(() => undefined)
    const data = asRecord(dataOf(reply))
    if (!data) return
    if (data.follows !== undefined) detailFollows.value = countOf(data.follows)
    isfollows.value = data.isfollows === true || data.isfollows === 1 || data.isfollows === '1'
  }

  function load(query: PageQuery): void {
    cityId.value = cityIdOf(query.cityId)
    void lists.load(TABBER_HEAD[0].list)
    void getClassFuc()
  }

  function show(): void {
    if (!isSignedIn()) {
      detailFollows.value = null
      isfollows.value = false
      return
    }
    void getClassFuc()
    void getCityDetaileFuc()
  }

  let following = false
  async function bindFollowCity(): Promise<void> {
    if (!requireSignIn() || following) return
    following = true
    const follow = !isfollows.value
    const reply: unknown = await requestPost(apiUrl.citydetail.cityFollow, { cid: cityId.value, follow })
      .catch(() => undefined)
      .finally(() => (following = false))
    if (!hasSuccessCode(reply)) return
    isfollows.value = follow
    const count = repliedFollows(dataOf(reply))
    if (count !== undefined) detailFollows.value = count
  }

  /** The swiper shows tab `index`, by a swipe or a tap on the kind tabs. */
  function changeTabberFuc(index: number): void {
    const tab = TABBER_HEAD[index]
    if (!tab) return
    tabberHeadIndex.value = index
    const list = lists.lists[tab.list]
    if (list.rows.length > 0) return
    // An ended empty list (souvenirs whose first page came back empty) asks page 1 again.
    if (isEnded(list.marker)) lists.reset(tab.list)
    void lists.load(tab.list)
  }

  function onReachBottom(): void {
    void lists.reachBottom(currentTab().list)
  }

  function jumpPageFuc(row: CardRow): void {
    navigateTo(rowLink(currentTab(), row)).catch(() => undefined)
  }

  return {
    cityId,
    cityData,
    isfollows,
    follows,
    videoHtml,
    tabberHeadIndex,
    hotObj,
    load,
    show,
    bindFollowCity,
    changeTabberFuc,
    onReachBottom,
    jumpPageFuc,
  }
}

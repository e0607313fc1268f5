// The store introduction's state and loading: the shown store, the map's centre, the nearby search
// and the chain that makes a nearby store the shown one. Only the latest store fetch and the
// latest nearby fetch are applied, and a new chain supersedes one still running, so the page never
// shows one store while "进入" opens another.
import { ref } from 'vue'
import { pageScrollTo, type PageQuery } from '@/framework'
import type { LatLng } from '@/platform/location'
import { latestOnly } from '@/utils/latestOnly'
import type { Later } from '@/utils/later'
import { jumpShopPage } from '@/utils/navigation'
import { apiUrl, requestPost } from '@/utils/request'
import {
  AFTER_SCROLL_DELAY,
  DEFAULT_CENTRE,
  SCROLL_TOP_DURATION,
  nearRowsOf,
  nearShopParams,
  storeIntroOf,
  type NearRow,
  type StoreIntro,
} from './currentLocation.rules'

export interface UseCurrentLocationOptions {
  later: Later
  /** After a record with an intro has been taken. */
  onIntro?: () => void
}

export function useCurrentLocation({ later, onIntro }: UseCurrentLocationOptions) {
  const title = ref('')
  const bid = ref('')
  const typeview = ref('')
  const getStoreData = ref<StoreIntro | null>(null)
  const centre = ref<LatLng>({ ...DEFAULT_CENTRE })
  const mapTitleIndex = ref(0)
  const distancePickerIndex = ref(0)
  const getNearShopData = ref<NearRow[]>([])

  const storeTurns = latestOnly()
  const nearTurns = latestOnly()
  const chains = latestOnly()

  function load(query: PageQuery): void {
    title.value = query.title ?? ''
    bid.value = query.bid ?? ''
    typeview.value = query.typeview ?? ''
  }

  /** The shown store's record; true once the latest one has been taken. */
  async function getStoreFuc(): Promise<boolean> {
    const turn = storeTurns.next()
    const reply: unknown = await requestPost(apiUrl.getStore, { bid: bid.value, type: Number(typeview.value) }).catch(() => undefined)
    if (!storeTurns.isLatest(turn)) return false
    const record = storeIntroOf(reply)
    if (!record) return false
    getStoreData.value = record
    if (record.place) centre.value = record.place
    if (record.intro) onIntro?.()
    return true
  }

  async function getNearShopFuc(): Promise<void> {
    const turn = nearTurns.next()
    const body = nearShopParams(bid.value, centre.value, distancePickerIndex.value, typeview.value)
    const reply: unknown = await requestPost(apiUrl.citydetail.getNearShop, body).catch(() => undefined)
    if (!nearTurns.isLatest(turn)) return
    const rows = nearRowsOf(reply)
    if (rows) getNearShopData.value = rows
  }

  function changeMapItem(index: number): void {
    mapTitleIndex.value = index
    if (index === 1) void getNearShopFuc()
  }

  function bindDistancePickerChange(index: number): void {
    distancePickerIndex.value = index
    void getNearShopFuc()
  }

  /** A nearby store becomes the shown one: to the top, a pause, its record, then its nearby list. */
  async function bindChangeShop(row: NearRow): Promise<void> {
    const chain = chains.next()
    // Replies still on their way belong to the store shown before.
    storeTurns.next()
    nearTurns.next()
    bid.value = row.id
    await pageScrollTo({ scrollTop: 0, duration: SCROLL_TOP_DURATION })
    if (!chains.isLatest(chain)) return
    await new Promise<void>((resolve) => later(AFTER_SCROLL_DELAY, resolve))
    if (!chains.isLatest(chain)) return
    const taken = await getStoreFuc()
    if (taken && chains.isLatest(chain)) await getNearShopFuc()
  }

  /** "进入": the shown record's store, of the page's kind. */
  function bindJumpShop(): void {
    const record = getStoreData.value
    if (record) jumpShopPage(record.id, typeview.value)
  }

  return {
    title,
    bid,
    typeview,
    getStoreData,
    centre,
    mapTitleIndex,
    distancePickerIndex,
    getNearShopData,
    load,
    getStoreFuc,
    changeMapItem,
    bindDistancePickerChange,
    bindChangeShop,
    bindJumpShop,
  }
}

// The hotel side of the detail page: the hotel record, the stay, the range calendar and the way out
// to the hotel order page.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/framework'
import { requireSignIn } from '@/utils/auth'
import { CurentDate } from '@/utils/date'
import { apiUrl, requestPost } from '@/utils/request'
import { dataOf, isRecord } from '@/utils/reply'
import {
  defaultStay,
  emptyHotelGood,
  hotelOrderLink,
  roomsOf,
  stayBookEnd,
  stayOf,
  toHotelGood,
  type HotelGood,
  type HotelRoom,
  type HotelStay,
} from './hotelStay.rules'

export function useHotelSide(detailId: Ref<string>, typeview: Ref<string>) {
  const good = ref<HotelGood>(emptyHotelGood())
  const stay = ref<HotelStay>(defaultStay())
  const isShowJiudianCalendar = ref(false)

  // No reply code is tested: whatever record arrives is shown.
  async function getHotelGoodInfoFuc() {
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getHotelGoodInfo, { gid: detailId.value }).catch(
      () => undefined,
    )
    const hotel = toHotelGood(dataOf(reply), CurentDate())
    if (hotel) good.value = hotel
  }

  /** Load and every show: tonight again, and the full room list. */
  function showHotel() {
    stay.value = defaultStay()
    void getHotelGoodInfoFuc()
  }

  function bindShowHotel() {
    isShowJiudianCalendar.value = true
  }

  function closeHotelCalendar() {
    isShowJiudianCalendar.value = false
  }

  // The calendar stays open until the rooms of the stay are in; a failed request leaves it open.
  async function bindHotelConfirm(days: string[]) {
    const chosen = stayOf(days)
    if (!chosen) return
    stay.value = chosen
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getHotelRoomInfo, {
      gid: good.value.id,
      use_date: chosen.hotelParams.checkInDate,
      expire_date: chosen.hotelParams.checkOutDate,
    }).catch(() => undefined)
    if (reply === undefined) return
    const data = dataOf(reply)
    const list = isRecord(data) ? data.roomlist : undefined
    good.value = { ...good.value, roomlist: roomsOf(list, (prices) => stayBookEnd(prices, chosen)) }
    isShowJiudianCalendar.value = false
  }

  function bindHotelOpenItem(room: HotelRoom) {
    if (room.isBookEnd || !requireSignIn()) return
    // A full stack refuses the move; the frame has said why.
    navigateTo(hotelOrderLink(stay.value, room, typeview.value)).catch(() => undefined)
  }

  return {
    good,
    stay,
    isShowJiudianCalendar,
    showHotel,
    bindShowHotel,
    closeHotelCalendar,
    bindHotelConfirm,
    bindHotelOpenItem,
  }
}

export type HotelSide = ReturnType<typeof useHotelSide>

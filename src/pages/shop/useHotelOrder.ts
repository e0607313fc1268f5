// The hotel order page's data and operations: the stay from the detail page, the nights of the room,
// the room count, a guest per room, the travel credit, the amount due and the zero-pay path.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { getStoredUserInfo } from '@/utils/auth'
import { useOrderPay, useReplyTitle } from '@/components/OrderPieces/useOrderPay'
import { apiUrl, requestPost } from '@/utils/request'
import { dataOf, isRecord } from '@/utils/reply'
import {
  BAD_PARAMS_TEXT,
  NO_ROOM_TEXT,
  guestRefusal,
  hotelOrderBody,
  parseHotelParams,
  roomGuests,
  stayNights,
  type HotelOrderParams,
  type StayNights,
} from './hotelOrder.rules'
import { useContactList } from './useContactList'
import { emptyHotelGood, toHotelGood, type HotelGood } from './hotelStay.rules'

const CONTACT_EDITOR = '/pages/inessential/addUsercontact/addUsercontact'
const PAY_UNLOCK_MS = 500
/**
 * For requests nobody waits for: a failure is swallowed here and what is on screen stays.
 */
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

export function useHotelOrder() {
  const gid = ref('')
  // Null until the query is parsed, and still null when it cannot be used; every request of this
  // page and the order itself depend on it.
  const params = ref<HotelOrderParams | null>(null)
  const good = ref<HotelGood>(emptyHotelGood())
  const h_reading = ref('')
  const stay = ref<StayNights | null>(null)
  /** The goods reply is in: until then no "no room" message. */
  const goodLoaded = ref(false)
  const roomNum = ref(1)
  // Silent on every show; each room keeps its position across reloads.
  const { chuxingrenArr, getUserContactsFuc, deleteContact } = useContactList({ silent: true })
  /** The chosen contact's position, per room. */
  const positions = ref([0, 0, 0, 0, 0])
  // Rooms count from 1, positions and guests from 0, hence the "- 1" wherever this is used as an
  // index.
  const chuxingrenActive = ref(1)
  const sheets = ref({ guests: false, rooms: false, reading: false })

  const roomMaxNum = computed(() => stay.value?.roomMaxNum ?? 0)
  // Derived from list, positions and room count, so a reload or a pick needs no second copy kept
  // in step.
  const guests = computed(() => roomGuests(chuxingrenArr.value, positions.value, roomNum.value))
  // Zero-pay shows "支付中" and holds the lock a moment past the payment reply.
  const pay = useOrderPay({
    amount: () => ({ unitPrice: stay.value?.roomListPrice ?? 0, count: roomNum.value }),
    indicator: true,
    unlockAfterPayMs: PAY_UNLOCK_MS,
  })
  const setTitle = useReplyTitle()
  /** What keeps the stay from being ordered, or ''. */
  const blocked = computed(() => {
    // Bad parameters come first, because without them the goods are never requested and goodLoaded
    // would stay false.
    if (!params.value) return BAD_PARAMS_TEXT
    if (goodLoaded.value && (!stay.value || stay.value.roomMaxNum < 1)) return NO_ROOM_TEXT
    return ''
  })

  async function getHotelGoodInfoFuc() {
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getHotelGoodInfo, { gid: gid.value })
    const data = dataOf(reply)
    const hotel = toHotelGood(data)
    // An unusable reply leaves the earlier hotel and stay in place, and does not set goodLoaded.
    if (!hotel || !params.value) return
    good.value = hotel
    const storehotel = isRecord(data) && isRecord(data.storehotel) ? data.storehotel : {}
    h_reading.value = typeof storehotel.h_reading === 'string' ? storehotel.h_reading : ''
    // Worked out anew on each show, so the room count may have to shrink: 3 rooms chosen and 2 now
    // free gives 2. With 0 free the count stays at 1, and blocked refuses the order instead.
    stay.value = stayNights(hotel, params.value)
    goodLoaded.value = true
    // The count never lies above what the nights allow.
    if (stay.value && roomNum.value > stay.value.roomMaxNum) roomNum.value = Math.max(1, stay.value.roomMaxNum)
    setTitle(hotel.store.store_name)
  }

  onLoad((query) => {
    gid.value = query.gid ?? ''
    params.value = parseHotelParams(query.hotelParams)
    if (!params.value) return
    quietly(getHotelGoodInfoFuc())
    quietly(pay.getPurseFuc())
  })

  // Runs on each return to the page, for example from the contact editor, so contacts, purse and
  // free rooms are read again.
  onShow(() => {
    if (!params.value) return
    quietly(getUserContactsFuc())
    pay.stampShow()
    quietly(pay.getPurseFuc())
    quietly(getHotelGoodInfoFuc())
  })

  /** Marks the contact chosen for the open room. */
  function markChosen() {
    // Falls back to the first contact when the room has no guest; with an empty list nothing is
    // marked.
    const chosen = guests.value[chuxingrenActive.value - 1] ?? chuxingrenArr.value[0]
    chuxingrenArr.value = chuxingrenArr.value.map((row) => ({ ...row, isChecked: !!chosen && row.id === chosen.id }))
  }

  // The room has to be set before markChosen, which reads it to find the guest.
  function bindShowRuzhuren(room: number) {
    chuxingrenActive.value = room
    markChosen()
    sheets.value.guests = true
  }

  function bindChangeChuxingren(index: number) {
    // Changes the open room's entry alone: index 3 picked for room 2 turns 0,0,0,0,0 into
    // 0,3,0,0,0. The new positions must be stored before markChosen looks up the guest.
    const next = [...positions.value]
    next[chuxingrenActive.value - 1] = index
    positions.value = next
    markChosen()
    sheets.value.guests = false
  }

  const activeGuest = () => guests.value[chuxingrenActive.value - 1] ?? chuxingrenArr.value[0]

  // Editing with no contact at hand opens the editor for a new one.
  function bindJumpChuxingren(edit: boolean) {
    const guest = activeGuest()
    if (edit && guest) quietly(navigateTo({ url: `${CONTACT_EDITOR}?title=编辑入住人`, query: { id: guest.id } }))
    else quietly(navigateTo(`${CONTACT_EDITOR}?title=添加入住人`))
  }

  async function bindDelChuxingren() {
    const guest = activeGuest()
    // Confirming, the toast and the list reload all happen inside deleteContact, so its result is
    // not needed here.
    if (guest) await deleteContact(guest, { content: `确定删除${guest.name}吗`, confirmColor: '#285594' })
  }

  function bindShowPayMode() {
    // A tap while a payment is under way ends here, before any message.
    if (pay.isPayOn.value) return
    // Before the goods reply arrives blocked is empty but stay is null, so the tap does nothing
    // and shows no toast.
    if (blocked.value || !params.value || !stay.value) {
      if (blocked.value) payToast(blocked.value)
      return
    }
    const refusal = guestRefusal(guests.value, roomNum.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    // Everything is read at the moment of the tap, so the request keeps the guests, nights and
    // amount as they stood then.
    const request = hotelOrderBody({
      uid: getStoredUserInfo()?.id ?? '',
      good: good.value,
      params: params.value,
      nights: stay.value.nights,
      guests: guests.value,
      roomNum: roomNum.value,
      payable: pay.payable.value,
    })
    pay.payOrOpenSheet(request)
  }

  return {
    params,
    good,
    h_reading,
    stay,
    blocked,
    roomNum,
    roomMaxNum,
    chuxingrenArr,
    guests,
    chuxingrenActive,
    ...pay,
    sheets,
    bindShowRuzhuren,
    bindChangeChuxingren,
    bindJumpChuxingren,
    bindDelChuxingren,
    bindShowPayMode,
  }
}

// State, loaders and actions of the ticket order page. The amount is derived from its inputs,
// so it follows whichever of price, count, switch and credit changed last.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onShow, setNavigationBarTitle } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { getStoredUserInfo } from '@/utils/auth'
import { CurentDateTimeStamp } from '@/utils/date'
import { payableAmount, travelMoneyOf, type Numeric, type OrderRequest } from '@/utils/orderAmount'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { dataText, hasSuccessCode } from '@/utils/reply'
import { zeroPay } from '@/utils/zeroPay'
import {
  MIN_COUNT_TEXT,
  NO_TRAVELLER_TEXT,
  TICKET_GONE_TEXT,
  contactsOf,
  countMax,
  ticketOfDay,
  ticketOrderBody,
  type Contact,
  type TicketKind,
} from './shopDownOrder.rules'

const CONTACT_EDITOR = '/pages/inessential/addUsercontact/addUsercontact'

// A failed transport is not answered on this page (the request layer has hidden its indicator).
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

export function useShopDownOrder() {
  const id = ref('')
  const gid = ref('')
  const bid = ref('')
  const goodname = ref('')
  const storeName = ref('')
  const payDate = ref('')
  /** The count: the query's text until the number box changes it. */
  const payNumber = ref<Numeric>(1)
  const maxNumber = ref(1)

  const orderData = ref<TicketKind>()
  /** The goods no longer list this ticket kind: nothing can be paid. */
  const ticketGone = ref(false)
  const chuxingrenArr = ref<Contact[]>([])
  const chuxingrenArrIndex = ref(0)
  const travel_money = ref(0)
  const travelMoneyChecked = ref(true)

  const isShowXuzhi = ref(false)
  const isShowMingxi = ref(false)
  const isShowPay = ref(false)
  const orderParams = ref<OrderRequest | Record<string, never>>({})
  const hideLoadingVal = ref<number>()
  /** The zero-pay path is under way: a second tap must not create a second order. */
  const isPaying = ref(false)

  const payable = computed(() =>
    payableAmount({
      unitPrice: orderData.value?.price ?? 0,
      count: payNumber.value,
      travelMoney: travel_money.value,
      useTravelMoney: travelMoneyChecked.value,
    }),
  )
  const countPrice = computed(() => payable.value.total)
  const lastCountPrice = computed(() => payable.value.money)
  const selected = computed<Contact | undefined>(() => chuxingrenArr.value[chuxingrenArrIndex.value])

  async function getGoodInfoFuc() {
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getGoodInfo, { gid: gid.value })
    const found = ticketOfDay(reply, id.value, payDate.value)
    if (found.kind === 'found') orderData.value = found.ticket
    if (found.kind !== 'unusable') ticketGone.value = found.kind === 'gone'
  }

  async function getPurseFuc() {
    const credit = travelMoneyOf(await requestPost(apiUrl.purse.getPurse, {}))
    if (credit !== undefined) travel_money.value = credit
  }

  async function getUserContactsFuc() {
    const list = contactsOf(await requestPost(apiUrl.user.userContacts, { getcontacts: 1 }))
    if (!list) return
    chuxingrenArr.value = list
    chuxingrenArrIndex.value = 0
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    gid.value = query.gid ?? ''
    bid.value = query.bid ?? ''
    goodname.value = query.goodname ?? ''
    storeName.value = query.storeName ?? ''
    payDate.value = query.payDate ?? ''
    payNumber.value = query.payNumber ?? 1
    maxNumber.value = countMax(query.maxNumber)
    if (storeName.value) void setNavigationBarTitle(storeName.value)
    quietly(getGoodInfoFuc())
    quietly(getPurseFuc())
  })

  onShow(() => {
    quietly(getUserContactsFuc())
    hideLoadingVal.value = CurentDateTimeStamp()
    quietly(getPurseFuc())
    quietly(getGoodInfoFuc())
  })

  function bindChangeChuxingren(index: number) {
    chuxingrenArr.value.forEach((row, i) => (row.isChecked = i === index))
    chuxingrenArrIndex.value = index
  }

  function bindChangeTravelMoney() {
    travelMoneyChecked.value = !travelMoneyChecked.value
  }

  // The number box hands back a number even for the query's text; only a new count replaces it.
  function bindChangeCount(value: Numeric) {
    if (Number(value) !== Number(payNumber.value)) payNumber.value = value
  }

  function bindOverlimit(action: 'plus' | 'minus') {
    if (action === 'minus') showToast({ title: MIN_COUNT_TEXT, icon: 'none', mask: true })
  }

  function jumpAddChuxingren() {
    quietly(navigateTo(`${CONTACT_EDITOR}?title=添加出行人`))
  }

  function jumpEditChuxingren() {
    if (selected.value) quietly(navigateTo({ url: `${CONTACT_EDITOR}?title=编辑出行人`, query: { id: selected.value.id } }))
  }

  async function bindDelChuxingren() {
    const traveller = selected.value
    if (!traveller) return
    const { confirm } = await showModal({ content: `确定删除${traveller.name}?`, confirmColor: '#003BE1' })
    if (!confirm) return
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.user.userContacts, { id: traveller.id, deletecontacts: 1 })
    } catch {
      return
    }
    if (hasSuccessCode(reply)) quietly(getUserContactsFuc())
    payToast(dataText(reply))
  }

  function bindShowPayMode() {
    if (isPaying.value) return
    if (ticketGone.value) {
      payToast(TICKET_GONE_TEXT)
      return
    }
    const traveller = selected.value
    if (!traveller) {
      showToast({ title: NO_TRAVELLER_TEXT, icon: 'none' })
      return
    }
    // The goods reply has not come (yet): there is no price to order at.
    if (!orderData.value) return
    const body = ticketOrderBody({
      uid: getStoredUserInfo()?.id ?? '',
      goodname: goodname.value,
      bid: bid.value,
      storeName: storeName.value,
      payDate: payDate.value,
      num: payNumber.value,
      ticket: orderData.value,
      traveller,
      payable: payable.value,
    })
    orderParams.value = body
    // Travel credit covers everything: the page creates and pays the order itself.
    if (payable.value.zeroPay) void zeroPay(body, { lock: isPaying })
    else isShowPay.value = true
  }

  // One reactive record, so the page's template reads `order.payNumber` unwrapped.
  return reactive({
    payDate,
    payNumber,
    maxNumber,
    orderData,
    ticketGone,
    chuxingrenArr,
    chuxingrenArrIndex,
    selected,
    travel_money,
    travelMoneyChecked,
    countPrice,
    lastCountPrice,
    payable,
    isShowXuzhi,
    isShowMingxi,
    isShowPay,
    orderParams,
    hideLoadingVal,
    isPaying,
    bindChangeChuxingren,
    bindChangeTravelMoney,
    bindChangeCount,
    bindOverlimit,
    jumpAddChuxingren,
    jumpEditChuxingren,
    bindDelChuxingren,
    bindShowPayMode,
  })
}

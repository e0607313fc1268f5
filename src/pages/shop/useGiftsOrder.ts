// The souvenir order page's data and operations: the goods, the delivery addresses, the freight,
// the travel credit, the amount due and the zero-pay path. The page wires them to its lifecycle
// and template.
import { computed, ref } from 'vue'
import { navigateTo, setNavigationBarTitle, usePageContext, type PageQuery } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { getStoredUserInfo } from '@/utils/auth'
import { CurentDateTimeStamp } from '@/utils/date'
import { payableAmount, travelMoneyOf, type Numeric, type OrderRequest } from '@/utils/orderAmount'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { hasSuccessCode, refusedText } from '@/utils/reply'
import { useLater } from '@/utils/later'
import { zeroPay } from '@/utils/zeroPay'
import {
  ADD_ADDRESS_URL,
  DELETED_TEXT,
  MIN_COUNT_TEXT,
  NO_ADDRESS_TEXT,
  addressRows,
  checkAddress,
  deleteAddressText,
  editAddressLink,
  freightOf,
  giftGoodOf,
  giftsOrderRequest,
  maxNumberOf,
  type Address,
} from './shopGiftsDownOrder.rules'
import { latestOnly } from '@/utils/latestOnly'

const FREIGHT_AFTER_LOAD_MS = 300
const FREIGHT_AFTER_COUNT_MS = 100
const PAY_UNLOCK_MS = 500

// A transport failure is met where it matters; elsewhere what is on screen stays.
const ignore = () => undefined

export function useGiftsOrder() {
  const ctx = usePageContext()

  /** gid, bid, unit_price, spaceUrl, spaceName, spaceId as the detail page wrote them. */
  const query = ref<PageQuery>({})
  /** The query is in. */
  const loaded = ref(false)
  const payNumber = ref<Numeric>(1)
  const maxNumber = ref(1)
  const freight = ref<Numeric>(0)
  const addressArr = ref<Address[]>([])
  const addressArrIndex = ref(0)
  const isShowAddressArr = ref(false)
  const isShowMingxi = ref(false)
  const goodname = ref('')
  const store_name = ref('')
  const remarks = ref('')
  const travel_money = ref(0)
  const travelMoneyChecked = ref(true)
  const isPayOn = ref(false)
  const isShowPay = ref(false)
  const orderParams = ref<OrderRequest | Record<string, never>>({})
  const hideLoadingVal = ref(0)

  const chosenAddress = computed<Address | undefined>(() => addressArr.value[addressArrIndex.value])
  // Follows every input: price, count, switch, freight and credit, whichever reply came last.
  const payable = computed(() =>
    payableAmount({
      unitPrice: query.value.unit_price,
      count: payNumber.value,
      freight: freight.value,
      travelMoney: travel_money.value,
      useTravelMoney: travelMoneyChecked.value,
    }),
  )
  const lastCountPrice = computed(() => payable.value.money)

  const later = useLater()

  function setTitle(title: string) {
    // The reply may land while another page covers this one: its own bar still gets the name.
    if (ctx && !ctx.active) ctx.title.value = title
    else setNavigationBarTitle(title)
  }

  async function getGoodsFuc() {
    const good = giftGoodOf(await requestPost(apiUrl.goodsdetail.getGiftGoodInfo, { gid: query.value.gid }))
    if (good.goodname !== undefined) goodname.value = good.goodname
    if (good.store_name !== undefined) {
      store_name.value = good.store_name
      if (good.store_name) setTitle(good.store_name)
    }
  }

  // Overlapping freight requests (load, show, list replies, picks, count changes) may answer in
  // any order: only the latest one's reply counts.
  const freightTurn = latestOnly()

  async function getOrderFreightFuc() {
    const turn = freightTurn.next()
    const address = chosenAddress.value
    if (!address) {
      freight.value = 0
      return
    }
    const body = { subclassid: Number(query.value.spaceId), num: payNumber.value, addrid: address.id }
    const reply: unknown = await requestPost(apiUrl.order.getOrderFare, body, false).catch(ignore)
    const money = freightOf(reply)
    if (freightTurn.isLatest(turn) && money !== undefined) freight.value = money
  }

  async function userAddresFuc() {
    const rows = addressRows(await requestPost(apiUrl.user.userAddres, { getaddres: 1 }))
    if (!rows) return
    addressArr.value = rows
    addressArrIndex.value = 0
    void getOrderFreightFuc()
  }

  async function getPurseFuc() {
    const money = travelMoneyOf(await requestPost(apiUrl.purse.getPurse, {}))
    if (money !== undefined) travel_money.value = money
  }

  function load(q: PageQuery) {
    query.value = q
    payNumber.value = q.num || 1
    maxNumber.value = maxNumberOf(q.maxNum, q.num)
    loaded.value = true
    getGoodsFuc().catch(ignore)
    userAddresFuc().catch(ignore)
    later(FREIGHT_AFTER_LOAD_MS, () => void getOrderFreightFuc())
    getPurseFuc().catch(ignore)
  }

  function show() {
    userAddresFuc().catch(ignore)
    hideLoadingVal.value = CurentDateTimeStamp()
    getPurseFuc().catch(ignore)
    void getOrderFreightFuc()
  }

  function changeAddress(index: number) {
    const row = addressArr.value[index]
    if (!row) return
    addressArrIndex.value = index
    addressArr.value = checkAddress(addressArr.value, row.id)
    void getOrderFreightFuc()
    isShowAddressArr.value = false
  }

  function changePaywNumber() {
    later(FREIGHT_AFTER_COUNT_MS, () => void getOrderFreightFuc())
  }

  /** The number box pressed past a bound: only minus at 1 says why. */
  function overlimit(action: string) {
    if (action === 'minus') showToast({ title: MIN_COUNT_TEXT, icon: 'none', mask: true })
  }

  function bindJumpAddress(edit: boolean) {
    const address = chosenAddress.value
    navigateTo(edit && address ? editAddressLink(address) : ADD_ADDRESS_URL).catch(ignore)
  }

  /** The address card: the sheet when there is an address to choose, else the editor to add one. */
  function bindAddressCard() {
    if (addressArr.value.length) isShowAddressArr.value = true
    else bindJumpAddress(false)
  }

  async function bindDelAddress() {
    const address = chosenAddress.value
    if (!address) return
    const { confirm } = await showModal({ content: deleteAddressText(address), confirmColor: '#003BE1' })
    if (!confirm) return
    const reply: unknown = await requestPost(apiUrl.user.userAddres, { id: address.id, deleteddres: 1 }).catch(ignore)
    if (reply === undefined) return
    if (hasSuccessCode(reply)) {
      userAddresFuc().catch(ignore)
      payToast(DELETED_TEXT)
    } else {
      payToast(refusedText(reply))
    }
  }

  function bindToggleTravelMoney() {
    travelMoneyChecked.value = !travelMoneyChecked.value
  }

  function bindShowPayMode() {
    if (isPayOn.value) return
    const address = chosenAddress.value
    if (!address) {
      showToast({ title: NO_ADDRESS_TEXT, icon: 'none' })
      return
    }
    const amount = payable.value
    const request = giftsOrderRequest(
      {
        uid: getStoredUserInfo()?.id ?? '',
        gid: query.value.gid ?? '',
        bid: query.value.bid ?? '',
        unit_price: query.value.unit_price ?? '',
        spaceId: query.value.spaceId ?? '',
        spaceName: query.value.spaceName ?? '',
        goodname: goodname.value,
        store_name: store_name.value,
        payNumber: payNumber.value,
        address,
        freight: freight.value,
        remarks: remarks.value,
      },
      amount,
    )
    orderParams.value = request
    // Travel credit covers everything: "支付中" shows, and the lock holds a moment past the payment reply.
    if (amount.zeroPay) void zeroPay(request, { lock: isPayOn, indicator: true, releaseAfterPay: (release) => later(PAY_UNLOCK_MS, release) })
    else isShowPay.value = true
  }

  return {
    query,
    loaded,
    payNumber,
    maxNumber,
    freight,
    addressArr,
    addressArrIndex,
    chosenAddress,
    isShowAddressArr,
    isShowMingxi,
    goodname,
    store_name,
    remarks,
    travel_money,
    travelMoneyChecked,
    payable,
    lastCountPrice,
    isPayOn,
    isShowPay,
    orderParams,
    hideLoadingVal,
    load,
    show,
    changeAddress,
    changePaywNumber,
    overlimit,
    bindJumpAddress,
    bindAddressCard,
    bindDelAddress,
    bindToggleTravelMoney,
    bindShowPayMode,
  }
}

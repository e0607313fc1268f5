// The souvenir order page's data and operations: the goods, the delivery addresses, the freight,
// the travel credit, the amount due and the zero-pay path. The page wires them to its lifecycle
// and template.
import { computed, ref } from 'vue'
import { navigateTo, type PageQuery } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { getStoredUserInfo } from '@/utils/auth'
import type { Numeric } from '@/utils/orderAmount'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { countOverlimit, useOrderPay, useReplyTitle } from '@/components/OrderPieces/useOrderPay'
import { hasSuccessCode, refusedText } from '@/utils/reply'
import { useLater } from '@/utils/later'
import {
  ADD_ADDRESS_URL,
  DELETED_TEXT,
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
  const goodname = ref('')
  const store_name = ref('')
  const remarks = ref('')

  const chosenAddress = computed<Address | undefined>(() => addressArr.value[addressArrIndex.value])
  // Follows every input: price, count, switch, freight and credit, whichever reply came last.
  // Travel credit covers everything: "支付中" shows, and the lock holds a moment past the payment reply.
  const pay = useOrderPay({
    amount: () => ({ unitPrice: query.value.unit_price, count: payNumber.value, freight: freight.value }),
    indicator: true,
    unlockAfterPayMs: PAY_UNLOCK_MS,
  })

  const later = useLater()
  const setTitle = useReplyTitle()

  async function getGoodsFuc() {
    const good = giftGoodOf(await requestPost(apiUrl.goodsdetail.getGiftGoodInfo, { gid: query.value.gid }))
    if (good.goodname !== undefined) goodname.value = good.goodname
    if (good.store_name !== undefined) {
      store_name.value = good.store_name
      setTitle(good.store_name)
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

  function load(q: PageQuery) {
    query.value = q
    payNumber.value = q.num || 1
    maxNumber.value = maxNumberOf(q.maxNum, q.num)
    loaded.value = true
    getGoodsFuc().catch(ignore)
    userAddresFuc().catch(ignore)
    later(FREIGHT_AFTER_LOAD_MS, () => void getOrderFreightFuc())
    pay.getPurseFuc().catch(ignore)
  }

  function show() {
    userAddresFuc().catch(ignore)
    pay.stampShow()
    pay.getPurseFuc().catch(ignore)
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

  function bindShowPayMode() {
    if (pay.isPayOn.value) return
    const address = chosenAddress.value
    if (!address) {
      showToast({ title: NO_ADDRESS_TEXT, icon: 'none' })
      return
    }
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
      pay.payable.value,
    )
    pay.payOrOpenSheet(request)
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
    goodname,
    store_name,
    remarks,
    ...pay,
    load,
    show,
    changeAddress,
    changePaywNumber,
    overlimit: countOverlimit,
    bindJumpAddress,
    bindAddressCard,
    bindDelAddress,
    bindShowPayMode,
  }
}

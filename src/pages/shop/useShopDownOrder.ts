// State, loaders and actions of the ticket order page. The amount is derived from its inputs,
// so it follows whichever of price, count, switch and credit changed last.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onShow, setNavigationBarTitle } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { getStoredUserInfo } from '@/utils/auth'
import type { Numeric } from '@/utils/orderAmount'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { countOverlimit, useOrderPay } from '@/components/OrderPieces/useOrderPay'
import {
  NO_TRAVELLER_TEXT,
  TICKET_GONE_TEXT,
  countMax,
  ticketOfDay,
  ticketOrderBody,
  type TicketKind,
} from './shopDownOrder.rules'
import type { Contact } from './shopDownOrder.rules'
import { useContactList } from './useContactList'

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
  const chuxingrenArrIndex = ref(0)
  // Every list load selects the first row again.
  const { chuxingrenArr, getUserContactsFuc, deleteContact } = useContactList({ onLoaded: () => (chuxingrenArrIndex.value = 0) })
  const isShowXuzhi = ref(false)
  // Travel credit covers everything: the page creates and pays the order itself, silently.
  const pay = useOrderPay({ amount: () => ({ unitPrice: orderData.value?.price ?? 0, count: payNumber.value }) })
  const countPrice = computed(() => pay.payable.value.total)
  const selected = computed<Contact | undefined>(() => chuxingrenArr.value[chuxingrenArrIndex.value])

  async function getGoodInfoFuc() {
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getGoodInfo, { gid: gid.value })
    const found = ticketOfDay(reply, id.value, payDate.value)
    if (found.kind === 'found') orderData.value = found.ticket
    if (found.kind !== 'unusable') ticketGone.value = found.kind === 'gone'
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
    quietly(pay.getPurseFuc())
  })

  onShow(() => {
    quietly(getUserContactsFuc())
    pay.stampShow()
    quietly(pay.getPurseFuc())
    quietly(getGoodInfoFuc())
  })

  function bindChangeChuxingren(index: number) {
    chuxingrenArr.value.forEach((row, i) => (row.isChecked = i === index))
    chuxingrenArrIndex.value = index
  }

  // The number box hands back a number even for the query's text; only a new count replaces it.
  function bindChangeCount(value: Numeric) {
    if (Number(value) !== Number(payNumber.value)) payNumber.value = value
  }

  function jumpAddChuxingren() {
    quietly(navigateTo(`${CONTACT_EDITOR}?title=添加出行人`))
  }

  function jumpEditChuxingren() {
    if (selected.value) quietly(navigateTo({ url: `${CONTACT_EDITOR}?title=编辑出行人`, query: { id: selected.value.id } }))
  }

  async function bindDelChuxingren() {
    const traveller = selected.value
    if (traveller) await deleteContact(traveller, { content: `确定删除${traveller.name}?`, confirmColor: '#003BE1' })
  }

  function bindShowPayMode() {
    if (pay.isPayOn.value) return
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
      payable: pay.payable.value,
    })
    pay.payOrOpenSheet(body)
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
    countPrice,
    isShowXuzhi,
    ...pay,
    bindChangeChuxingren,
    bindChangeCount,
    bindOverlimit: countOverlimit,
    jumpAddChuxingren,
    jumpEditChuxingren,
    bindDelChuxingren,
    bindShowPayMode,
  })
}

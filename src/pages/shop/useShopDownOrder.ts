// State, loaders and actions of the ticket order page. The amount is derived from its inputs,
// so it follows whichever of price, count, switch and credit changed last.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onLoad, onShow } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { getStoredUserInfo } from '@/utils/auth'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { countOverlimit, useOrderPay } from '@/components/OrderPieces/useOrderPay'
import { NO_TRAVELLER_TEXT, TICKET_GONE_TEXT, ticketOrderBody, type Contact } from './shopDownOrder.rules'
import { useContactList } from './useContactList'
import { useDayOrder } from './useDayOrder'

const CONTACT_EDITOR = '/pages/inessential/addUsercontact/addUsercontact'

// A failed transport is not answered on this page (the request layer has hidden its indicator).
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

export function useShopDownOrder() {
  const day = useDayOrder()
  const { payDate, payNumber, maxNumber, orderData, kindGone: ticketGone } = day
  const chuxingrenArrIndex = ref(0)
  // Every list load selects the first row again.
  const { chuxingrenArr, getUserContactsFuc, deleteContact } = useContactList({ onLoaded: () => (chuxingrenArrIndex.value = 0) })
  const isShowXuzhi = ref(false)
  // Travel credit covers everything: the page creates and pays the order itself, silently.
  const pay = useOrderPay({ amount: () => ({ unitPrice: orderData.value?.price ?? 0, count: payNumber.value }) })
  const countPrice = computed(() => pay.payable.value.total)
  const selected = computed<Contact | undefined>(() => chuxingrenArr.value[chuxingrenArrIndex.value])

  onLoad((query) => {
    day.readQuery(query)
    quietly(day.getGoodInfoFuc())
    quietly(pay.getPurseFuc())
  })

  onShow(() => {
    quietly(getUserContactsFuc())
    pay.stampShow()
    quietly(pay.getPurseFuc())
    quietly(day.getGoodInfoFuc())
  })

  function bindChangeChuxingren(index: number) {
    chuxingrenArr.value.forEach((row, i) => (row.isChecked = i === index))
    chuxingrenArrIndex.value = index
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
      goodname: day.goodname.value,
      bid: day.bid.value,
      storeName: day.storeName.value,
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
    bindChangeCount: day.setCount,
    bindOverlimit: countOverlimit,
    jumpAddChuxingren,
    jumpEditChuxingren,
    bindDelChuxingren,
    bindShowPayMode,
  })
}

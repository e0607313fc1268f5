// State, loaders and actions of the route order page: the package of the day from the goods reply,
// one traveller per unit chosen by the contact chips, a contact person, the travel credit and pay.
import { computed, reactive, ref, watch } from 'vue'
import { navigateTo, onLoad, onShow } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { getStoredUserInfo } from '@/utils/auth'
import type { Numeric } from '@/utils/orderAmount'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { countOverlimit, useOrderPay } from '@/components/OrderPieces/useOrderPay'
import {
  PACKAGE_GONE_TEXT,
  lowerCount,
  refreshChosen,
  routeOrderBody,
  ruleOf,
  tapChip,
  travellerRefusal,
  type TravelContact,
} from './shopTravelDownOrder.rules'
import { useContactList } from './useContactList'
import { useDayOrder } from './useDayOrder'

const CONTACT_EDITOR = '/pages/inessential/addUsercontact/addUsercontact'
/** The zero-pay lock holds this long past the payment's reply. */
const PAY_UNLOCK_MS = 500

// A failed transport is not answered on this page (the request layer has hidden its indicator).
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined)

export function useTravelDownOrder() {
  const day = useDayOrder()
  const { payDate, payNumber, maxNumber, orderData, kindGone: packageGone } = day
  const rule = ref('')
  /** The chosen travellers, in the order chosen. */
  const travelAddArr = ref<TravelContact[]>([])
  const chuxingrenArrIndex = ref(0)
  // One list serves the chips (`isAdd`) and the contact-person radio list (`isChecked`).
  const { chuxingrenArr, getUserContactsFuc, deleteContact } = useContactList({
    onLoaded: () => {
      const fresh = refreshChosen(chuxingrenArr.value, travelAddArr.value)
      chuxingrenArr.value = fresh.list
      travelAddArr.value = fresh.chosen
      chuxingrenArrIndex.value = 0
    },
  })
  const isShowXuzhi = ref(false)
  const pay = useOrderPay({
    amount: () => ({ unitPrice: orderData.value?.price ?? 0, count: payNumber.value }),
    indicator: true,
    unlockAfterPayMs: PAY_UNLOCK_MS,
  })
  const countPrice = computed(() => pay.payable.value.total)
  const selected = computed<TravelContact | undefined>(() => chuxingrenArr.value[chuxingrenArrIndex.value])

  const reloadContacts = () => quietly(getUserContactsFuc())

  async function getGoodInfoFuc() {
    const text = ruleOf(await day.getGoodInfoFuc())
    if (text !== undefined) rule.value = text
  }

  onLoad((query) => {
    day.readQuery(query)
    quietly(getGoodInfoFuc())
    quietly(pay.getPurseFuc())
  })

  onShow(() => {
    reloadContacts()
    pay.stampShow()
    quietly(pay.getPurseFuc())
    quietly(getGoodInfoFuc())
  })

  // The pay sheet may have spent or shown the credit: read it again each time it opens or closes.
  watch(pay.isShowPay, () => quietly(pay.getPurseFuc()))

  function bindAddTravelAddArr(row: TravelContact) {
    const outcome = tapChip(travelAddArr.value, row, Number(payNumber.value))
    if (outcome.kind === 'none') return
    if (outcome.kind === 'full') {
      showToast({ title: outcome.toast, icon: 'none', mask: true })
      return
    }
    travelAddArr.value = outcome.chosen
    if (outcome.kind === 'replace') reloadContacts()
    else row.isAdd = true
  }

  function delTravelAddArr(row: TravelContact) {
    const chip = chuxingrenArr.value.find((c) => String(c.id) === String(row.id))
    if (chip) chip.isAdd = false
    travelAddArr.value = travelAddArr.value.filter((c) => String(c.id) !== String(row.id))
  }

  // A lower count than travellers chosen keeps places 2 to n + 1.
  function changePayNumber(value: Numeric) {
    if (!day.setCount(value)) return
    const count = Number(value)
    if (count < travelAddArr.value.length) {
      travelAddArr.value = lowerCount(travelAddArr.value, count)
      reloadContacts()
    }
  }

  function bindChangeChuxingren(index: number) {
    chuxingrenArr.value.forEach((row, i) => (row.isChecked = i === index))
    chuxingrenArrIndex.value = index
  }

  const openEditor = (title: string, contactId?: Numeric) =>
    quietly(navigateTo(contactId === undefined ? `${CONTACT_EDITOR}?title=${title}` : { url: `${CONTACT_EDITOR}?title=${title}`, query: { id: contactId } }))

  const jumpAddTraveller = () => openEditor('添加出行人')
  const jumpEditTraveller = (row: TravelContact) => openEditor('编辑出行人', row.id)
  const jumpAddChuxingren = () => openEditor('添加联系人')
  function jumpEditChuxingren() {
    if (selected.value) openEditor('编辑联系人', selected.value.id)
  }

  async function bindDelChuxingren() {
    const person = selected.value
    if (!person) return
    const deleted = await deleteContact(person, { content: `确定删除${person.name}?`, confirmColor: '#003BE1' })
    if (deleted) travelAddArr.value = travelAddArr.value.filter((c) => String(c.id) !== String(person.id))
  }

  function bindShowPayMode() {
    if (pay.isPayOn.value) return
    if (packageGone.value) {
      payToast(PACKAGE_GONE_TEXT)
      return
    }
    const refusal = travellerRefusal(travelAddArr.value, payNumber.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const contact = selected.value
    // The goods reply has not come (yet), or no contact person is left to name.
    if (!orderData.value || !contact) return
    const body = routeOrderBody({
      uid: getStoredUserInfo()?.id ?? '',
      goodname: day.goodname.value,
      bid: day.bid.value,
      storeName: day.storeName.value,
      payDate: payDate.value,
      num: payNumber.value,
      ticket: orderData.value,
      traveller: contact,
      travellers: travelAddArr.value,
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
    packageGone,
    rule,
    chuxingrenArr,
    chuxingrenArrIndex,
    travelAddArr,
    selected,
    countPrice,
    isShowXuzhi,
    ...pay,
    bindAddTravelAddArr,
    delTravelAddArr,
    changePayNumber,
    bindOverlimit: countOverlimit,
    bindChangeChuxingren,
    jumpAddTraveller,
    jumpEditTraveller,
    jumpAddChuxingren,
    jumpEditChuxingren,
    bindDelChuxingren,
    bindShowPayMode,
  })
}

// What an order page for one day of goods sold by day holds (a ticket kind, a route package): the
// query the detail page's sheet opened it with, the kind of that day out of the goods reply, and
// the count as the number box changes it.
import { ref } from 'vue'
import { setNavigationBarTitle, type PageQuery } from '@/framework'
import { apiUrl, requestPost } from '@/utils/request'
import type { Numeric } from '@/utils/orderAmount'
import { countMax, ticketOfDay, type TicketKind } from './shopDownOrder.rules'

export function useDayOrder() {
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
  /** The goods no longer list this kind: nothing can be paid. */
  const kindGone = ref(false)

  /** Keeps the query and titles the bar with the store. */
  function readQuery(query: PageQuery) {
    id.value = query.id ?? ''
    gid.value = query.gid ?? ''
    bid.value = query.bid ?? ''
    goodname.value = query.goodname ?? ''
    storeName.value = query.storeName ?? ''
    payDate.value = query.payDate ?? ''
    payNumber.value = query.payNumber ?? 1
    maxNumber.value = countMax(query.maxNumber)
    if (storeName.value) void setNavigationBarTitle(storeName.value)
  }

  /** The goods reply: the kind of the day when it lists it; the reply itself for the page's own fields. */
  async function getGoodInfoFuc(): Promise<unknown> {
    const reply: unknown = await requestPost(apiUrl.goodsdetail.getGoodInfo, { gid: gid.value })
    const found = ticketOfDay(reply, id.value, payDate.value)
    if (found.kind === 'found') orderData.value = found.ticket
    if (found.kind !== 'unusable') kindGone.value = found.kind === 'gone'
    return reply
  }

  /** The number box hands back a number even for the query's text; true when the count is new. */
  function setCount(value: Numeric): boolean {
    if (Number(value) === Number(payNumber.value)) return false
    payNumber.value = value
    return true
  }

  return { id, gid, bid, goodname, storeName, payDate, payNumber, maxNumber, orderData, kindGone, readQuery, getGoodInfoFuc, setCount }
}

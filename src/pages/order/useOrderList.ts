// The order list's data and operations: six paged tabs, the current tab, the row and button
// actions and the pay sheet it hosts. The page wires them to its lifecycle, pager and template.
import { ref } from 'vue'
import { navigateTo, type NavigateArg } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { LIST_RULES, usePagedList } from '@/utils/pagedList'
import { dataOf } from '@/utils/reply'
import { usePayHost } from '@/components/uni-payPage-order/usePayHost'
import { confirmReceipt } from './confirmReceipt'
import {
  GONE_TEXT,
  ORDER_PER_PAGE,
  buttonTarget,
  canRebuy,
  orderButton,
  orderHeader,
  orderRows,
  rebuyTarget,
  rowTarget,
  tabIndexOf,
  type Order,
  type OrderDataKey,
} from './order.rules'

const ignore = () => undefined

function open(target: NavigateArg | null): void {
  // A full stack refuses the move; the frame has said why.
  if (target) navigateTo(target).catch(ignore)
}

export interface UseOrderListOptions {
  /** Runs after each reply has been filed, and after every change of tab. */
  onChanged?: () => void
}

export function useOrderList({ onChanged }: UseOrderListOptions = {}) {
  const orderHeaderIndex = ref(0)
  const names = orderHeader.map((tab) => tab.data)
  const tabOf = (name: OrderDataKey) => orderHeader.find((tab) => tab.data === name)!

  const paged = usePagedList<OrderDataKey, Order>({
    names,
    rules: LIST_RULES.orders,
    // Each reply goes to the tab whose page was asked for, whichever tab is current by then.
    fetch: (name, page) =>
      requestPost(apiUrl.order.getOrderInfo, { page, perpage: ORDER_PER_PAGE, status: tabOf(name).status }),
    rowsOf: (reply) => orderRows(dataOf(reply)) ?? null,
    onFiled: () => onChanged?.(),
  })
  const pay = usePayHost()

  const current = () => names[orderHeaderIndex.value]

  function load(query: Record<string, string>): void {
    orderHeaderIndex.value = tabIndexOf(query.status)
  }

  /** The current tab from page 1, its rows emptied first; a reply still on its way to it is dropped. */
  async function reloadCurrent(): Promise<void> {
    const name = current()
    paged.reset(name)
    await paged.load(name)
  }

  async function show(): Promise<void> {
    try {
      await reloadCurrent()
    } finally {
      // Back from a payment: the sheet's "支付中" page goes.
      pay.stamp()
    }
  }

  /** The pager's page changed, by a swipe or following a tap. */
  function changeFuc(index: number): void {
    orderHeaderIndex.value = index
    const name = current()
    if (paged.lists[name].rows.length === 0) void paged.load(name)
    onChanged?.()
  }

  function reachBottom(): void {
    void paged.reachBottom(current())
  }

  function bindJumpOrderDetail(row: Order): void {
    open(rowTarget(row))
  }

  async function signFor(row: Order): Promise<void> {
    // The list's toasts leave the page touchable.
    if (await confirmReceipt(row)) void reloadCurrent()
  }

  /** A row's button, by the text it shows. */
  function bindOrderBtn(row: Order): void {
    const text = orderButton(row)
    switch (text) {
      case '立即付款':
        pay.openPay({ typeview: row.typeview as number, orderid: row.orderid ?? '', type: 'orderList' })
        return
      case '确认收货':
        void signFor(row)
        return
      case '再次购买':
      case '再次预订':
        if (canRebuy(row)) open(rebuyTarget(row))
        else showToast({ title: GONE_TEXT, icon: 'none' })
        return
      default:
        open(buttonTarget(text, row))
    }
  }

  return {
    orderHeader,
    orderHeaderIndex,
    lists: paged.lists,
    endLine: paged.endLine,
    pay,
    load,
    show,
    changeFuc,
    reachBottom,
    bindJumpOrderDetail,
    bindOrderBtn,
  }
}

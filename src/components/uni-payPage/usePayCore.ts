// What both pay sheets share: the pay modes, the balance, the "支付中" loading page, the host's
// hide command and one payment attempt from the tap to the platform payment's outcome.
// A sheet supplies only what differs: where the order comes from and where each outcome leads.
import { ref, watch } from 'vue'
import { useBackHold } from '@/framework'
import { apiUrl, requestPost } from '@/utils/request'
import { showToast } from '@/platform/dialogs'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import type { Numeric } from '@/utils/orderAmount'
import { refusalOf } from '@/utils/reply'

export interface PayMode {
  name: '余额支付' | '微信支付' | '支付宝支付'
  icon: string
  paytype: 1 | 2 | 3
  /** Platform payment after the pay reply; none for the balance. */
  provider?: PaymentProvider
}

export const payModeArr: readonly PayMode[] = [
  { name: '余额支付', icon: 'static/auth/yue.png', paytype: 3 },
  { name: '微信支付', icon: 'static/auth/weixin.png', paytype: 1, provider: 'wxpay' },
  { name: '支付宝支付', icon: 'static/auth/zhifubao.png', paytype: 2, provider: 'alipay' },
]

export const LOW_BALANCE_TEXT = '余额不足，请先充值'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'

/** Text only, masking the screen while it shows; an empty text shows nothing. */
export function payToast(title: string): void {
  if (title) showToast({ title, icon: 'none', mask: true })
}

function orderInfoText(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return orderInfo
  return orderInfo && typeof orderInfo === 'object' ? JSON.stringify(orderInfo) : ''
}

export interface PayOrder {
  orderid: Numeric
  typeview?: Numeric
}

/** What the existing-order sheet pays, as its host built it. */
export interface PayTarget extends PayOrder {
  /** 5 marks a discount-card order. */
  typeview: Numeric
  /** "orderList" when the order list built the target; absent from an order detail page. */
  type?: 'orderList'
}

export interface PayCoreOptions<O extends PayOrder> {
  /** The host's `isShowPay`: every change to true fetches the balance. */
  isShowPay: () => boolean
  /** The host's command: every new non-zero value hides the loading page. */
  hideLoadingVal: () => number | undefined
  /**
   * The order to pay, with the loading page up: the new-order sheet creates it, the existing-order
   * sheet hands its target over. Undefined ends the attempt (a refusal the sheet has already told).
   */
  obtainOrder: () => Promise<O | undefined>
  /** `goodtype` of the pay request: 5 for a card order. */
  goodtype: (order: O) => 5 | ''
  /** Paid: close and open the pay-result page. */
  paid: (order: O) => void
  /** Left unpaid: the platform payment failed or was cancelled, or the balance payment was refused. */
  unpaid: (order: O) => void
}

export function usePayCore<O extends PayOrder>(options: PayCoreOptions<O>) {
  /** One-card balance, yuan, as the last reply gave it. */
  const balance = ref<Numeric>(0)
  /** A balance request of this opening is still out: the row says so and the balance test waits. */
  const balanceLoading = ref(false)
  const isShowLoading = ref(false)
  // A back press must not close the page a running payment lands on.
  useBackHold(() => isShowLoading.value)
  let balanceReply: Promise<void> | undefined
  /** A balance tap is waiting for the reply; further taps start nothing meanwhile. */
  let deciding = false

  async function fetchBalance(): Promise<void> {
    try {
      const reply = await requestPost(apiUrl.purse.getPurse, {}, false)
      const money = reply?.data?.money
      if (typeof money === 'number' || typeof money === 'string') balance.value = money
    } catch {
      // The last balance stays; the server decides at payment anyway.
    }
  }

  async function getPurseFuc(): Promise<void> {
    const pending = fetchBalance()
    balanceReply = pending
    balanceLoading.value = true
    await pending
    // Only the latest request ends the loading state.
    if (balanceReply === pending) balanceLoading.value = false
  }

  /** Resolves once no balance request is out (one sent meanwhile is waited for too). */
  async function balanceSettled(): Promise<void> {
    while (balanceLoading.value && balanceReply) await balanceReply
  }

  watch(options.isShowPay, (shown) => shown && void getPurseFuc(), { immediate: true })
  watch(options.hideLoadingVal, (stamp) => {
    if (stamp) isShowLoading.value = false
  })

  /** Ends the attempt: the loading page goes and the text (if any) shows. */
  function stopWith(text: string): void {
    isShowLoading.value = false
    payToast(text)
  }

  async function bindSelectPayMode(index: number): Promise<void> {
    const mode = payModeArr[index]
    if (!mode || isShowLoading.value || deciding) return
    if (mode.paytype === 3 && balanceLoading.value) {
      // Deciding on the balance before it has come would refuse a funded wallet.
      deciding = true
      try {
        await balanceSettled()
      } finally {
        deciding = false
      }
      if (!options.isShowPay() || isShowLoading.value) return
    }
    // Only 0 is refused here; whether the balance covers the amount is the server's decision.
    if (mode.paytype === 3 && !(Number(balance.value) > 0)) {
      payToast(LOW_BALANCE_TEXT)
      return
    }
    isShowLoading.value = true
    let order: O | undefined
    let reply: unknown
    try {
      order = await options.obtainOrder()
      if (!order) return
      reply = await requestPost(
        apiUrl.purse.payPurse,
        { orderid: order.orderid, paytype: mode.paytype, goodtype: options.goodtype(order) },
        false,
      )
    } catch {
      // No reply at all: leaving "支付中" up would lock the sheet until the page shows again.
      stopWith(NETWORK_ERROR_TEXT)
      return
    }
    const refusal = refusalOf(reply)
    if (!mode.provider) {
      isShowLoading.value = false
      if (refusal === undefined) {
        options.paid(order)
      } else {
        options.unpaid(order)
        payToast(refusal)
      }
      return
    }
    if (refusal !== undefined) {
      stopWith(refusal)
      return
    }
    const orderInfo = (reply as { data?: { orderInfo?: unknown } }).data?.orderInfo
    try {
      await requestPayment({ provider: mode.provider, orderInfo: orderInfoText(orderInfo) })
      options.paid(order)
    } catch {
      options.unpaid(order)
    } finally {
      isShowLoading.value = false
    }
  }

  return { payModeArr, balance, balanceLoading, isShowLoading, getPurseFuc, bindSelectPayMode, stopWith }
}

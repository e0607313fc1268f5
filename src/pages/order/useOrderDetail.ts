// What the four order-detail pages share: the record loaded on every show (only the latest load's
// reply counts), the count-down, the fee sheet, the pay sheet, the common buttons, the voucher bar
// and copying the order number. Each page adds its sections and its own buttons.
import { computed, ref } from 'vue'
import { navigateTo, type NavigateArg, type PageQuery } from '@/framework'
import { copyWithToast } from '@/utils/copyText'
import { showModal, showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { latestOnly } from '@/utils/latestOnly'
import { textOf } from '@/utils/reply'
import { usePayHost } from '@/components/uni-payPage-order/usePayHost'
import {
  countDownText,
  countTextOf,
  detailOf,
  differOf,
  feeLines,
  headerPicture,
  rebuyDecision,
  refundTarget,
  voucherBar,
  voucherRefusal,
  voucherTarget,
  type DetailKind,
  type LabelFamily,
  type OrderDetail,
} from './orderDetail.rules'

/** The pay sheet's close takes effect after this and the next redraw. */
const PAY_CLOSE_DELAY = 100

const ignore = () => undefined

export function openDetailTarget(target: NavigateArg): void {
  // A full stack refuses the move; the frame has said why.
  navigateTo(target).catch(ignore)
}

/** A toast without icon that blocks touches while it shows. */
export const maskedToast = (title: string): void => {
  if (title) showToast({ title, icon: 'none', mask: true })
}

export interface UseOrderDetailOptions {
  family: LabelFamily
  kind: DetailKind
  /** The page's own buttons, by their text. */
  actions?: Record<string, (order: OrderDetail) => void>
  /** Runs once the latest load's record is on the page. */
  onLoaded?: (order: OrderDetail) => void
}

export function useOrderDetail({ family, kind, actions = {}, onLoaded }: UseOrderDetailOptions) {
  const orderid = ref('')
  const orderDetailData = ref<OrderDetail>({})
  const differ = ref(0)
  const isShowMingxi = ref(false)
  const pay = usePayHost({ closeDelay: PAY_CLOSE_DELAY })
  const loads = latestOnly()

  const countDown = computed(() => countDownText(orderDetailData.value, differ.value))
  const picture = computed(() => headerPicture(orderDetailData.value.statusName ?? ''))
  const lines = computed(() => feeLines(orderDetailData.value, kind))
  const voucher = computed(() => voucherBar(orderDetailData.value, kind))
  const countText = computed(() => countTextOf(orderDetailData.value, kind))

  /** Loads the record; an older load answering last, a failed load or a reply without a record changes nothing. */
  async function getOrderDetailInfoFuc(): Promise<void> {
    const turn = loads.next()
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.order.getOrderDetailInfo, { orderid: orderid.value })
    } catch {
      return
    }
    if (!loads.isLatest(turn)) return
    const record = detailOf(reply, family)
    if (!record) return
    orderDetailData.value = record
    differ.value = differOf(record.created_at, Date.now())
    onLoaded?.(record)
  }

  function load(query: PageQuery): void {
    orderid.value = query.orderid ?? ''
  }

  /** Every show: the record again, and the pay sheet drops its "支付中" page. */
  function show(): void {
    void getOrderDetailInfoFuc()
    pay.stamp()
  }

  function rebuy(order: OrderDetail): void {
    const decision = rebuyDecision(order)
    if ('modal' in decision) void showModal({ content: decision.modal, showCancel: false })
    else if ('toast' in decision) maskedToast(decision.toast)
    else openDetailTarget(decision.target)
  }

  /** Every action button, by its text. */
  function bindOrderBtn(text: string): void {
    const order = orderDetailData.value
    switch (text) {
      case '立即付款':
        pay.openPay({ orderid: order.orderid ?? orderid.value, typeview: textOf(order.typeview) })
        return
      case '我要退款':
        openDetailTarget(refundTarget(order))
        return
      case '再次预订':
      case '再次购买':
        rebuy(order)
        return
      default:
        actions[text]?.(order)
    }
  }

  function bindJumpQrcode(): void {
    const order = orderDetailData.value
    if (voucher.value === 'active') openDetailTarget(voucherTarget(order))
    else if (voucher.value === 'grey') maskedToast(voucherRefusal(order.statusName))
  }

  function setMingxi(show: boolean): void {
    isShowMingxi.value = show
  }

  function bindCopyId(): void {
    const id = textOf(orderDetailData.value.orderid ?? orderid.value)
    // Only a real copy says so.
    void copyWithToast(id)
  }

  return {
    orderid,
    orderDetailData,
    differ,
    isShowMingxi,
    pay,
    countDown,
    picture,
    lines,
    voucher,
    countText,
    load,
    show,
    getOrderDetailInfoFuc,
    bindOrderBtn,
    bindJumpQrcode,
    bindCopyId,
    setMingxi,
  }
}

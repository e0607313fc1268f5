// Confirming the receipt of a shipped order, as the order list and the souvenir page ask for it.
import { showModal, showToast } from '@/platform/dialogs'
import { apiUrl, requestPost } from '@/utils/request'
import { dataText, hasSuccessCode } from '@/utils/reply'
import { SIGNED_TEXT, SIGN_FOR_TITLE, signForText, type Order } from './order.rules'

/**
 * Asks, sends `order.orderSignFor` and tells the outcome in a toast (masked on the detail
 * page); true once the server has confirmed it. Cancel or no reply: false, nothing shown.
 */
export async function confirmReceipt(order: Order, { mask = false }: { mask?: boolean } = {}): Promise<boolean> {
  const { confirm } = await showModal({ title: SIGN_FOR_TITLE, content: signForText(order) })
  if (!confirm) return false
  const reply: unknown = await requestPost(apiUrl.order.orderSignFor, { orderid: order.orderid }).catch(() => undefined)
  if (reply === undefined) return false
  const done = hasSuccessCode(reply)
  const text = done ? SIGNED_TEXT : dataText(reply)
  if (text) showToast({ title: text, icon: 'none', ...(mask ? { mask } : {}) })
  return done
}

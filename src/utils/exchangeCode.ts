// Redeeming a typed exchange code, as the wallet and the card case do it: an empty code is
// refused here, a refusal is shown, and only a redeemed code answers true for the page to go on.
import { showToast } from '@/platform/dialogs'
import { requestPost } from '@/utils/request'

export const EXCHANGE_EMPTY = '请输入兑换码'
export const EXCHANGE_DONE = '兑换成功'
export const EXCHANGE_FAILED = '兑换失败'

export type ExchangeOutcome = { done: true } | { done: false; text: string }

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Sends the code; false (having said why, or silent on a transport failure) unless it was redeemed. */
export async function redeemCode(url: string, code: string, judge: (reply: unknown) => ExchangeOutcome): Promise<boolean> {
  if (!code) {
    toast(EXCHANGE_EMPTY)
    return false
  }
  let reply: unknown
  try {
    reply = await requestPost(url, { code })
  } catch {
    return false
  }
  const outcome = judge(reply)
  if (!outcome.done) toast(outcome.text || EXCHANGE_FAILED)
  return outcome.done
}

/** Redeemed, then "兑换成功". */
export const showRedeemed = () => toast(EXCHANGE_DONE)

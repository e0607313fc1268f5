// Platform payment by WeChat Pay or Alipay with the order text the server issued.
//
// A browser has neither, so this is a stand-in: the outcome scripted in `window.__maroviSim.payment`
// ('success' | 'fail' | 'cancel', see ./simulation), or else a cashier sheet in the frame where the
// person in the demo picks it. A success is then told to the order text's `notify_url`, as the
// provider's server tells the backend; without that notice the backend keeps the order unpaid.
import { createApp, h } from 'vue'
import { takeScripted, type SimOutcome } from './simulation'
import { httpRequest } from './http'
import CashierSheet from './CashierSheet.vue'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** The order text of the pay reply, handed on unchanged. */
  orderInfo: string
}

/** What a failed or cancelled payment rejects with. */
export interface PaymentError {
  errMsg: string
}

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const FAIL = 'requestPayment:fail'
const CANCEL = 'requestPayment:fail cancel'

/** A cancelled payment, as opposed to one that failed. */
export function isPaymentCancelled(error: unknown): boolean {
  return (error as PaymentError | null)?.errMsg === CANCEL
}

/** A field of the order text, when it is JSON. */
function orderField(orderInfo: string, name: string): unknown {
  try {
    const info: unknown = JSON.parse(orderInfo)
    return info && typeof info === 'object' ? (info as Record<string, unknown>)[name] : undefined
  } catch {
    return undefined
  }
}

/** The amount the order text gives, when it is JSON with `amount`. */
export function orderAmount(orderInfo: string): string | undefined {
  const amount = orderField(orderInfo, 'amount')
  return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : undefined
}

const NOTICE_TIMEOUT_MS = 10_000

/** Tells the backend the payment succeeded, where the order text asks for it (http(s) only). */
async function notifyPaid(orderInfo: string): Promise<void> {
  const url = orderField(orderInfo, 'notify_url')
  const prepayid = orderField(orderInfo, 'prepayid')
  if (typeof url !== 'string' || !/^https?:\/\//.test(url) || typeof prepayid !== 'string') return
  // The payment itself has succeeded; a lost notice is the backend's to reconcile.
  await httpRequest({
    url,
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid }),
    timeout: NOTICE_TIMEOUT_MS,
  }).catch(() => undefined)
}

async function settle(outcome: string, orderInfo: string): Promise<void> {
  if (outcome === 'success') return notifyPaid(orderInfo)
  return Promise.reject<void>({ errMsg: outcome === 'cancel' ? CANCEL : FAIL } satisfies PaymentError)
}

export async function requestPayment({ provider, orderInfo }: PaymentOptions): Promise<void> {
  // Without an order text the provider has nothing to charge.
  if (typeof orderInfo !== 'string' || !orderInfo) {
    return Promise.reject<void>({ errMsg: `${FAIL} invalid orderInfo` } satisfies PaymentError)
  }
  const scripted = takeScripted<unknown>('payment')
  if (scripted !== undefined) {
    const outcome = String(scripted)
    if (!['success', 'fail', 'cancel'].includes(outcome)) console.warn(`__maroviSim.payment: unexpected answer "${outcome}"`)
    return settle(outcome, orderInfo)
  }
  return settle(await showCashier(PROVIDER_NAMES[provider] ?? String(provider), orderAmount(orderInfo)), orderInfo)
}

function showCashier(providerName: string, amount: string | undefined): Promise<SimOutcome> {
  return new Promise((resolve) => {
    // Inside the frame, so the sheet is as wide as the app and above its pages.
    const host = document.createElement('div')
    ;(document.getElementById('app-frame') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(CashierSheet, {
          providerName,
          amount,
          onChoose: (outcome: SimOutcome) => resolve(outcome),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}

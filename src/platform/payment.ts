// Platform payment by WeChat Pay or Alipay with the order text the server issued.
//
// A browser has neither, so this is a stand-in: the outcome scripted in `window.__maroviSim.payment`
// ('success' | 'fail' | 'cancel', see ./simulation), or else a cashier sheet in the frame where the
// person in the demo picks it.
import { createApp, h } from 'vue'
import { takeScripted, type SimOutcome } from './simulation'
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

/** The amount the order text gives, when it is JSON with `amount`. */
export function orderAmount(orderInfo: string): string | undefined {
  try {
    const info: unknown = JSON.parse(orderInfo)
    const amount = info && typeof info === 'object' ? (info as { amount?: unknown }).amount : undefined
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : undefined
  } catch {
    return undefined
  }
}

function settle(outcome: string): Promise<void> {
  if (outcome === 'success') return Promise.resolve()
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
    return settle(outcome)
  }
  return settle(await showCashier(PROVIDER_NAMES[provider] ?? String(provider), orderAmount(orderInfo)))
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

// The wallet's pure rules: a record's title, amount and icon, the month shown, and what a
// scanned text does.
import { sameCode } from '@/utils/auth'
import { asRecord, isRecord, textOf } from '@/utils/reply'

/** A row of `purse.getIncomeExpensesDetailed`. */
export interface PurseRecord {
  /** 1 the one-card balance, 2 the travel credit. */
  type?: unknown
  income_type?: unknown
  /** 1 money in, 2 money out. */
  sign?: unknown
  money?: unknown
  comment?: unknown
  expiry_time?: unknown
  good_name?: unknown
  platform_name?: unknown
  order_deposit?: unknown
  created_at?: unknown
}

export interface RecordTitle {
  title: string
  /** The second, smaller line of granted travel credit. */
  expiry?: string
}

const DEPOSIT_REFUND = '预约押金退款'
const DEPOSIT_PAID = '预约押金支付'

/** The title of a record: the first matching rule wins; codes compare by value. */
export function recordTitle(record: PurseRecord): RecordTitle {
  const income = (n: number) => sameCode(record.income_type, n)
  const good = textOf(record.good_name)
  const platform = textOf(record.platform_name)
  const comment = textOf(record.comment)
  if (income(1) && sameCode(record.type, 2)) return { title: comment, expiry: textOf(record.expiry_time) }
  if (income(2) && sameCode(record.type, 1)) return { title: textOf(asRecord(record.order_deposit)?.activity_name) || good }
  if ((good && income(4)) || income(9)) return { title: comment === DEPOSIT_REFUND ? `退款${good}预约押金` : `退款${good}` }
  if (good && income(5)) return { title: platform + good }
  if (good && income(6)) return { title: `退款${platform}${good}` }
  if ((good && income(7)) || income(8)) return { title: comment === DEPOSIT_PAID ? `${good}预约押金` : '旅游金过期' }
  return { title: good || comment }
}

/** The amount on the right: "+" or "-" by the sign, none for another sign. */
export function amountText(record: PurseRecord): string {
  if (sameCode(record.sign, 1)) return `+${textOf(record.money)}`
  if (sameCode(record.sign, 2)) return `-${textOf(record.money)}`
  return ''
}

/** The icon of the balance the record moved; none for another type. */
export function recordIcon(record: PurseRecord): string {
  if (sameCode(record.type, 1)) return 'static/newUi/my_money_price.png'
  if (sameCode(record.type, 2)) return 'static/newUi/my_money_jin.png'
  return ''
}

/** A date text's year and month: "2024-06-18" → "2024-06". */
export const monthOfDate = (dateText: string): string => dateText.slice(0, 7)

export const NO_ACTION_TEXT = '已识别但无相关操作'
const WALLET_CODE = 2

/** What a scanned text does on the wallet: a wallet code fills the box; other JSON has no action. */
export type WalletScan = { kind: 'fill'; code: string } | { kind: 'noAction' } | { kind: 'ignore' }

export function walletScanAction(result: string): WalletScan {
  if (!result) return { kind: 'ignore' }
  let payload: unknown
  try {
    payload = JSON.parse(result)
  } catch {
    return { kind: 'ignore' }
  }
  if (isRecord(payload) && sameCode(payload.type, WALLET_CODE)) return { kind: 'fill', code: textOf(payload.code) }
  return { kind: 'noAction' }
}

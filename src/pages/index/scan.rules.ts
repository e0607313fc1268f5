// The home scanner's rules: what a scanned text asks for, the merchant test, the rows of the
// write-off confirmation, and the version comparison of the update check.
import { isRecord } from '@/utils/reply'

export const NO_ACTION_TEXT = '已识别但无相关操作'

/** `usergroup` values of a merchant account, as number or text. */
export const UserGroup = [1, 4, 5] as const

export function isMerchant(usergroup: unknown): boolean {
  if (typeof usergroup !== 'number' && typeof usergroup !== 'string') return false
  if (typeof usergroup === 'string' && usergroup.trim() === '') return false
  return (UserGroup as readonly number[]).includes(Number(usergroup))
}

/** The body of both write-off requests, copied from the payload. */
export interface HeXiaoParams {
  orderid: unknown
  code: unknown
  type: unknown
}

export type ScanAction =
  | { kind: 'ignore' }
  | { kind: 'noAction' }
  | { kind: 'check'; params: HeXiaoParams }
  | { kind: 'open'; url: '/pages/my/myWallet' | '/pages/my/myCard/myCard'; code: unknown }

/** What a scanned text asks for. A text that is no JSON is ignored; JSON of no known type has no action. */
export function scanAction(result: string, usergroup: unknown): ScanAction {
  if (!result) return { kind: 'ignore' }
  let payload: unknown
  try {
    payload = JSON.parse(result)
  } catch {
    return { kind: 'ignore' }
  }
  const record = isRecord(payload) ? payload : {}
  switch (Number(record.type)) {
    case 1:
    case 3:
      if (!isMerchant(usergroup)) return { kind: 'noAction' }
      return { kind: 'check', params: { orderid: record.orderid, code: record.code, type: record.type } }
    case 2:
      return { kind: 'open', url: '/pages/my/myWallet', code: record.code }
    case 4:
      return { kind: 'open', url: '/pages/my/myCard/myCard', code: record.code }
    default:
      return { kind: 'noAction' }
  }
}

/** What a write-off code covers: 2 scenic tickets, 3 a hotel stay, 4 a route, 5 a discount-card booking. */
export type TypeView = 2 | 3 | 4 | 5

/** `data` of a successful `order.checkWriteOffCode`. */
export interface WriteOffCheck {
  typeview?: unknown
  pic?: string
  storename?: string
  cardname?: string
  goodname?: string
  subname?: string
  name?: string
  use_date?: string
  expire_date?: string
  contact_phone?: string
  idcard_type?: string
  idcard?: string
  snum?: unknown
  num?: unknown
  code?: unknown
}

export interface WriteOffRow {
  /** Ends in an ASCII colon; empty for the person of a kind without a label. */
  label: string
  value: string
}

export interface WriteOffView {
  pic: string
  /** Beside the picture: the store, or the card for kind 5. */
  title: string
  rows: WriteOffRow[]
}

const show = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

const PERSON_LABELS: Record<number, string> = { 2: '出行人:', 3: '入住人:', 4: '出行人:', 5: '预约人:' }

/** The confirmation's picture, title and rows, top to bottom, for the check's `typeview`. */
export function writeOffView(data: WriteOffCheck): WriteOffView {
  const kind = Number(data.typeview)
  const rows: WriteOffRow[] = []
  const row = (label: string, value: unknown) => rows.push({ label, value: show(value) })
  if (kind === 5) row('商家名称:', data.storename)
  row('商品名称:', data.goodname)
  row('规格名称:', data.subname)
  row(PERSON_LABELS[kind] ?? '', data.name)
  if (kind === 5) row('预约日期:', data.use_date)
  row('手机号:', data.contact_phone)
  row('证件类型:', data.idcard_type)
  row('证件号:', data.idcard)
  if (kind === 2) row('出行日期:', data.use_date)
  if (kind === 3) {
    row('入住日期:', data.use_date)
    row('离店日期:', data.expire_date)
  }
  row('核销数量:', `${show(data.snum)}/${show(data.num)}`)
  row('核销码:', data.code)
  return { pic: show(data.pic), title: show(kind === 5 ? data.cardname : data.storename), rows }
}

/** The integer of a part's leading digits; NaN when it has none. */
const leadingInt = (part: string): number => {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : NaN
}

/** Compares two version texts part by part, as far as the shorter goes: 1, 0 or -1. */
export function Version(a: string, b: string): 1 | 0 | -1 {
  const left = String(a).split('.')
  const right = String(b).split('.')
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const x = leadingInt(left[i])
    const y = leadingInt(right[i])
    if (Number.isNaN(x) || Number.isNaN(y)) return -1
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Whether the server's version is offered: newer than the installed one and not offered before. */
export function offersUpdate(server: unknown, installed: string, lastOffered: unknown): server is string {
  if (typeof server !== 'string' || !server || !installed) return false
  return server !== lastOffered && Version(server, installed) === 1
}

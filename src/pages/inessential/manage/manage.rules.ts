// The merchant pages' rules: the labels of a write-off record by the order's kind, and the names
// of a store application's kind and review state.
import { textOf } from '@/utils/reply'

/** The person's and the date's labels: travellers for scenic spots, guests for hotels, none otherwise. */
export function writeOffLabels(typeview: unknown): { person: string; date: string; leave: boolean } {
  const kind = Number(typeview)
  if (kind === 2) return { person: '出行人:', date: '出行日期:', leave: false }
  if (kind === 3) return { person: '入住人:', date: '入住日期:', leave: true }
  return { person: '', date: '', leave: false }
}

const KIND_NAMES: Record<number, string> = { 1: '伴手礼', 2: '景区', 3: '酒店', 4: '旅行社' }
const STATUS_NAMES: Record<number, string> = { 1: '审核通过', 2: '审核中', 3: '审核不通过', 4: '审核已关闭' }

/** Another value than the tables know leaves the name empty. */
export const typeviewName = (typeview: unknown): string => KIND_NAMES[Number(textOf(typeview))] ?? ''
export const statusName = (status: unknown): string => STATUS_NAMES[Number(textOf(status))] ?? ''

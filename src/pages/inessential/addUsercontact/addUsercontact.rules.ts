// The contact editor's form: which fields show, their checks, the bodies it sends and what it
// makes of the replies of `user.userContacts`.
import { sameCode } from '@/utils/auth'
import { isReg, type RegKind } from '@/utils/validate'

/** One common contact as the backend sends it. */
export interface Contact {
  id?: number | string
  name?: string
  /** "中国居民身份证", or the name the user typed for another document. */
  idcardtype?: string
  /** The number as the single read returns it. */
  idcard?: string | number
  phone?: string | number
  /** The number as the list returns it. */
  orginidcard?: string
  orginphone?: string
  recommend?: number | string
}

/** The document types of the picker; any type but the first is a document named by the user. */
export const CREDENTIALS = ['中国居民身份证', '其他'] as const
export type CredentialsIndex = 0 | 1

export interface ContactForm {
  name: string
  idcard: string
  /** The typed document name (type "其他"). */
  idcardName: string
  /** The number of a non-resident document. */
  idcard2: string
  phone: string
  recommend: boolean
}

export type ContactField = 'name' | 'idcardName' | 'idcard' | 'idcard2' | 'phone'
export type ContactErrors = Partial<Record<ContactField, string>>
/** `change` runs the required checks only; `blur` (and saving) runs the patterns too. */
export type CheckTrigger = 'blur' | 'change'

export function emptyContactForm(): ContactForm {
  return { name: '', idcard: '', idcardName: '', idcard2: '', phone: '', recommend: false }
}

/** The fields on screen for a document type, top to bottom. */
export function shownFields(index: CredentialsIndex): ContactField[] {
  return index === 0 ? ['name', 'idcard', 'phone'] : ['name', 'idcardName', 'idcard2', 'phone']
}

const REQUIRED: Record<ContactField, string> = {
  name: '请输入姓名',
  idcardName: '请输入证件名称',
  idcard: '请输入证件号码',
  idcard2: '请输入证件号码',
  phone: '请输入手机号码',
}

// Another document's number is free text: only the resident ID card has a pattern.
const PATTERNS: Partial<Record<ContactField, { kind: RegKind; message: string }>> = {
  idcard: { kind: 'idNumber', message: '请输入正确的证件号码' },
  phone: { kind: 'phone', message: '请输入正确的手机号码' },
}

/** The message a field shows after `trigger`, '' when it passes. */
export function checkField(field: ContactField, value: string, trigger: CheckTrigger): string {
  if (value.trim() === '') return REQUIRED[field]
  const pattern = PATTERNS[field]
  if (trigger === 'blur' && pattern && !isReg(pattern.kind, value)) return pattern.message
  return ''
}

/** Every failing field on screen with its message; empty when the form may be saved. */
export function validateForm(form: ContactForm, index: CredentialsIndex): ContactErrors {
  const errors: ContactErrors = {}
  for (const field of shownFields(index)) {
    const message = checkField(field, form[field], 'blur')
    if (message) errors[field] = message
  }
  return errors
}

/**
 * The add or edit body: the form's entries with the chosen document's type and number, the
 * switch as 1 or 0, and `id` (editing) or `add` 1. Entries of the other document type go along
 * as they are.
 */
export function buildContactBody(form: ContactForm, index: CredentialsIndex, id?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    idcard: index === 0 ? form.idcard : form.idcard2,
    phone: form.phone,
    recommend: form.recommend ? 1 : 0,
    idcardtype: index === 0 ? CREDENTIALS[0] : form.idcardName,
  }
  if (form.idcardName) body.idcardName = form.idcardName
  if (index === 0 && form.idcard2) body.idcard2 = form.idcard2
  if (id) body.id = id
  else body.add = 1
  return body
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The form as the one-contact read fills it. */
export function formFromContact(contact: Contact): { form: ContactForm; credentialsIndex: CredentialsIndex } {
  const form: ContactForm = {
    ...emptyContactForm(),
    name: text(contact.name),
    idcard: text(contact.idcard),
    phone: text(contact.phone),
    recommend: sameCode(contact.recommend, 1),
  }
  if (contact.idcardtype === CREDENTIALS[0]) return { form, credentialsIndex: 0 }
  return { form: { ...form, idcardName: text(contact.idcardtype), idcard2: text(contact.idcard) }, credentialsIndex: 1 }
}

// Replies -----------------------------------------------------------------------------------

const SAVE_FAILED = '保存失败，请稍后重试'
const READ_FAILED = '联系人信息获取失败'

interface Reply {
  code?: unknown
  data?: unknown
}

const asReply = (reply: unknown): Reply => (reply && typeof reply === 'object' ? (reply as Reply) : {})

/** The request layer answers these with its sign-in prompt: the page adds nothing. */
function isSignedOut(reply: Reply): boolean {
  return sameCode(reply.code, 50014) || sameCode(reply.code, 4000)
}

/** A refusal's text: `data` itself when it is one, else `data.msgdata`. */
function refusalText(data: unknown, fallback: string): string {
  if (typeof data === 'string' && data.trim()) return data
  const msgdata = (data as { msgdata?: unknown } | null)?.msgdata
  return typeof msgdata === 'string' && msgdata.trim() ? msgdata : fallback
}

const hasMsgdata = (data: unknown) =>
  !!data && typeof data === 'object' && (data as { msgdata?: unknown }).msgdata != null

export type ReplyOutcome<T> = { kind: 'ok'; value: T } | { kind: 'refused'; text: string } | { kind: 'signedOut' }

/** An add or edit reply: 20000 is saved, unless it carries a refusal's `msgdata`. */
export function saveOutcome(reply: unknown): ReplyOutcome<true> {
  const r = asReply(reply)
  if (isSignedOut(r)) return { kind: 'signedOut' }
  if (sameCode(r.code, 20000) && !hasMsgdata(r.data)) return { kind: 'ok', value: true }
  return { kind: 'refused', text: refusalText(r.data, SAVE_FAILED) }
}

/** The one-contact read: its `data` record. */
export function contactOutcome(reply: unknown): ReplyOutcome<Contact> {
  const r = asReply(reply)
  if (isSignedOut(r)) return { kind: 'signedOut' }
  const { data } = r
  if (sameCode(r.code, 20000) && data && typeof data === 'object' && !Array.isArray(data) && !hasMsgdata(data)) {
    return { kind: 'ok', value: data as Contact }
  }
  return { kind: 'refused', text: refusalText(data, READ_FAILED) }
}

// Texts chosen by the title -------------------------------------------------------------------

/** Whom the title names: a traveller, a hotel guest, or anyone else (a contact person). */
export type ContactRole = 'traveller' | 'guest' | 'other'

export function roleOf(title: string): ContactRole {
  if (title.includes('出行人')) return 'traveller'
  if (title.includes('入住人')) return 'guest'
  return 'other'
}

export const TIPS: Record<ContactRole, string> = {
  traveller: '小贴士：为避免影响出行人，请确保填写信息与证件一致',
  guest: '小贴士：为避免影响入住人，请确保填写信息与证件一致',
  other: '小贴士：请确保填写信息与证件一致',
}

export interface ContactNote {
  head: string
  body: string
}

/** The note under the form; a plain contact person has none. */
export const NOTES: Record<ContactRole, ContactNote | null> = {
  traveller: {
    head: '点击保存表示您已阅读并同意以下内容',
    body:
      '根据《中华人民共和国旅游法》的规定，预订旅游度假产品需提供出行人的身份证件信息，并在服务过程中出示以供核验，' +
      '请确保所填信息真实有效。Marovi将通过加密等方式保护您录入的身份证件信息，' +
      '仅提供给本次交易的商家及相关服务提供方。',
  },
  guest: {
    head: '住客信息填写通知',
    body: '请正确填写入住人姓名，当实际入住人与订单入住人不一致时，酒店有权拒绝接待',
  },
  other: null,
}

// The address editor's rules: the form filled from the record being edited, its field rules and
// the body it saves.
import type { FieldRule } from 'vant'
import { isReg } from '@/utils/validate'
import { isRecord, textOf } from '@/utils/reply'

export const TAGS = ['家', '公司', '学校'] as const
export const EDIT_TITLE = '编辑收货地址'
export const NO_REGION_TEXT = '请选择省市区'
export const INVALID_TEXT = '校验不通过'
export const FAILED_TEXT = '操作失败'

export interface AddressForm {
  name: string
  phone: string
  region: string
  region1: string
  region2: string
  address: string
  recommend: boolean
  tagIndex: number
}

export const emptyAddressForm = (): AddressForm => ({ name: '', phone: '', region: '', region1: '', region2: '', address: '', recommend: false, tagIndex: 0 })

/** The record of the query's `info`: its JSON text, or the record itself; null when unreadable. */
export function infoOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The form for the title: filled from `info` in edit mode only; an unknown tag marks "家". */
export function formOf(title: string, info: Record<string, unknown> | null): AddressForm {
  const form = emptyAddressForm()
  if (title !== EDIT_TITLE || !info) return form
  const tagIndex = TAGS.indexOf(textOf(info.tag) as (typeof TAGS)[number])
  return {
    name: textOf(info.name),
    phone: textOf(info.phone),
    region: textOf(info.region),
    region1: textOf(info.region1),
    region2: textOf(info.region2),
    address: textOf(info.address),
    recommend: Number(info.recommend) === 1,
    tagIndex: Math.max(0, tagIndex),
  }
}

export const regionText = (form: AddressForm): string => form.region + form.region1 + form.region2
export const hasRegion = (form: AddressForm): boolean => !!(form.region && form.region1 && form.region2)

const LIVE: FieldRule['trigger'] = ['onBlur', 'onChange']

export const nameRules: FieldRule[] = [{ required: true, message: '请输入收货人', trigger: LIVE }]
export const phoneRules: FieldRule[] = [
  { required: true, message: '请输入手机号码', trigger: LIVE },
  { validator: (value: string) => isReg('phone', value), message: '请输入正确的手机号码', trigger: 'onBlur' },
]
export const addressRules: FieldRule[] = [{ required: true, message: '请输入详细地址', trigger: LIVE }]

/**
 * The body of `user.userAddres`: the chip's text, `recommend` 1 or 0, and `add` 1, or the `id` of
 * the edited record. An edit whose record has no `id` could only be refused: it adds instead.
 */
export function addressBody(form: AddressForm, title: string, info: Record<string, unknown> | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    phone: form.phone,
    region: form.region,
    region1: form.region1,
    region2: form.region2,
    address: form.address,
    recommend: form.recommend ? 1 : 0,
    tag: TAGS[form.tagIndex] ?? TAGS[0],
  }
  const id = title === EDIT_TITLE ? info?.id : undefined
  if (id === undefined || id === null || id === '') body.add = 1
  else body.id = id
  return body
}

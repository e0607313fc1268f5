// The profile page's rules: the sex words and numbers, the WeChat row, and the save's body.
import { isReg } from '@/utils/validate'
import { isRecord, textOf } from '@/utils/reply'

export const SEX_ACTIONS = ['男', '女', '未知'] as const
export const PHONE_TEXT = '手机号格式不对'
export const SAVED_TEXT = '保存成功'
export const UPLOADING_TEXT = '头像上传中，请稍候'
export const BOUND_TEXT = '绑定成功'
export const BIND_FAILED_TEXT = '绑定失败'

export interface ProfileForm {
  username: string
  nikename: string
  /** The loaded word until a choice in the sheet makes it a number. */
  sex: string | number
  bio: string
  avatar: string
  phone: string
}

export const emptyProfile = (): ProfileForm => ({ username: '', nikename: '', sex: '', bio: '', avatar: '', phone: '' })

/** 1 "男", 2 "女", 0 any other word. */
export const sexNumber = (sex: unknown): number => (sex === '男' ? 1 : sex === '女' ? 2 : 0)

/** The word a sex value shows: a number as its word, a word as it came. */
export const sexWord = (sex: unknown): string =>
  typeof sex === 'number' ? (sex === 1 ? '男' : sex === 2 ? '女' : '未知') : textOf(sex)

/** The form from a fresh record; a missing field is an empty text. */
export function profileOf(record: Record<string, unknown>): ProfileForm {
  return {
    username: textOf(record.username),
    nikename: textOf(record.nikename),
    sex: textOf(record.sex),
    bio: textOf(record.bio),
    avatar: textOf(record.avatar),
    phone: textOf(record.phone),
  }
}

/** `weixin` names a bound account: anything but 0, an empty text or nothing. */
export function boundWeixin(value: unknown): string {
  const shown = textOf(value)
  return shown === '' || shown === '0' ? '' : shown
}

/** The body of `user.updateUserInfo`, or the refusal text when the loaded phone fails its test. */
export function saveBody(form: ProfileForm, loaded: Record<string, unknown>): { body: Record<string, unknown> } | { refused: string } {
  const copy: Record<string, unknown> = { ...form }
  if (!isReg('phone', String(copy.phone))) return { refused: PHONE_TEXT }
  if (typeof copy.sex !== 'number') copy.sex = sexNumber(copy.sex)
  if (copy.username === textOf(loaded.username)) delete copy.username
  if (copy.phone === textOf(loaded.phone)) delete copy.phone
  return { body: copy }
}

export const userinfoOf = (reply: unknown): Record<string, unknown> | null => {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && isRecord(data.userinfo) ? data.userinfo : null
}

// The real-name form's field rules and the age test before the face capture.
import type { FieldRule } from 'vant'
import { isReg } from '@/utils/validate'

export const MINOR_TEXT = '未成年人不能实名认证'
export const FACE_PAGE = '/pages/circle/realName/realFace'
const ADULT_AGE = 18
const CHINESE = /^[\u4e00-\u9fa5]+$/

const LIVE: FieldRule['trigger'] = ['onBlur', 'onChange']

export const nameRules: FieldRule[] = [
  { required: true, message: '请输入真实姓名', trigger: LIVE },
  { validator: (value: string) => CHINESE.test(value), message: '请输入中文', trigger: LIVE },
]

export const idCardRules: FieldRule[] = [
  { required: true, message: '请输入身份证号码', trigger: LIVE },
  { validator: (value: string) => isReg('idNumber', value), message: '身份证号码格式有误', trigger: 'onBlur' },
]

/** Year, month and day of birth in a well-formed number; a 15-digit one is of the 1900s. */
export function birthOf(idCard: string): [number, number, number] {
  const digits = idCard.length === 15 ? `19${idCard.slice(6, 12)}` : idCard.slice(6, 14)
  return [Number(digits.slice(0, 4)), Number(digits.slice(4, 6)), Number(digits.slice(6, 8))]
}

/** Whole years from the birth date in the number to `today` ("YYYY-MM-DD"). */
export function ageOf(idCard: string, today: string): number {
  const [year, month, day] = birthOf(idCard)
  const [nowYear, nowMonth, nowDay] = today.split('-').map(Number)
  const beforeBirthday = nowMonth < month || (nowMonth === month && nowDay < day)
  return nowYear - year - (beforeBirthday ? 1 : 0)
}

export const isAdult = (idCard: string, today: string): boolean => ageOf(idCard, today) >= ADULT_AGE

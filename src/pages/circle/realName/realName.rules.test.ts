/*
 * Checks the age calculation and the form's field rules without mounting a page. `today` is passed
 * in as text, so no clock is involved, and the field cases go through one runner that yields a
 * single message or an empty string.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, idCardRules, isAdult, nameRules } from './realName.rules'

/**
 * Rules are tried in array order and the first failure wins, so an empty value gets the required
 * message, not the pattern's.
 */
const run = (rules: typeof nameRules, value: string) =>
  rules.find((rule) => (rule.required ? value === '' : !(rule.validator as (v: string) => boolean)(value)))?.message ?? ''

describe('the age test', () => {
  it.each([
    ['18th birthday today', '110101200806150012', '2026-06-15', true],
    ['18th birthday tomorrow', '110101200806160012', '2026-06-15', false],
    ['born earlier in the year', '110101200801010012', '2026-06-15', true],
    ['a final lower-case x', '11010120080101001x', '2026-06-15', true],
    ['15 digits read as the 1900s', '110101080616001', '2026-06-15', true],
  ])('%s', (_case, id, today, adult) => {
    expect(isAdult(id, today)).toBe(adult)
  })

  // Birth reads as 1990-06-16, one day past `today` in the year: 36 - 1 = 35.
  it('a 15-digit number is of the 1900s', () => {
    expect(ageOf('110101900616001', '2026-06-15')).toBe(35)
  })
})

describe('field rules', () => {
  it.each([
    ['', '请输入真实姓名'],
    ['马小跑', ''],
    ['马a', '请输入中文'],
    ['马1', '请输入中文'],
    ['马 跑', '请输入中文'],
  ])('name %j', (value, message) => {
    expect(run(nameRules, value)).toBe(message)
  })

  it.each([
    ['', '请输入身份证号码'],
    ['110101199001011234', ''],
    // the check digit is the server's business
    ['110101199001011230', ''],
    ['11010119900101123', '身份证号码格式有误'],
    ['110101199013011234', '身份证号码格式有误'],
  ])('ID number %j', (value, message) => {
    expect(run(idCardRules, value)).toBe(message)
  })
})

// Form checks run before a form is sent. The whole value must match: nothing is trimmed.

export type RegKind = 'phone' | 'idNumber'

const PHONE = /^1[3-9]\d{9}$/
// Region, year (18xx, 19xx, 2xxx, 3xxx), month, day (month length not tested), sequence, check character.
const ID_NUMBER_18 = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
// The old form: two-digit year, two sequence digits.
const ID_NUMBER_15 = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{2}[\dXx]$/

/** True when `value` is a valid value of `kind`; kinds without a rule accept every value. */
export function isReg(kind: RegKind | (string & {}), value: string | number): boolean {
  const text = String(value)
  if (kind === 'phone') return PHONE.test(text)
  if (kind === 'idNumber') return ID_NUMBER_18.test(text) || ID_NUMBER_15.test(text)
  return true
}

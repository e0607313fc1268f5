/*
 * Tables of values for `isReg`, each with the verdict expected. Most refused values are near
 * misses, such as one character too many or a month of 13, so loosening a single part of a pattern
 * turns a row red. Kinds without a rule are covered last.
 */
import { describe, expect, test } from 'vitest'
import { isReg } from './validate'

// `$` without the `m` flag matches only at the very end, so a trailing newline fails, and `\d`
// takes ASCII digits only, so full-width ones fail.
describe('isReg phone', () => {
  test.each([
    ['13800000000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['10000000000', false],
    ['11000000000', false],
    ['12000000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['8613800000000', false],
    ['+8613800000000', false],
    [' 13800000000', false],
    ['13800000000 ', false],
    ['13800000000\n', false],
    ['1380000000a', false],
    ['２３８００００００００', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isReg('phone', value)).toBe(expected)
  })

  test('a number value is checked as its digits', () => {
    expect(isReg('phone', 13800000000)).toBe(true)
  })
})

// The 18-character pattern is tried first, then the 15-character one. `110105491231002` splits
// into region 110105, year 49, month 12, day 31, sequence 00 and check character 2.
describe('isReg idNumber', () => {
  test.each([
    // 18 characters
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105180001010021', true],
    ['110105200002290021', true],
    ['110105399912310021', true],
    ['110105190002310021', true], // the month's length is not tested
    ['110105194912000021', false], // day 00
    ['110105194912320021', false], // day 32
    ['110105194913010021', false], // month 13
    ['110105194900010021', false], // month 00
    ['110105170001010021', false], // year 17xx
    ['110105400001010021', false], // year 4xxx
    ['010105194912310021', false], // region starts with 0
    ['11010519491231002y', false],
    ['1101051949123100211', false],
    [' 11010519491231002x', false],
    // 15 characters
    ['110105491231002', true],
    ['11010549123100x', true],
    ['11010549123100X', true],
    ['110105491301002', false], // month 13
    ['110105491200002', false], // day 00
    ['010105491231002', false],
    ['11010549123100', false],
    // neither length
    ['1101054912310021', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isReg('idNumber', value)).toBe(expected)
  })
})

// Both kinds pass the two `if`s and reach the final `return true`, so no pattern is run on the
// value.
test.each(['', 'anything', ' 1 ', '13800000000'])('a kind without a rule accepts %j', (value) => {
  expect(isReg('email', value)).toBe(true)
  expect(isReg('', value)).toBe(true)
})

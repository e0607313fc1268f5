/*
 * Runs formatSize and mayCancel over tables of inputs and expected results.
 */
import { describe, expect, test } from 'vitest'
import { formatSize, mayCancel } from './settings.rules'

describe('settings rules', () => {
  // The unit is chosen from the bytes before rounding: 1048575 is below 1 MB, and 1023.999 rounds
  // to 1024.00KB.
  test.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1024 ** 3, '1.00GB'],
    [2.5 * 1024 ** 3, '2.50GB'],
    [-5, '0B'],
    [NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  test.each([
    [3, true],
    ['3', true],
    [1, false],
    [4, false],
    [5, false],
    ['3.0', false],
    [undefined, false],
  ])('user group %o may cancel: %o', (usergroup, may) => {
    expect(mayCancel(usergroup)).toBe(may)
  })
})

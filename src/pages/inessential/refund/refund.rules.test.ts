/*
 * Pins the refund pages' rules with tables of inputs and expected results; the functions are
 * called directly, so no page is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { hasLine, orDash, parseInfo, refundCountText, showsHint, stepOfState, stepsOf } from './refund.rules'

describe('refundCountText', () => {
  it.each([
    [{ typeview: 2 }, 3, '3张'],
    [{ typeview: 3, odetail: { total_night: 3 } }, 2, '2间 / 3晚'],
    [{ typeview: '3', odetail: null }, 1, '1间 / 晚'],
    [{ typeview: 1 }, 2, '2份'],
    [{ typeview: 4 }, 1, '1份'],
    [{ typeview: 5 }, 1, ''],
    [{}, 1, ''],
  ])('%j with %s', (order, count, text) => {
    expect(refundCountText(order, count)).toBe(text)
  })
})

describe('refund steps', () => {
  it.each([
    [1, [true]],
    [3, [false, true, true]],
  ])('%i steps: whose hints show', (count, shown) => {
    expect(Array.from({ length: count }, (_, i) => showsHint(i, count))).toEqual(shown)
  })

  // The match is exact: a refusal title without its full-width exclamation mark is not final and
  // keeps the line.
  it.each([
    ['退款成功', false],
    ['拒绝退款！', false],
    ['拒绝退款', true],
    ['商家已同意退款', true],
  ])('"%s" has a line below: %s', (title, line) => {
    expect(hasLine({ title, content: '', hint: '', time: '' })).toBe(line)
  })

  it.each([null, { msgdata: 'x' }, '文本'])('a step list of %j is no steps', (data) => {
    expect(stepsOf({ code: 20000, data })).toEqual([])
  })
})

describe('stepOfState', () => {
  // State 7, undefined and empty text match none of 1, 2, 3, so the step shown stays; the text "2"
  // counts as 2 and gives step 1.
  it.each([
    [1, 2, 0],
    ['2', 0, 1],
    [3, 0, 2],
    [7, 1, 1],
    [undefined, 2, 2],
    ['', 0, 0],
  ])('state %j with step %i shown gives step %i', (state, current, step) => {
    expect(stepOfState(state, current)).toBe(step)
  })
})

it.each([
  ['{"orderid":1}', { orderid: 1 }],
  ['[1]', undefined],
  ['{bad', undefined],
  [undefined, undefined],
])('parseInfo(%j)', (text, record) => {
  expect(parseInfo(text)).toEqual(record)
})

it('orDash', () => {
  // 0 becomes the non-empty text "0", so it is kept rather than dashed.
  expect(['', ' ', null, '天河路', 0].map(orDash)).toEqual(['—', '—', '—', '天河路', '0'])
})

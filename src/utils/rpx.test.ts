/*
 * Pins which inputs become calc lengths over the --rpx variable and which pass through untouched.
 */
import { expect, it } from 'vitest'
import { rpx } from './rpx'

it.each([
  [30, 'calc(30 * var(--rpx))'],
  ['140rpx', 'calc(140 * var(--rpx))'],
  ['0 20rpx 1.5rpx', '0 calc(20 * var(--rpx)) calc(1.5 * var(--rpx))'],
  ['12px', '12px'],
])('rpx(%j)', (input, css) => {
  expect(rpx(input)).toBe(css)
})

/*
 * Swaps `navigator.vibrate` for a mock, a throwing mock or nothing, and checks that vibrateShort()
 * stays quiet in each case.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { vibrateShort } from './vibration'

const original = Object.getOwnPropertyDescriptor(navigator, 'vibrate')
afterEach(() => {
  // With no own property to restore, deleting the mock uncovers whatever the prototype has.
  if (original) Object.defineProperty(navigator, 'vibrate', original)
  else delete (navigator as { vibrate?: unknown }).vibrate
})

test.each([
  ['vibrates where the browser can', () => vi.fn(() => true)],
  ['throws nothing when it refuses', () => vi.fn(() => { throw new Error('blocked') })],
])('%s', (_case, make) => {
  const vibrate = make()
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
  expect(() => vibrateShort()).not.toThrow()
  // The call count shows that the browser was really asked, even when it threw.
  expect(vibrate).toHaveBeenCalledTimes(1)
})

test('does nothing where the browser has no vibration', () => {
  Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true })
  expect(() => vibrateShort()).not.toThrow()
})

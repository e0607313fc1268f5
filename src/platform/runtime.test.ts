/*
 * Checks that http(s) addresses get through webAddress and openURL, while other schemes, relative
 * paths and non-strings do not.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { openURL, webAddress } from './runtime'

afterEach(() => vi.unstubAllGlobals())

// A relative path has no base here, so new URL throws and the answer is undefined.
test.each([
  ['https://example.com/app.apk', 'https://example.com/app.apk'],
  ['http://example.com/x', 'http://example.com/x'],
  ['javascript:alert(1)', undefined],
  ['itms-services://?action=download', undefined],
  ['/relative/app.apk', undefined],
  ['', undefined],
  [null, undefined],
])('webAddress(%o) is %o', (url, address) => {
  expect(webAddress(url)).toBe(address)
})

test('only a web address opens, in a tab that cannot reach back', () => {
  // Starts with an opener set, so that the null at the end proves openURL cleared it.
  const tab = { opener: window as unknown }
  const open = vi.fn(() => tab)
  vi.stubGlobal('open', open)
  expect(openURL('javascript:alert(1)')).toBe(false)
  expect(open).not.toHaveBeenCalled()
  expect(openURL('https://example.com/app.apk')).toBe(true)
  expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank')
  expect(tab.opener).toBeNull()
})

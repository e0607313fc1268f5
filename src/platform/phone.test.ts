/*
 * Checks which characters survive into a tel: link, and that a call clicks such a link only when a
 * digit is left.
 */
import { expect, test, vi } from 'vitest'
import { makePhoneCall, telUrl } from './phone'

// 'javascript:alert(1)' loses all but its 1, and # becomes %23 so that it does not start a URL
// fragment.
test.each([
  ['020-8888 6666', 'tel:02088886666'],
  ['+86 138 0000 0000', 'tel:+8613800000000'],
  ['400-123-4567,2#', 'tel:4001234567,2%23'],
  ['12345"><script>', 'tel:12345'],
  ['javascript:alert(1)', 'tel:1'],
  ['', null],
  ['无', null],
  [null, null],
])('telUrl(%j) is %j', (number, expected) => {
  expect(telUrl(number)).toBe(expected)
})

test('makePhoneCall follows a tel: link, and refuses a text without a number', async () => {
  const clicked: string[] = []
  // Records the link's address in place of following it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href)
  })
  await makePhoneCall({ phoneNumber: '020-12345678' })
  expect(clicked).toEqual(['tel:02012345678'])
  await expect(makePhoneCall({ phoneNumber: ' ' })).rejects.toThrow()
  expect(clicked).toHaveLength(1)
})

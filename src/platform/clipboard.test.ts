/*
 * Takes setClipboardData down both of its paths, the clipboard API and the copy command behind it,
 * by mocking the `navigator.clipboard` getter and planting a `document.execCommand`.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { setClipboardData } from './clipboard'

afterEach(() => vi.restoreAllMocks())

const withClipboard = (writeText?: (text: string) => Promise<void>) =>
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((writeText ? { writeText } : undefined) as unknown as Clipboard)

test('copies by the clipboard API', async () => {
  const written: string[] = []
  withClipboard(async (text) => void written.push(text))
  await setClipboardData({ data: 'A1001' })
  expect(written).toEqual(['A1001'])
})

test.each([
  ['the API refuses and the copy command works', true, undefined],
  ['the API refuses and so does the copy command', false, 'not copied'],
])('%s', async (_case, commandWorks, error) => {
  withClipboard(() => Promise.reject(new Error('denied')))
  const exec = vi.fn(() => commandWorks)
  // `configurable` lets the second row define the property again with its own mock; without it
  // that redefinition throws. restoreAllMocks does not remove a property defined this way.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  const copying = setClipboardData({ data: 'A1001' })
  if (error) await expect(copying).rejects.toThrow(error)
  else await expect(copying).resolves.toBeUndefined()
  expect(exec).toHaveBeenCalledWith('copy')
  // the helper box is gone either way
  expect(document.querySelector('textarea')).toBeNull()
})

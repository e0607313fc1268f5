/*
 * Checks how scripted answers become scan results or rejections, without the scanner view being
 * loaded.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { isScanCancelled, scanCode } from './scanner'

afterEach(() => {
  delete window.__maroviSim
  vi.restoreAllMocks()
})

test('scripted scans answer in order: a text, a cancel, a failure', async () => {
  window.__maroviSim = { scan: [{ text: '{"type":2,"code":"X1"}' }, 'cancel', 'fail'] }
  expect(await scanCode()).toEqual({ result: '{"type":2,"code":"X1"}' })
  // The rejection is caught as a value, since isScanCancelled tells the two apart by errMsg alone.
  const cancelled = await scanCode().catch((error: unknown) => error)
  const failed = await scanCode().catch((error: unknown) => error)
  expect([isScanCancelled(cancelled), isScanCancelled(failed)]).toEqual([true, false])
  expect(failed).toEqual({ errMsg: 'scanCode:fail' })
})

test('an answer the scanner does not know fails the scan with a warning', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The cast lets through an answer outside the type; scanCode warns and then rejects as for
  // 'fail'.
  window.__maroviSim = { scan: ['later' as never] }
  await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail' })
  expect(warn).toHaveBeenCalled()
})

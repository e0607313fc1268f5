/*
 * Runs the update check against a mocked server, a recording dialog backend and a stubbed
 * `window.open`. Each test sets `reply`, starts the check, answers the dialog if one is due, then
 * looks at the recorded dialogs, the stored version or the opened address. The dialogs and the
 * `open` stub are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { postgetUpdateinfo } from './updateCheck'

/**
 * Read by the handler at request time, so a test can change it between two checks; the text
 * 'network' stands for a failed request.
 */
let reply: unknown
const server = setupServer(http.post('*/api/updateInfo/getUpdateInfo', () => (reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply as object))))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let open: ReturnType<typeof vi.fn>
beforeEach(() => {
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  open = vi.fn(() => ({ opener: window }))
  vi.stubGlobal('open', open)
})
afterEach(() => {
  setDialogsBackendForTests(undefined)
  vi.unstubAllGlobals()
  // Removes the simulated platform so that it does not carry over into the next test.
  delete window.__maroviSim
})

const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))

/**
 * Runs one check. With an answer it waits for one more dialog than before, so it can be called
 * repeatedly in a test; without one it expects the check to finish unprompted.
 */
async function check(answer?: boolean) {
  const before = modals().length
  // Not awaited here, because the check itself waits for the dialog's answer.
  const done = postgetUpdateinfo()
  if (answer !== undefined) {
    await vi.waitFor(() => expect(modals()).toHaveLength(before + 1))
    dialogs.answerModal(answer)
  }
  await done
}

test('a newer version is stored before the answer, offered with the installed one, and opens its address on confirm', async () => {
  reply = { code: 20000, data: { version: '1.3.10', url: 'https://example.com/app.apk' } }
  // Driven by hand instead of through `check`, so that storage can be read while the dialog is
  // still open.
  const done = postgetUpdateinfo()
  await vi.waitFor(() => expect(modals()).toHaveLength(1))
  expect(getStorageSync('appVersion')).toBe('1.3.10')
  expect(modals()[0]).toEqual({ title: '更新', content: '当前版本为1.3.9, 检查到新版本1.3.10是否更新?' })
  dialogs.answerModal(true)
  await done
  expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank')
})

test('a version declined once is not offered again; a later one is', async () => {
  reply = { code: 20000, data: { version: '1.3.10', url: 'https://example.com/a' } }
  await check(false)
  // The server repeats 1.3.10, which now equals the stored version, so the dialog count stays at
  // 1.
  await check()
  expect(modals()).toHaveLength(1)
  reply = { code: 20000, data: { version: '1.4', url: 'https://example.com/b' } }
  await check(false)
  expect(modals()).toHaveLength(2)
  expect(open).not.toHaveBeenCalled()
})

test.each([
  ['the same version', { code: 20000, data: { version: '1.3.9', url: 'https://x' } }],
  ['an older one', { code: 20000, data: { version: '1.3.8', url: 'https://x' } }],
  ['no version', { code: 20000, data: { url: 'https://x' } }],
  ['no data', { code: 20000, data: null }],
  ['no reply', 'network'],
])('%s: nothing shown, nothing stored', async (_, answer) => {
  reply = answer
  // The seed differs from every version in the table, so equality with the last offer cannot be
  // what stops the check, and an unwanted write would show.
  setStorageSync('appVersion', '1.3.0')
  await check()
  expect(modals()).toEqual([])
  expect(getStorageSync('appVersion')).toBe('1.3.0')
})

test.each([
  ['a download address that is no web address is not opened', 'android', 'javascript:alert(1)', null],
  ['iOS opens the store page instead', 'ios', 'https://example.com/app.apk', /^https:\/\/apps\.apple\.com\//],
] as const)('%s', async (_, platform, url, opened) => {
  // Version 2.0.0 below is newer than the installed one, so both rows reach the dialog and confirm
  // it; what differs is which address is opened, if any.
  window.__maroviSim = { platform }
  reply = { code: 20000, data: { version: '2.0.0', url } }
  await check(true)
  if (opened) expect(open).toHaveBeenCalledWith(expect.stringMatching(opened), '_blank')
  else expect(open).not.toHaveBeenCalled()
})

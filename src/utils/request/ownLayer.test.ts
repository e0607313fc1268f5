// A page's own request layer keeps its own sign-in prompt flag and loading count.
import { afterEach, expect, test } from 'vitest'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs } from '@/platform/dialogs.fake'
import { createOwnRequestLayer } from '.'

// The backend is set for the whole dialogs module, so it is cleared after the test to keep the
// recording out of later ones.
afterEach(() => setDialogsBackendForTests(undefined))

test('a prompt shown by one layer does not silence another', () => {
  const dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // Both layers are built from the same settings, so their prompts land in the one recording.
  const [page, feed] = [createOwnRequestLayer(), createOwnRequestLayer()]
  page.handleResponse({ statusCode: 200, data: { code: 50014 }, header: {} })
  feed.handleResponse({ statusCode: 200, data: { code: 4000 }, header: {} })
  // With a shared flag the first prompt would have lowered it for both, and the second reply would
  // have passed quietly, leaving one modal.
  expect(dialogs.calls.filter((c) => c.kind === 'showModal')).toHaveLength(2)
  expect([page.state.isShowLogin, feed.state.isShowLogin]).toEqual([false, false])
  // Counting up on one layer must leave the other at 0.
  feed.addLoading()
  expect([page.state.loadingCount, feed.state.loadingCount]).toEqual([0, 1])
})

/*
 * Mounts a page in the frame, fakes its scroll geometry and checks when the promise of
 * `pageScrollTo` settles: on the container's `scrollend` event, at once when there is nothing to
 * scroll, or after a wait when the event never comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { StubPage } from '@/test/pageTest'
import { pageScrollTo } from './app'

let frame: MountedFrame
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
})

/** The top page's scroll container, scrolled `top` px down a page of 2000 px. */
async function scrolledPage(top: number): Promise<HTMLElement> {
  frame = await mountFrame('/pages/index/noticeDetail', { 'pages/index/noticeDetail': StubPage })
  const el = frame.top().ctx.scrollEl.value!
  // Both sizes are read-only getters on the element's prototype, so they are shadowed on this
  // element. 2000 − 800 leaves 1200 px of travel, so a start at 500 is in range.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = top
  // Moves nothing and sends no event, so the test alone decides when the scroll ends.
  el.scrollTo = () => undefined
  return el
}

describe('pageScrollTo', () => {
  it('resolves when the scroll has ended, not before', async () => {
    const el = await scrolledPage(500)
    let ended = false
    void pageScrollTo({ scrollTop: 0, duration: 200 }).then(() => (ended = true))
    await flushPromises()
    expect(ended).toBe(false)
    el.dispatchEvent(new Event('scrollend'))
    await flushPromises()
    expect(ended).toBe(true)
  })

  it.each([
    ['at once when the page is already there', 0, 0],
    ['by time when the browser sends no end event', 500, 700],
  ])('resolves %s', async (_, top, wait) => {
    await scrolledPage(top)
    vi.useFakeTimers()
    let ended = false
    void pageScrollTo({ scrollTop: 0, duration: 200 }).then(() => (ended = true))
    // For a wait of 700 the clock stands at 690, still pending, then at 710. For 0 it stays at 0
    // and the promise has already resolved.
    await vi.advanceTimersByTimeAsync(Math.max(wait - 10, 0))
    expect(ended).toBe(wait === 0)
    await vi.advanceTimersByTimeAsync(20)
    expect(ended).toBe(true)
  })
})

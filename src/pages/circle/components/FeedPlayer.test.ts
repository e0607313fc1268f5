// The feed's player against the browser's media element: a refused sound plays muted until the
// first touch, and a player that goes lets go of its source.
import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedPlayer from './FeedPlayer.vue'

/**
 * The spies go on the prototype because the video element does not exist until the player is
 * mounted.
 */
const proto = HTMLMediaElement.prototype
afterEach(() => vi.restoreAllMocks())

/**
 * Imitates a browser's autoplay rule: play() is refused with NotAllowedError while the element has
 * sound and succeeds once it is muted. It is a plain function because it needs the element as
 * this.
 */
function refuseSoundBeforeTouch() {
  return vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return this.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('no sound yet'), { name: 'NotAllowedError' }))
  })
}

test('sound refused before a touch: it plays muted, and the first touch gives the sound back', async () => {
  const play = refuseSoundBeforeTouch()
  const wrapper = mount(FeedPlayer, { props: { id: '1@6', src: '/files/clip-1.webm', muted: false }, attachTo: document.body })
  const video = wrapper.get('video').element as HTMLVideoElement
  ;(wrapper.vm as unknown as { play(): void }).play()
  await flushPromises()
  expect(video.muted).toBe(true)
  // The first call was refused with sound and the second succeeded muted. The touch adds a third,
  // and a further touch must leave the count there.
  expect(play).toHaveBeenCalledTimes(2)
  // From here on sound is allowed, as it is in a browser once the user has touched the page.
  play.mockImplementation(() => Promise.resolve())
  document.body.dispatchEvent(new Event('touchend', { bubbles: true }))
  await flushPromises()
  expect(video.muted).toBe(false)
  expect(play).toHaveBeenCalledTimes(3)
  // Only the first touch.
  document.body.dispatchEvent(new Event('touchend', { bubbles: true }))
  expect(play).toHaveBeenCalledTimes(3)
  wrapper.unmount()
})

// Only a refusal of sound is a reason to mute. The rejection must still be caught, since vitest
// fails a run that has an unhandled one.
test('a refusal of another kind (a failed clip) is swallowed and leaves the sound as it was', async () => {
  vi.spyOn(proto, 'play').mockImplementation(() => Promise.reject(Object.assign(new Error('bad clip'), { name: 'NotSupportedError' })))
  const wrapper = mount(FeedPlayer, { props: { id: '1@6', src: '/files/none.webm', muted: false } })
  ;(wrapper.vm as unknown as { play(): void }).play()
  await flushPromises()
  expect((wrapper.get('video').element as HTMLVideoElement).muted).toBe(false)
  wrapper.unmount()
})

test('leaving, it pauses, drops its source and reloads, so the decoder and buffers go', () => {
  const pause = vi.spyOn(proto, 'pause').mockImplementation(() => undefined)
  const load = vi.spyOn(proto, 'load').mockImplementation(() => undefined)
  const wrapper = mount(FeedPlayer, { props: { id: '1@6', src: '/files/clip-1.webm', muted: true } })
  const video = wrapper.get('video').element as HTMLVideoElement
  expect(video.getAttribute('src')).toBe('/files/clip-1.webm')
  wrapper.unmount()
  expect(pause).toHaveBeenCalled()
  expect(video.hasAttribute('src')).toBe(false)
  // Removing the src attribute alone does not unload a media element; the load() after it makes
  // the element let go of the clip.
  expect(load).toHaveBeenCalled()
})

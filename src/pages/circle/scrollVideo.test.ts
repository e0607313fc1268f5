// The short-video feed in the frame against the demo backend, with a stub player that records
// what the page tells it, and fake timers for the switch, tap and heart timers.
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { useDemoServer } from '@/test/demoServer'
import { held } from '@/test/held'
import { recordDialogs, stubPages } from '@/test/pageTest'
import { getSystemInfoSync } from '@/platform/system'

/**
 * What the page may call on a player through its ref, held as mocks so that a test can count the
 * calls and read their arguments.
 */
interface StubPlayer {
  play: Mock
  pause: Mock
  seek: Mock
}
/**
 * Vitest lifts the `vi.mock` call below above the imports, so the map its factory writes to has to
 * be hoisted as well. Keys are the `id` prop as the page passes it, for instance `201@6`.
 */
const players = vi.hoisted(() => new Map<string, StubPlayer>())

// The factory loads Vue itself because it may run before the imports of this module are ready.
vi.mock('./components/FeedPlayer.vue', async () => {
  const { defineComponent, h, onBeforeUnmount } = await import('vue')
  return {
    default: defineComponent({
      props: { id: { type: String, required: true }, src: { type: String, default: '' }, muted: Boolean },
      emits: ['timeupdate'],
      setup(props, { expose, emit }) {
        // Each mount gets new mocks, so a player that is unmounted and mounted again starts from
        // zero calls.
        const api: StubPlayer = { play: vi.fn(), pause: vi.fn(), seek: vi.fn() }
        players.set(props.id, api)
        // Taking the entry out on unmount is what lets a test read "this video has no player any
        // more" as `playerOf(...)` being undefined.
        onBeforeUnmount(() => players.delete(props.id))
        expose(api)
        return () =>
          h('video', {
            'data-testid': 'feed-player',
            id: props.id,
            'data-muted': String(props.muted),
            // Listens for a made-up DOM event `tu` on the video element and passes its `detail` on
            // as the component's `timeupdate`. Tests can thus set the position and duration
            // without any media being loaded.
            onTu: (event: CustomEvent) => emit('timeupdate', event.detail),
          })
      },
    }),
  }
})

/**
 * An override stands in for the demo backend on one path. If it returns undefined the backend
 * answers as usual, which the paging test relies on. `asked(path)` gives the request bodies for
 * that path in the order they were sent.
 */
const { overrides, asked } = useDemoServer()
const dialogs = recordDialogs()
const FEED = 'pages/circle/scrollVideo'
const PAGES = stubPages('pages/login/login', 'pages/circle/report', 'pages/circle/circle', 'pages/index/index')

let frame: MountedFrame | undefined

// The tests start signed in as user 1; the comment test depends on that id, as its comment has
// `uid: 1` and must offer the delete action.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马' }))
  // The keys are deleted one by one because `globalData` is an object shared with the app. A flag
  // such as `isLoadHeaderIndex`, set by the shield test, would otherwise still be there in the
  // next one.
  for (const key of Object.keys(getApp().globalData)) delete getApp().globalData[key]
})
// Real timers come back before the unmount, and the simulated platform is removed last, so that an
// iOS test does not change the timing of the tests after it. The optional call covers a test that
// failed before its frame was mounted.
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
  delete (window as { __maroviSim?: unknown }).__maroviSim
})

/**
 * Mounts the frame on the circle tab and then opens the feed above it, so that going back from the
 * feed has a page to land on. The result is also kept in `frame`, which the helpers below and the
 * cleanup read.
 */
async function open(query: string): Promise<MountedFrame> {
  frame = await mountFrame(`/pages/circle/circle`, PAGES)
  // The clock is replaced before the feed opens, so that the timers the page starts while loading
  // can be stepped by `tick`. Just these two functions are faked; dates, intervals and animation
  // frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await frame.router.navigateTo(`/${FEED}?${query}`)
  await frame.ready('video-box-0')
  return frame
}

/**
 * Looks the element up anew on each call. Keep it a function: after a re-render a stored result
 * could point at an element that has left the page.
 */
const el = (testid: string) => frame!.page().find(`[data-testid="${testid}"]`)
const box = (index: number) => el(`video-box-${index}`)
const stateOf = (index: number) => box(index).attributes('data-state')
const list = () => el('fs-list').element as HTMLElement
const boxHeight = () => window.innerHeight
/**
 * Undefined when no player with this id is mounted.
 */
const playerOf = (id: number | string) => players.get(`${id}@6`)
/**
 * Reads the post id back from the drawn video element, so `201@6` gives 201. Call it while the box
 * has its player, since the id comes from there.
 */
const idOf = (index: number) => Number(box(index).find('video').attributes('id')?.replace('@6', '') ?? NaN)

/**
 * Moves the fake clock on by `ms`, running the timers that fall due together with their promises,
 * and then lets the frame settle so that assertions see the new rendering. With 0 it adds no
 * waiting time, which tests use to show that something happens without a delay.
 */
async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await frame!.settle()
}

/** A scroll event at box `index`, dragging or not. */
async function scrollTo(index: number, dragging = false): Promise<void> {
  if (dragging) list().dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 400 } as Touch] }))
  // The extra pixel per box puts the offset past the top edge of the box instead of right on it:
  // at a window height of 768, index 2 gives 1538, not 1536.
  list().scrollTop = index * (boxHeight() + 1)
  // Dispatched by hand so that the page's handler has already run when the call returns.
  list().dispatchEvent(new Event('scroll'))
  if (!dragging) return
  list().dispatchEvent(new TouchEvent('touchend'))
}

describe('players and switching', () => {
  test('the first video plays after 200 ms; a switch rewinds the old one after 500 ms, sound after 100, cover after 850', async () => {
    await open('id=201&follow=0')
    const first = idOf(0)
    expect(stateOf(0)).toBe('play')
    // The first video has no cover from the start; the 850 ms cover belongs to a switch.
    expect(box(0).find('[data-testid="video-cover"]').exists()).toBe(false)
    await tick(200)
    expect(playerOf(first)!.seek).toHaveBeenCalledWith(0)
    expect(playerOf(first)!.play).toHaveBeenCalledTimes(1)
    // Only the current video and its neighbour have players.
    expect(frame!.page().findAll('[data-testid="feed-player"]')).toHaveLength(2)

    await scrollTo(1)
    // 79 ms and then 1 ms pin the switch to exactly 80 ms after the scroll event. The later times
    // in this test count from that moment.
    await tick(79)
    expect(stateOf(1)).toBe('pause')
    await tick(1)
    const second = idOf(1)
    // The video left behind is `stop`, which differs from `pause`, the state of a box that has not
    // been current yet or was paused by a tap.
    expect([stateOf(0), stateOf(1)]).toEqual(['stop', 'play'])
    // Now there is a neighbour on both sides: boxes 0, 1 and 2.
    expect(frame!.page().findAll('[data-testid="feed-player"]')).toHaveLength(3)
    expect(playerOf(second)!.play).toHaveBeenCalled()
    expect(box(1).find('video').attributes('data-muted')).toBe('false')
    // The old video is muted at the switch although its pause is still 500 ms away, so the two are
    // not heard together.
    expect(box(0).find('video').attributes('data-muted')).toBe('true')
    expect(box(1).find('[data-testid="video-cover"]').exists()).toBe(true)
    // Again one millisecond short of the limit and then onto it: nothing at 499 ms, rewind and
    // pause at 500 ms.
    await tick(499)
    expect(playerOf(first)!.pause).not.toHaveBeenCalled()
    await tick(1)
    expect(playerOf(first)!.seek).toHaveBeenLastCalledWith(0)
    expect(playerOf(first)!.pause).toHaveBeenCalledTimes(1)
    // 500 + 350 makes the 850 ms after which the cover goes.
    await tick(350)
    expect(box(1).find('[data-testid="video-cover"]').exists()).toBe(false)

    // Two steps on, the first player is gone.
    await scrollTo(2)
    await tick(80)
    expect(playerOf(first)).toBeUndefined()
    expect(frame!.page().findAll('[data-testid="feed-player"]')).toHaveLength(3)
  })

  // The first switch falls at 80 ms and plans a rewind of video 0 for 580 ms; the way back falls
  // at 160 ms and plans one for video 1 at 660 ms. By 580 ms video 0 is current again, so its
  // rewind must do nothing.
  test('back and forth within 500 ms: the video current again is not rewound', async () => {
    await open('id=201&follow=0')
    const first = idOf(0)
    await tick(200)
    await scrollTo(1)
    await tick(80)
    await scrollTo(0)
    await tick(80)
    expect(stateOf(0)).toBe('play')
    // Long enough for both planned rewinds to fall due, so the missing pause on video 0 is not
    // just one still to come.
    await tick(1000)
    expect(playerOf(first)!.pause).not.toHaveBeenCalled()
    expect(playerOf(idOf(1))!.pause).toHaveBeenCalledTimes(1)
  })

  test('an Android fling past several videos makes current only where it settles, 80 ms after its last event', async () => {
    await open('id=201&follow=0')
    for (const index of [1, 2, 3]) {
      await scrollTo(index)
      // 40 ms is shorter than the 80 ms wait, so each new scroll event restarts it before it runs
      // out.
      await tick(40)
    }
    expect([stateOf(1), stateOf(2), stateOf(3)]).toEqual(['pause', 'pause', 'pause'])
    // Completes 80 ms since the event at box 3. The boxes flown past stay in `pause`, as they were
    // never current and have nothing to stop.
    await tick(40)
    expect([stateOf(0), stateOf(1), stateOf(2), stateOf(3)]).toEqual(['stop', 'pause', 'pause', 'play'])
  })

  test('on iOS the index changes at once; while dragging nothing changes; deleteHeight makes the box 32 px shorter', async () => {
    ;(window as { __maroviSim?: unknown }).__maroviSim = { platform: 'ios' }
    await open('id=201&follow=0')
    // At a window height of 768 the box is 736 px high.
    expect((box(0).element.parentElement as HTMLElement).style.height).toBe(`${boxHeight() - 32}px`)
    list().dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 400 } as Touch] }))
    // With boxes 32 px shorter, this is one pixel past the top of the second box (737 against
    // 736).
    list().scrollTop = boxHeight() - 31
    list().dispatchEvent(new Event('scroll'))
    // No time is added here or after the release, so the change of index cannot come from the 80
    // ms wait used on Android. What holds it back is the finger still being down.
    await tick()
    expect(stateOf(1)).toBe('pause')
    expect(el('video-bar').exists()).toBe(false)
    list().dispatchEvent(new TouchEvent('touchend'))
    await tick()
    expect(stateOf(1)).toBe('play')
  })

  test('hide pauses the current video, show plays it again', async () => {
    await open('id=201&follow=0')
    // The player is kept in a variable because the feed is not the top page while the report is
    // open, and lookups through the page would not reach its boxes.
    const first = playerOf(idOf(0))!
    await frame!.router.navigateTo('/pages/circle/report?id=1')
    await tick()
    expect(first.pause).toHaveBeenCalledTimes(1)
    await frame!.router.navigateBack(1)
    await tick()
    expect(stateOf(0)).toBe('play')
    expect(first.play).toHaveBeenCalled()
  })
})

describe('paging', () => {
  test('overlapping load-mores ask for the next pages; rows join in arrival order; an empty page ends it', async () => {
    await open('id=201&follow=1')
    const rows = frame!.page().findAll('[data-testid^="video-box-"]').length
    // The id stays the string from the query while `follow` is sent as a number.
    expect(asked('/forum/getforum')).toEqual([{ follow: 1, subtype: 2, page: 1, perpage: 10, id: '201' }])
    const [two, three] = [held(), held()]
    const replies = [two, three]
    // The first request takes `two`, the second `three`; after that `shift` gives undefined and
    // the demo backend answers again.
    overrides.set('/forum/getforum', () => replies.shift()?.reply)
    // Both scrolls are near enough to the end to load more, and neither reply has come. Pages 2
    // and 3 show that the page number moves on when a request is sent; moving it on the reply
    // would ask for page 2 twice.
    await scrollTo(rows - 4)
    await scrollTo(rows - 3)
    await tick()
    expect(asked('/forum/getforum').map((b) => b.page)).toEqual([1, 2, 3])
    // Page 3 is answered first, so row 903 lands before row 902 and stays there. The content also
    // checks that markup and entities are turned into text.
    three.release({ code: 20000, data: { list: [{ id: 903, uid: 4, videourl: '/files/clip-1.webm', content: '三<br/>&amp;' }] } })
    await tick()
    // A poor row on purpose: null content, a count given as a string, a `follow` that is no number
    // and no `videourl`. It must still be drawn.
    two.release({ code: 20000, data: { list: [{ id: 902, uid: 4, content: null, heartfilled: '7', follow: 'abc' }] } })
    await tick()
    expect(frame!.page().findAll('[data-testid^="video-box-"]')).toHaveLength(rows + 2)
    // Boxes are drawn within two of the current one.
    await scrollTo(rows - 1)
    await tick(80)
    // The current box is `rows - 1`. Box `rows - 4` is three away and therefore empty, while the
    // two new rows are one and two away and are drawn.
    const all = frame!.page().findAll('[data-testid^="video-box-"]')
    expect(all[rows - 4].text()).toBe('')
    expect(all[rows].text()).toContain('三')
    expect(all[rows].text()).toContain('&')
    // No address: a placeholder cover and no player, whatever the index.
    expect(all[rows + 1].find('[data-testid="video-cover"]').element.tagName).toBe('DIV')
    expect(all[rows + 1].find('[data-testid="video-likes"]').text()).toBe('7')

    overrides.set('/forum/getforum', () => ({ code: 40000, data: '出错了' }))
    await scrollTo(rows)
    await tick()
    await scrollTo(rows + 1)
    await tick()
    // Page 4 turns up once although the scrolling goes on to the last row, so paging has ended.
    expect(asked('/forum/getforum').map((b) => b.page)).toEqual([1, 2, 3, 4])
  })

  test('single-video mode shows the one video and never pages', async () => {
    await open('id=202&scrollVideoInfo=1&follow=1')
    expect(frame!.page().findAll('[data-testid^="video-box-"]')).toHaveLength(1)
    // With one row, index 0 is also the end of the list, where the normal feed would load more.
    await scrollTo(0)
    await tick()
    expect(asked('/forum/getforumInfo')).toEqual([{ id: '202', subtype: 2 }])
    expect(asked('/forum/getforum')).toEqual([])
  })
})

describe('taps and the bar', () => {
  test('two taps 150 ms apart like with a heart and no pause; two taps 250 ms apart pause, then resume', async () => {
    await open('id=201&follow=0')
    const player = playerOf(idOf(0))!
    const video = box(0)
    await video.trigger('click')
    await tick(150)
    // The touchstart before the second click carries the finger's position, which a bare click
    // here does not give.
    await video.trigger('touchstart', { touches: [{ clientX: 100, clientY: 300 }] })
    await video.trigger('click')
    expect(el('video-heart').exists()).toBe(true)
    // 200 ms after the first tap its wait is over: the like has been sent, and the state is still
    // `play`, so the pause of a single tap was dropped.
    await tick(50)
    expect(asked('/forum/Praise')).toEqual([{ fid: 201, praise: true }])
    expect(box(0).find('[data-testid="video-likes"]').text()).toBe('4')
    expect(stateOf(0)).toBe('play')
    // Makes 700 ms since the second tap, by when the heart is gone.
    await tick(650)
    expect(el('video-heart').exists()).toBe(false)

    // Liked now: a second double tap shows the heart and sends nothing.
    await video.trigger('click')
    await video.trigger('touchstart', { touches: [{ clientX: 100, clientY: 300 }] })
    await video.trigger('click')
    expect(el('video-heart').exists()).toBe(true)
    // Lets the double tap run out, so that the next click counts as a first tap.
    await tick(200)
    expect(asked('/forum/Praise')).toHaveLength(1)

    await video.trigger('click')
    // 250 ms is longer than the wait for a second tap, so this click acts alone and pauses.
    await tick(250)
    expect(stateOf(0)).toBe('pause')
    expect(player.pause).toHaveBeenCalledTimes(1)
    expect(box(0).find('[data-testid="video-paused"]').exists()).toBe(true)
    await video.trigger('click')
    await tick(250)
    // A resume by tap gives `continue`, not `play`; the scrub test below ends in `play` instead.
    expect(stateOf(0)).toBe('continue')
    expect(el('video-heart').exists()).toBe(false)
  })

  test('a scrub before the duration is known does not seek; after a time update it seeks and plays a paused video', async () => {
    await open('id=201&follow=0')
    const player = playerOf(idOf(0))!
    const bar = () => el('video-bar')
    await bar().trigger('touchstart')
    // No time update has come yet, so both times read zero and letting go has no position to seek
    // to.
    await bar().trigger('touchmove', { touches: [{ clientX: 100, clientY: 800 }] })
    expect(el('video-time').text()).toBe('00:00 / 00:00')
    await bar().trigger('touchend')
    expect(player.seek).not.toHaveBeenCalled()

    // An infinite duration comes first, then a usable one. The first must not upset the second:
    // the label later shows a length of 10 seconds.
    box(0).find('video').element.dispatchEvent(new CustomEvent('tu', { detail: { currentTime: 65.7, duration: Number.POSITIVE_INFINITY } }))
    await tick()
    box(0).find('video').element.dispatchEvent(new CustomEvent('tu', { detail: { currentTime: 2, duration: 10 } }))
    await tick()
    await box(0).trigger('click')
    await tick(250)
    expect(stateOf(0)).toBe('pause')
    const width = getSystemInfoSync().windowWidth
    await bar().trigger('touchstart')
    // The column is hidden during the scrub but stays in the document, hence the test for
    // visibility and not for existence.
    expect(el('video-side').isVisible()).toBe(false)
    // 0.55 of the window's width on a 10 second video is about 5.5 s. The label and the snapshot
    // use the whole second, 00:05 and 5000 ms, while the seek keeps the fraction.
    await bar().trigger('touchmove', { touches: [{ clientX: 0.55 * width, clientY: 800 }] })
    expect(el('video-time').text()).toBe('00:05 / 00:10')
    expect(el('video-preview').attributes('src')).toMatch(/\?x-oss-process=video\/snapshot,t_5000,f_jpg$/)
    await bar().trigger('touchend')
    expect(player.seek).toHaveBeenLastCalledWith(expect.closeTo(5.5, 1))
    expect(stateOf(0)).toBe('play')
    expect(el('video-time').exists()).toBe(false)
  })
})

describe('the overlay', () => {
  test('like then take it back: the second request sends false and the count returns', async () => {
    await open('id=201&follow=0')
    const likes = () => box(0).find('[data-testid="video-likes"]').text()
    // The count is read and not written down, so the test depends on it returning to its start and
    // not on the demo data.
    const first = likes()
    await box(0).find('[data-testid="video-like"]').trigger('click')
    await tick()
    expect(box(0).find('[data-testid="video-like-icon"]').attributes('src')).toMatch(/xin\.png$/)
    await box(0).find('[data-testid="video-like"]').trigger('click')
    await tick()
    expect(asked('/forum/Praise').map((b) => b.praise)).toEqual([true, false])
    expect(likes()).toBe(first)
    expect(stateOf(0)).toBe('play')
  })

  test('follow flips only the tapped row; a refusal says "请先登录" and changes nothing', async () => {
    await open('id=201&follow=0')
    await box(0).find('[data-testid="video-follow"]').trigger('click')
    await tick()
    // `tid` is the author's user id, not the post's id 201.
    expect(asked('/forum/forumFollow')).toEqual([{ tid: 4, follow: 1 }])
    expect(box(0).find('[data-testid="video-follow"]').text()).toBe('已关注')
    // This refusal arrives under the success code 20000; just the `msgcode` inside `data` tells it
    // from a done follow, so checking the outer code is not enough.
    overrides.set('/forum/forumFollow', () => ({ code: 20000, data: { msgcode: '4000', msgdata: '请先登录' } }))
    const before = box(1).find('[data-testid="video-follow"]').text()
    await box(1).find('[data-testid="video-follow"]').trigger('click')
    await tick()
    expect(box(1).find('[data-testid="video-follow"]').text()).toBe(before)
    expect(dialogs.toasts().map((t) => t.title)).toContain('请先登录')
  })

  test('own posts: no column and no heart, but a double tap still likes', async () => {
    await open('id=204&myCircle=1')
    // Own posts come from another path, and the body carries no `follow`. The first request alone
    // is compared, so later pages do not matter.
    expect(asked('/forum/getMyForum')[0]).toEqual({ page: 1, perpage: 10, subtype: 2, id: '204' })
    expect(el('video-side').exists()).toBe(false)
    await box(0).trigger('click')
    await box(0).trigger('touchstart', { touches: [{ clientX: 100, clientY: 300 }] })
    await box(0).trigger('click')
    expect(el('video-heart').exists()).toBe(false)
    // The like still waits out the double tap, so the request is looked for after 200 ms.
    await tick(200)
    expect(asked('/forum/Praise')).toEqual([{ fid: 204, praise: true }])
  })

  test('a refused shield shows "屏蔽失败" and the modal stays; a done one sets the flag and goes back', async () => {
    await open('id=201&follow=0')
    await el('video-more').trigger('click')
    await tick()
    // Entry 0 of the action sheet is the shield.
    dialogs.answerActionSheet(0)
    await tick()
    // The dialog is attached to the body and not to the page, so `el` cannot find it.
    const modal = () => document.body.querySelector<HTMLElement>('.van-dialog')
    await vi.waitFor(() => expect(modal()).not.toBeNull())
    expect(modal()?.textContent).toContain('不想看到此用户所有信息？')
    overrides.set('/forum/shieldUser', () => ({ code: 40000, data: '屏蔽失败' }))
    modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await tick()
    // Gives closing and navigation time to happen, so that the modal still standing afterwards
    // means something.
    await tick(500)
    expect(dialogs.toasts().map((t) => t.title)).toContain('屏蔽失败')
    expect(modal()?.style.display).not.toBe('none')
    expect(frame!.top().route).toBe(FEED)
    // From here the demo backend answers and accepts the same request.
    overrides.delete('/forum/shieldUser')
    modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await tick()
    await tick(500)
    // Two equal requests: the refused one and the repeat from the same open modal.
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 4 }, { user_id: 4 }])
    expect(getApp().globalData.isLoadHeaderIndex).toBe(true)
    expect(frame!.top().route).toBe('pages/circle/circle')
  })

  test('comments: deleting a top comment at a count of 0 leaves 0', async () => {
    await open('id=201&follow=0')
    // The reply says `count: 1`, yet the heading below reads 0, the number the post itself
    // carries. That is how the test gets a comment to delete at a count of 0.
    overrides.set('/forum/getComment', () => ({ code: 20000, data: { count: 1, list: [{ id: 5, fid: 201, uid: 1, username: '小马', content: '我的', comment_time: '' }] } }))
    await box(0).find('[data-testid="video-comment"]').trigger('click')
    await tick()
    expect(document.body.querySelector('[data-testid="comment-count"]')?.textContent).toBe('0条评论')
    overrides.set('/forum/deleteComment', () => ({ code: 20000, data: '删除成功' }))
    document.body.querySelector<HTMLElement>('[data-testid="comment-act-delete"]')!.click()
    await tick()
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(asked('/forum/deleteComment')).toEqual([{ fid: 201, cid: 5 }]))
    await tick()
    // 0 − 1 would be −1; both the overlay and the heading must stop at 0.
    expect(box(0).find('[data-testid="video-comments"]').text()).toBe('0')
    expect(document.body.querySelector('[data-testid="comment-count"]')?.textContent).toBe('0条评论')
  })
})

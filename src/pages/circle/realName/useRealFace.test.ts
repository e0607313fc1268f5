// The face run on fake timers with a scripted camera and replies answered one by one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO_KEY } from '@/utils/auth'
import { recordDialogs } from '@/test/pageTest'
import type { LivePusherContext } from '@/platform/camera'

interface Sent {
  body: Record<string, unknown>
  answer: (reply: unknown) => void
  fail: () => void
}
/**
 * Requests in the order they were sent. Each stays pending until a test calls `answer` or `fail`,
 * which lets replies arrive late or out of order.
 */
const sent: Sent[] = []
/**
 * vi.mock factories are lifted above the imports, so the objects they read must be lifted too,
 * through vi.hoisted.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()) }))
const cam = vi.hoisted(() => ({ permission: 1, authorized: true }))
/**
 * `compressFails` holds call numbers counted from 1: a 2 makes the second compression of the test
 * throw.
 */
const media = vi.hoisted(() => ({ compressFails: new Set<number>(), compressed: 0 }))

vi.mock('@/utils/request', () => ({
  createOwnRequestLayer: () => ({
    requestPost: (_url: string, body: Record<string, unknown>) =>
      new Promise((resolve, reject) => sent.push({ body, answer: resolve, fail: () => reject(new Error('offline')) })),
  }),
}))
vi.mock('@/framework', () => ({ navigateBack: nav.back }))
vi.mock('@/platform/camera', () => ({
  requestCameraPermission: async () => cam.permission,
  isCameraAuthorized: async () => cam.authorized,
}))
vi.mock('@/platform/media', () => ({
  compressImage: async ({ src }: { src: string }) => {
    media.compressed += 1
    if (media.compressFails.has(media.compressed)) throw new Error('compress')
    // The suffix proves in the request body that the compressed file was read, not the raw
    // snapshot.
    return { tempFilePath: `${src}-small` }
  },
  readFileAsDataURL: async (path: string) => `data:image/jpeg;base64,${btoa(path)}`,
}))

const { useRealFace, COUNT_TIP, CAPTURE_TIP, NO_CAMERA_TEXT } = await import('./useRealFace')

const dialogs = recordDialogs()
let shots = 0
let cameraGone = false
/**
 * The scripted camera. Snapshots are numbered as they succeed, so an image can be traced back to
 * its shot.
 */
const preview = {
  startPreview: vi.fn(async () => undefined),
  stopPreview: vi.fn(),
  snapshot: vi.fn(async () => {
    if (cameraGone) throw new Error('snapshot:fail camera stopped')
    shots += 1
    return { tempImagePath: `shot${shots}` }
  }),
} satisfies LivePusherContext

const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
/**
 * The run accepts code 20000 alone. Any other code is a refusal, whose `message` replaces the
 * modal's text only when it is a non-empty string.
 */
const accept = { code: 20000, data: {} }
const refuse = (message?: string) => ({ code: 20001, data: message ? { message } : {} })

let face: ReturnType<typeof useRealFace>
beforeEach(() => {
  vi.useFakeTimers()
  sent.length = 0
  shots = 0
  cameraGone = false
  media.compressed = 0
  media.compressFails.clear()
  cam.permission = 1
  nav.back.mockClear()
  // mockReset also discards a queued one-time rejection, which mockClear would leave for the next
  // test.
  preview.startPreview.mockReset().mockResolvedValue(undefined)
  preview.stopPreview.mockClear()
  preview.snapshot.mockClear()
  setStorageSync(USER_INFO_KEY, JSON.stringify({ id: 1, is_real: 0 }))
  // A new instance per test: the run counter, the accepted and left marks and the last refusal
  // reason live in its closure and state.
  face = useRealFace(() => preview)
  face.load({ name: '马小跑', idCard: '110101199003070024' })
})
afterEach(() => {
  // Unload while the fake clock is still installed, so the run's timers are cleared on the clock
  // that created them.
  face.unload()
  vi.useRealTimers()
})

/** Lets the timers run `ms` and every promise they start settle. */
async function pass(ms: number) {
  // Steps of 500 ms let the promises started by one timer settle before the next is due; a
  // snapshot must be compressed before its read is even scheduled. A span that is no multiple of
  // 500 is rounded up.
  for (let t = 0; t < ms; t += 500) {
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
}

/** From the tap: the count-down, the start, then the snapshot reads land at 6, 8 and 10 s. */
async function start() {
  // With a camera that starts at the first try, timeNum goes 3, 2, 1, 0 by 3 s, the snapshots are
  // taken at 5, 7 and 9 s, and each is read one second later.
  await face.startPreview()
  await flushPromises()
}

describe('face run', () => {
  it('counts down, starts the preview on every tick until it starts, then reads three snapshots and ends with the modal', async () => {
    // The start at 3 s is refused and the tick at 4 s succeeds, so everything after it moves by a
    // second: reads at 7, 9 and 11 s, which is why 3 + 1 + 7 s are passed.
    preview.startPreview.mockRejectedValueOnce(new Error('busy'))
    await start()
    expect(face.state).toMatchObject({ isShowBtn: true, isShowTips: true, timeNum: 3, timeText: COUNT_TIP })
    await pass(3000)
    expect(face.state.timeText).toBe(CAPTURE_TIP)
    await pass(1000)
    expect(preview.startPreview).toHaveBeenCalledTimes(2)
    expect(face.state.timeNum).toBe(0)
    await pass(7000)
    expect(sent.map((s) => s.body.image)).toEqual([1, 2, 3].map((n) => `data:image/jpeg;base64,${btoa(`shot${n}-small`)}`))
    expect(sent[0].body).toMatchObject({ real_name: '马小跑', id_card: '110101199003070024' })
    expect(face.state).toMatchObject({ isShowBtn: false, isShowTips: false, isLivepusher: false })
    expect(preview.stopPreview).toHaveBeenCalled()
    expect(modals()).toEqual([{ content: '人脸识别失败', showCancel: false }])
    // The preview element is taken away at the end of a run and comes back 100 ms later.
    await pass(500)
    expect(face.state.isLivepusher).toBe(true)
    expect(preview.snapshot).toHaveBeenCalledTimes(3)
  })

  it('the modal shows the latest reason received by the third read; the third one counts only in the next run', async () => {
    await start()
    await pass(8000)
    // Answered in reverse: the reason that arrives last stays, whichever snapshot it belongs to.
    sent[1].answer(refuse('未检测到人脸'))
    sent[0].answer(refuse('光线太暗'))
    await pass(2000)
    sent[2].answer(refuse('人脸与身份证照片不一致'))
    await flushPromises()
    expect(modals().at(-1)?.content).toBe('光线太暗')
    // A new run does not reset the reason. Its own requests stay unanswered here, so the third
    // reply of the first run is what the second modal shows.
    await start()
    await pass(11000)
    expect(modals().at(-1)?.content).toBe('人脸与身份证照片不一致')
  })

  it('a refusal without a reason and a failed transport keep the last reason', async () => {
    await start()
    await pass(6000)
    sent[0].answer(refuse('光线太暗'))
    await pass(2000)
    // This refusal has empty `data`, so there is no message to store and the earlier reason
    // stands.
    sent[1].answer(refuse())
    await pass(2000)
    sent[2].fail()
    await flushPromises()
    expect(modals().at(-1)?.content).toBe('光线太暗')
  })

  it('a failed compression is dropped and the timer goes on to a third read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Snapshots fall at 5, 7, 9 and 11 s. The one at 7 s is lost, so the reads land at 6, 10 and
    // 12 s; at 11 s only two images are held, and a fourth snapshot is taken.
    media.compressFails.add(2)
    await start()
    await pass(13000)
    expect(log).toHaveBeenCalledWith('Compress error!')
    expect(sent).toHaveLength(3)
    expect(preview.snapshot).toHaveBeenCalledTimes(4)
    expect(modals()).toHaveLength(1)
  })

  it('the first accepted reply marks the stored user, goes back two pages once; a second accepted reply does nothing', async () => {
    await start()
    await pass(8000)
    sent[0].answer(accept)
    await flushPromises()
    expect(JSON.parse(getStorageSync(USER_INFO_KEY))).toEqual({ id: 1, is_real: 1 })
    expect(nav.back).toHaveBeenCalledWith(2)
    // By now the camera and timers are stopped with two images held, so no third snapshot comes
    // and no failure modal opens.
    sent[1].answer(accept)
    await pass(4000)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(preview.snapshot).toHaveBeenCalledTimes(2)
    expect(sent).toHaveLength(2)
    expect(dialogs.toasts()).toEqual([{ title: '恭喜实名认证成功', icon: 'none', mask: true, duration: 2000 }])
    expect(modals()).toEqual([])
  })

  // An empty entry skips the marking and still navigates. Broken JSON throws in the parse and
  // returns before the navigation; the camera is stopped ahead of both.
  it.each([
    ['no stored user: still back', null, true],
    ['an unreadable stored user: stays', '{oops', false],
  ])('%s', async (_case, stored, back) => {
    if (stored === null) setStorageSync(USER_INFO_KEY, '')
    else setStorageSync(USER_INFO_KEY, stored)
    await start()
    await pass(6000)
    sent[0].answer(accept)
    await flushPromises()
    expect(nav.back).toHaveBeenCalledTimes(back ? 1 : 0)
    expect(preview.stopPreview).toHaveBeenCalled()
  })

  // The request sent at 6 s outlives the page. Its acceptance is still stored, but the `left` mark
  // set by unload stops the step back.
  it('leaving mid-run stops timers and camera; a reply after that still marks the user but navigates nowhere', async () => {
    await start()
    await pass(6000)
    face.unload()
    expect(face.state.imgList).toEqual([])
    expect(preview.stopPreview).toHaveBeenCalled()
    await pass(8000)
    expect(preview.snapshot).toHaveBeenCalledTimes(1)
    sent[0].answer(accept)
    await flushPromises()
    expect(JSON.parse(getStorageSync(USER_INFO_KEY)).is_real).toBe(1)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a tap during a run is ignored', async () => {
    await start()
    await pass(1000)
    await start()
    // One tick has passed, so 2 is left; a restarted run would show 3 again.
    expect(face.state.timeNum).toBe(2)
  })

  // The first image is sent at 6 s and the snapshot at 7 s rejects. That ends the run at once, and
  // clearing `isShowBtn` is what lets the next tap through.
  it('a camera that stops mid-run ends the run with the modal, so a new one can start', async () => {
    await start()
    await pass(6000)
    cameraGone = true
    await pass(2000)
    expect(face.state.isShowBtn).toBe(false)
    expect(modals()).toHaveLength(1)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['Android denied', () => (cam.permission = 0)],
    ['Android denied for good', () => (cam.permission = -1)],
  ])('%s: the settings modal, no run', async (_case, arrange) => {
    arrange()
    await start()
    expect(modals()).toEqual([{ content: NO_CAMERA_TEXT }])
    expect(face.state.isShowBtn).toBe(false)
    // Four seconds go past the 3 s mark, where a started run would first have called the preview.
    await pass(4000)
    expect(preview.startPreview).not.toHaveBeenCalled()
  })
})

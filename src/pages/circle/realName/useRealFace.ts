// The face capture's run: permission, a count-down of three seconds, the live preview, a snapshot
// every two seconds, each one sent at once, and the end of the run after the third. The first
// accepted snapshot marks the stored user as verified and returns to the page that opened the form.
// Name, number and snapshots live in this page's memory only.
import { reactive } from 'vue'
import { navigateBack } from '@/framework'
import { showModal, showToast } from '@/platform/dialogs'
import { isCameraAuthorized, requestCameraPermission, type LivePusherContext } from '@/platform/camera'
import { compressImage, readFileAsDataURL } from '@/platform/media'
import { GRANTED, openAppSettings } from '@/platform/permissions'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { USER_INFO_KEY } from '@/utils/auth'
import { createOwnRequestLayer } from '@/utils/request'

export const REAL_AUTH_PATH = '/user/userRealAuth'
export const COUNT_TIP = '秒后打开摄像头，请对准摄像头进行人脸识别'
export const CAPTURE_TIP = '人脸识别中，请勿晃动'
export const FAILED_TEXT = '人脸识别失败'
export const NO_CAMERA_TEXT = '相机未授权无法人脸识别，打开权限设置页面?'
export const SUCCESS_TEXT = '恭喜实名认证成功'

const ACCEPTED = 20000
const SNAPSHOTS = 3
const TICK_MS = 1000
const SNAP_MS = 2000
const READ_DELAY_MS = 1000
const REBUILD_MS = 100
const IOS_WAKE_MS = 1000
const QUALITY = 40
const SUCCESS_MS = 2000

export function useRealFace(context: () => LivePusherContext | undefined) {
  const layer = createOwnRequestLayer()
  const state = reactive({
    name: '',
    idCard: '',
    timeNum: 3,
    timeText: COUNT_TIP,
    isShowTips: false,
    isShowBtn: false,
    imgList: [] as string[],
    errorMsg: FAILED_TEXT,
    isLivepusher: true,
    isIos: false,
  })
  let timePreview: ReturnType<typeof setInterval> | undefined
  let timerSnap: ReturnType<typeof setInterval> | undefined
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  /** Counts the runs, so a late callback of an ended run changes nothing. */
  let run = 0
  let asking = false
  let accepted = false
  let left = false

  function later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
  }

  function stopTimers(): void {
    clearInterval(timePreview)
    clearInterval(timerSnap)
    timePreview = timerSnap = undefined
  }

  function stopCamera(): void {
    stopTimers()
    context()?.stopPreview()
  }

  function load(query: Record<string, string>): boolean {
    state.name = query.name ?? ''
    state.idCard = query.idCard ?? ''
    state.isIos = getSystemInfoSync().platform === 'ios'
    return !!state.name && !!state.idCard
  }

  /** iOS: one start and stop of the preview brings up the system's camera question. */
  async function mounted(): Promise<void> {
    if (!state.isIos || (await isCameraAuthorized())) return
    later(IOS_WAKE_MS, () => {
      const ctx = context()
      ctx?.startPreview().then(
        () => ctx.stopPreview(),
        () => undefined,
      )
    })
  }

  async function permitted(): Promise<boolean> {
    const ok = state.isIos ? await isCameraAuthorized() : (await requestCameraPermission()) === GRANTED
    if (!ok) {
      void showModal({ content: NO_CAMERA_TEXT }).then((result) => {
        if (result.confirm) void openAppSettings()
      })
    }
    return ok
  }

  /** The start button; a tap during a run, or while the permission is being asked, is ignored. */
  async function startPreview(): Promise<void> {
    if (state.isShowBtn || asking || accepted || left) return
    asking = true
    try {
      if (!(await permitted()) || left) return
    } finally {
      asking = false
    }
    run += 1
    Object.assign(state, { isShowBtn: true, isShowTips: true, imgList: [], timeNum: 3, timeText: COUNT_TIP })
    timePreview = setInterval(() => tick(run), TICK_MS)
  }

  function tick(mine: number): void {
    state.timeNum = Math.max(0, state.timeNum - 1)
    if (state.timeNum > 0) return
    state.timeText = CAPTURE_TIP
    context()
      ?.startPreview()
      .then(
        () => started(mine),
        // The next tick asks again.
        () => undefined,
      )
  }

  function started(mine: number): void {
    if (mine !== run || !state.isShowBtn || timerSnap) return
    clearInterval(timePreview)
    timePreview = undefined
    timerSnap = setInterval(() => {
      if (state.imgList.length >= SNAPSHOTS) {
        clearInterval(timerSnap)
        timerSnap = undefined
        return
      }
      void getMinImage(mine)
    }, SNAP_MS)
  }

  const current = (mine: number) => mine === run && state.isShowBtn && !left

  async function getMinImage(mine: number): Promise<void> {
    let path: string
    try {
      path = (await context()!.snapshot()).tempImagePath
    } catch {
      // The camera stopped under the run: end it as a failed one rather than wait for ever.
      if (current(mine)) endRun()
      return
    }
    let small: string
    try {
      small = (await compressImage({ src: path, quality: QUALITY })).tempFilePath
    } catch {
      console.log('Compress error!')
      return
    }
    later(READ_DELAY_MS, () => void readSnapshot(mine, small))
  }

  async function readSnapshot(mine: number, path: string): Promise<void> {
    let image: string
    try {
      image = await readFileAsDataURL(path)
    } catch {
      return
    }
    if (!current(mine) || state.imgList.length >= SNAPSHOTS) return
    state.imgList.push(image)
    if (state.imgList.length === SNAPSHOTS) endRun()
    void send(image)
  }

  function endRun(): void {
    stopCamera()
    state.isShowBtn = false
    state.isShowTips = false
    state.isLivepusher = false
    later(REBUILD_MS, () => (state.isLivepusher = true))
    void showModal({ content: state.errorMsg, showCancel: false })
  }

  async function send(image: string): Promise<void> {
    let reply: { code?: unknown; data?: { message?: unknown } } | undefined
    try {
      reply = await layer.requestPost(REAL_AUTH_PATH, { real_name: state.name, id_card: state.idCard, image }, false)
    } catch {
      return
    }
    if (reply?.code === ACCEPTED) return accept()
    const message = reply?.data?.message
    if (typeof message === 'string' && message) state.errorMsg = message
  }

  function accept(): void {
    // Only the first accepted snapshot counts; a later one has nothing left to do.
    if (accepted) return
    accepted = true
    stopCamera()
    const stored = getStorageSync(USER_INFO_KEY)
    if (stored) {
      try {
        const info = JSON.parse(String(stored)) as Record<string, unknown>
        info.is_real = 1
        setStorageSync(USER_INFO_KEY, JSON.stringify(info))
      } catch {
        return
      }
    }
    if (left) return
    void navigateBack(2).then(
      () => showToast({ title: SUCCESS_TEXT, icon: 'none', mask: true, duration: SUCCESS_MS }),
      () => undefined,
    )
  }

  /** Leaving: timers and camera stop, the snapshots go. */
  function unload(): void {
    left = true
    stopCamera()
    timeouts.forEach(clearTimeout)
    timeouts.clear()
    state.imgList = []
  }

  return { state, load, mounted, startPreview, unload }
}

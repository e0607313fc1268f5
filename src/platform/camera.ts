// The live camera preview of the face capture: the front camera in a <video> through getUserMedia,
// started, stopped and snapshotted into a local picture file. Machines without a camera, and tests
// that script `__maroviSim.camera` (see ./simulation), get a stand-in whose frames are a drawn face.
import { getSim, takeScripted, type MaroviSim } from './simulation'
import { CAMERA_PERMISSION, GRANTED, requestAndroidPermission, type PermissionAnswer } from './permissions'
import { registerLocalFile } from './media'

/** The stand-in camera's script, `__maroviSim.camera`; every field optional. */
export type SimCamera = NonNullable<MaroviSim['camera']>

function simCamera(): SimCamera | undefined {
  const camera = getSim().camera
  return camera && typeof camera === 'object' ? (camera as SimCamera) : undefined
}

function scriptedPermission(): PermissionAnswer | undefined {
  const queue = simCamera()?.permission
  if (Array.isArray(queue) && queue.length) return Number(queue.shift())
  return undefined
}

/** Android: the system's camera permission; 1 granted, 0 denied, other values denied for good. */
export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return scriptedPermission() ?? requestAndroidPermission(CAMERA_PERMISSION)
}

/** iOS: whether the app may use the camera. */
export async function isCameraAuthorized(): Promise<boolean> {
  const scripted = scriptedPermission() ?? takeScripted<unknown>('permission')
  if (scripted !== undefined) return Number(scripted) === GRANTED
  return (await requestAndroidPermission(CAMERA_PERMISSION)) === GRANTED
}

export interface LivePusherContext {
  /** Resolves once the preview runs (its "started" report); a second call meanwhile shares the first. */
  startPreview(): Promise<void>
  stopPreview(): void
  /** A picture of the current frame as a local file. */
  snapshot(): Promise<{ tempImagePath: string }>
}

const FACE_SIZE = { width: 480, height: 640 }

/** A face drawn on a canvas: the stand-in camera's every frame. */
function drawFace(): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = FACE_SIZE.width
  canvas.height = FACE_SIZE.height
  const g = canvas.getContext('2d')
  if (!g) return canvas
  g.fillStyle = '#d8e2ee'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.fillStyle = '#f1c9a5'
  g.beginPath()
  g.ellipse(240, 300, 140, 180, 0, 0, Math.PI * 2)
  g.fill()
  g.fillStyle = '#333'
  for (const x of [190, 290]) {
    g.beginPath()
    g.ellipse(x, 270, 16, 10, 0, 0, Math.PI * 2)
    g.fill()
  }
  g.strokeStyle = '#a0522d'
  g.lineWidth = 8
  g.beginPath()
  g.arc(240, 360, 50, 0.15 * Math.PI, 0.85 * Math.PI)
  g.stroke()
  return canvas
}

function canvasFile(canvas: HTMLCanvasElement): Promise<{ tempImagePath: string }> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('snapshot:fail encoding'))
      resolve({ tempImagePath: registerLocalFile(new File([blob], `snapshot-${Date.now()}.jpg`, { type: 'image/jpeg' })) })
    }, 'image/jpeg', 0.92)
  })
}

function stopTracks(stream: MediaStream | undefined): void {
  if (typeof stream?.getTracks === 'function') stream.getTracks().forEach((track) => track.stop())
}

interface Source {
  start(video: HTMLVideoElement): Promise<void>
  stop(): void
  frame(video: HTMLVideoElement): HTMLCanvasElement
  running(): boolean
}

function standIn(script: SimCamera): Source {
  let failures = script.startFailures ?? 0
  let taken = 0
  let on = false
  let face: HTMLCanvasElement | undefined
  let stream: MediaStream | undefined
  return {
    async start(video) {
      if (failures > 0) {
        failures -= 1
        throw new Error('startPreview:fail')
      }
      face ??= drawFace()
      // Shown in the preview where the browser can stream a canvas.
      stream = typeof face.captureStream === 'function' ? face.captureStream(1) : undefined
      if (stream) {
        video.srcObject = stream
        void video.play().catch(() => undefined)
      }
      on = true
    },
    stop() {
      stopTracks(stream)
      stream = undefined
      on = false
    },
    frame() {
      taken += 1
      if (script.stopAfter !== undefined && taken > script.stopAfter) on = false
      if (!on || !face) throw new Error('snapshot:fail camera stopped')
      return face
    },
    running: () => on,
  }
}

function userCamera(): Source {
  let stream: MediaStream | undefined
  // A stop while the camera is still being opened closes it as soon as it opens.
  let turn = 0
  return {
    async start(video) {
      const mine = ++turn
      const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
      if (mine !== turn) {
        stopTracks(opened)
        throw new Error('startPreview:fail stopped')
      }
      stream = opened
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      await video.play()
    },
    stop() {
      turn += 1
      stopTracks(stream)
      stream = undefined
    },
    frame(video) {
      const live = stream?.getVideoTracks().some((track) => track.readyState === 'live')
      if (!live || !video.videoWidth) throw new Error('snapshot:fail camera stopped')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      canvas.getContext('2d')?.drawImage(video, 0, 0)
      return canvas
    },
    running: () => !!stream?.getVideoTracks().some((track) => track.readyState === 'live'),
  }
}

const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia

/**
 * The context of one preview element, found by `element` whenever it is used, so the element may
 * be removed and built anew between runs.
 */
export function createLivePusherContext(element: () => HTMLVideoElement | null | undefined): LivePusherContext {
  const script = simCamera()
  let source: Source = script || !hasCamera() ? standIn(script ?? {}) : userCamera()
  let starting: Promise<void> | undefined

  async function begin(video: HTMLVideoElement): Promise<void> {
    try {
      await source.start(video)
    } catch (error) {
      // No camera on this machine at all: the drawn face stands in.
      if (!script && (error as DOMException | null)?.name === 'NotFoundError') {
        source = standIn({})
        await source.start(video)
        return
      }
      throw error
    }
  }

  return {
    startPreview() {
      if (source.running()) return Promise.resolve()
      const video = element()
      if (!video) return Promise.reject(new Error('startPreview:fail no element'))
      starting ??= begin(video).finally(() => (starting = undefined))
      return starting
    },
    stopPreview() {
      source.stop()
      const video = element()
      if (video) video.srcObject = null
    },
    async snapshot() {
      const video = element()
      if (!video) throw new Error('snapshot:fail no element')
      return canvasFile(source.frame(video))
    },
  }
}

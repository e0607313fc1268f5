// Picking, previewing and compressing pictures and videos.
//
// A picked file is known to the app by a local path, as a phone platform names its temporary files:
// an object URL (usable as <img>/<video> src) with the file's name as its fragment, so that its last
// segment keeps the name's extension. The upload and the readers turn the path back into the File.

export type SourceType = 'album' | 'camera'

export interface LocalFileInfo {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  count: number
  /** The browser hands over originals: accepted for the callers' sake only. */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFileInfo[]
}

export interface ChooseVideoOptions {
  /** Seconds. A file picker cannot limit a recording: accepted for the callers' sake only. */
  maxDuration?: number
  /** The browser cannot transcode: accepted for the callers' sake only. */
  compressed?: boolean
  sourceType?: SourceType[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds; 0 when the browser cannot read the video. */
  duration: number
  size: number
  width: number
  height: number
  name: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** The person closed the picker without choosing. */
export class MediaCancelError extends Error {
  constructor(api: string) {
    super(`${api}:fail cancel`)
    this.name = 'MediaCancelError'
  }
}

const localFiles = new Map<string, File>()

/** Gives a File a local path that `resolveLocalFile` turns back into it. */
export function registerLocalFile(file: File): string {
  const url = URL.createObjectURL(file)
  const path = file.name ? `${url}#${encodeURIComponent(file.name)}` : url
  localFiles.set(path, file)
  return path
}

export function resolveLocalFile(path: string): File | undefined {
  return localFiles.get(path)
}

function infoOf(file: File): LocalFileInfo {
  return { path: registerLocalFile(file), size: file.size, name: file.name, type: file.type }
}

const cameraOnly = (sourceType?: SourceType[]): boolean =>
  !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')

interface PickOptions {
  api: string
  accept: string
  multiple: boolean
  camera: boolean
}

// A hidden file input; it leaves the page again once it has answered.
function pickFiles({ api, accept, multiple, camera }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const settle = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new MediaCancelError(api))
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true })
    // Where the browser has no cancel event, a closed picker leaves the call pending.
    input.addEventListener('cancel', () => settle([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage({ count, sourceType }: ChooseImageOptions): Promise<ChooseImageResult> {
  const picked = await pickFiles({ api: 'chooseImage', accept: 'image/*', multiple: count > 1, camera: cameraOnly(sourceType) })
  // `multiple` sets no upper bound of its own.
  const tempFiles = picked.slice(0, Math.max(1, count)).map(infoOf)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function videoMetadata(src: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    // A format the browser cannot play can still be uploaded.
    video.onerror = () => resolve({ duration: 0, width: 0, height: 0 })
    video.src = src
  })
}

export async function chooseVideo({ sourceType }: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({ api: 'chooseVideo', accept: 'video/*', multiple: false, camera: cameraOnly(sourceType) })
  const { path, size, name } = infoOf(file)
  return { tempFilePath: path, size, name, ...(await videoMetadata(path)) }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The index or the address of the first picture shown. */
  current?: number | string
}

export async function previewImage({ urls, current = 0 }: PreviewImageOptions): Promise<void> {
  // The kit's preview and its CSS load on first use. The sheet's own style file is asked for
  // first, so that the preview's full-screen rules come after it and win; the other way round
  // the preview is laid out as a centred sheet of no width and shows the first picture whatever
  // `current` says.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/popup/style/index'),
    import('vant/es/image-preview/style/index'),
  ])
  const startPosition = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  // Inside the frame, so the preview is as wide as the app.
  showImagePreview({ images: urls, startPosition, teleport: document.getElementById('app-frame') ?? 'body' })
}

function loadImage(src: string, api: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`${api}:fail image not readable`))
    image.src = src
  })
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  const image = await loadImage(src, 'getImageInfo')
  return { width: image.naturalWidth, height: image.naturalHeight, path: src }
}

const DEFAULT_QUALITY = 80

/** The platform's quality 0-100 as the encoder's 0-1; out-of-range values are held to the range. */
export function jpegQuality(quality: number | undefined): number {
  const q = typeof quality === 'number' && Number.isFinite(quality) ? quality : DEFAULT_QUALITY
  return Math.min(100, Math.max(0, q)) / 100
}

const jpegName = (name = ''): string => `${name.replace(/\.[^.]*$/, '') || 'image'}.jpg`

export async function compressImage({ src, quality }: { src: string; quality?: number }): Promise<{ tempFilePath: string }> {
  const image = await loadImage(src, 'compressImage')
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context) throw new Error('compressImage:fail no canvas')
  // JPEG has no transparency: a transparent picture would turn black.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', jpegQuality(quality)))
  if (!blob) throw new Error('compressImage:fail encoding')
  const file = new File([blob], jpegName(resolveLocalFile(src)?.name), { type: 'image/jpeg' })
  return { tempFilePath: registerLocalFile(file) }
}

export function readFileAsDataURL(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const file = resolveLocalFile(path)
    if (!file) return reject(new Error(`readFile:fail no local file ${path}`))
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readFile:fail'))
    reader.readAsDataURL(file)
  })
}

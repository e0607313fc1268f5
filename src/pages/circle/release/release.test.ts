// The three publishing pages in the frame, against the demo backend through MSW. The pickers and
// the store's form upload are scripted: each upload waits until the test ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { chooseImage, chooseVideo, compressImage, previewImage } from '@/platform/media'
import { uploadFile, type UploadFileOptions, type UploadFileResult } from '@/platform/upload'
import { keep } from '../../../../demo-backend/objectStore.ts'
import { forumState } from '../../../../demo-backend/api/forum.ts'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  compressImage: vi.fn(),
  previewImage: vi.fn(async () => undefined),
}))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))

const { overrides, asked } = useDemoServer()

interface SentUpload {
  options: UploadFileOptions
  /** The store keeps the file and answers its key. */
  end: () => Promise<void>
  progress: (percent: number) => void
  /** No reply came. */
  fail: () => void
  /** The store answered with an error status. */
  refuse: () => void
}

let uploads: SentUpload[] = []
let dialogs: RecordingDialogs
let frame: MountedFrame | undefined
const flags = () => getApp().globalData

const Stub = defineComponent({ render: () => h('p', 'stub') })

beforeEach(() => {
  uploads = []
  for (const key of Object.keys(flags())) delete flags()[key]
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马' }))
  // A picture that is no picture cannot be compressed.
  vi.mocked(compressImage).mockImplementation(async ({ src }) => {
    if (src.includes('not-a-picture')) throw new Error('compressImage:fail image not readable')
    return { tempFilePath: `${src}.small.jpg` }
  })
  vi.mocked(uploadFile).mockImplementation(
    (options) =>
      new Promise<UploadFileResult>((resolve, reject) => {
        const total = 1000
        uploads.push({
          options,
          progress: (percent) => options.onProgress?.({ totalBytesSent: (total * percent) / 100, totalBytesExpectedToSend: total }),
          end: async () => {
            keep(options.formData!.key, { type: 'image/jpeg', body: new ArrayBuffer(8) })
            resolve({ statusCode: 200, data: JSON.stringify({ key: options.formData!.key }) })
            await frame!.settle()
          },
          fail: () => reject(new Error('uploadFile:fail network error')),
          refuse: () => resolve({ statusCode: 401, data: JSON.stringify({ error: 'bad token' }) }),
        })
      }),
  )
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
  vi.mocked(chooseImage).mockReset()
  vi.mocked(chooseVideo).mockReset()
  vi.mocked(previewImage).mockClear()
})

const body = () => document.body
const top = () => frame!.router.top()!
const pageEl = () => body().querySelector<HTMLElement>(`.page-view[data-route="${top().route}"]`)!
const $ = (testid: string) => pageEl().querySelector<HTMLElement>(`[data-testid="${testid}"]`)
const $$ = (testid: string) => [...pageEl().querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options.title] : []))
const posts = () => asked('/forum/ReleaseForumInfo')
const tickets = () => asked('/qiniu/getAppUploadToken')

async function open(page: 'dynamic' | 'shortVideo' | 'travel') {
  frame = await mountFrame(`/pages/circle/release/${page}`, { 'pages/circle/circle': Stub })
  await vi.waitFor(() => expect($('release-submit')).not.toBeNull())
}

async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await frame!.settle()
}

async function type(text: string, testid = 'release-text') {
  const el = $(testid) as HTMLTextAreaElement | HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await frame!.settle()
}

/** The picker hands over these local paths. */
async function pick(...paths: string[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  await click($('picked-add'))
  await vi.waitFor(() => expect(uploads.length + toasts().filter((t) => t === '上传失败').length).toBeGreaterThanOrEqual(paths.length))
}

const uploadOf = (path: string) => uploads.find((u) => u.options.filePath === `${path}.small.jpg`)!
const addressOf = (u: SentUpload) => expect.stringMatching(new RegExp(`/files/${u.options.formData!.key.replace('.', '\\.')}$`))

async function submit() {
  await click($('release-submit'))
}

describe('the update page', () => {
  it('uploads the picks side by side, compressed, and files each address when its upload ends', async () => {
    await open('dynamic')
    await pick('blob:p/1#a.png', 'blob:p/2#b.png', 'blob:p/3#c.png')
    expect(vi.mocked(chooseImage)).toHaveBeenCalledWith(expect.objectContaining({ count: 6, sizeType: ['compressed'] }))
    expect(tickets()).toEqual(['1#a.png', '2#b.png', '3#c.png'].map((n) => ({ buckettype: 'head', filename: `blob:p/${n}.small.jpg` })))
    uploadOf('blob:p/2#b.png').progress(40)
    await frame!.settle()
    expect($$('picked-percent').map((el) => el.textContent)).toEqual(['0%', '40%', '0%'])
    await uploadOf('blob:p/3#c.png').end()
    await uploadOf('blob:p/1#a.png').end()
    expect([$$('picked-picture').length, $$('picked-pending').length]).toEqual([2, 1])

    await type('第一天\n到了')
    await submit()
    expect(toasts()).toEqual(['图片上传中，请稍后发布'])
    expect($('release-submit')!.textContent).toBe('上传中…')
    expect(posts()).toEqual([])

    await uploadOf('blob:p/2#b.png').end()
    expect($('release-submit')!.textContent).toBe('发布')
    await submit()
    expect(posts()).toEqual([
      {
        subtype: 1,
        imgs: [addressOf(uploadOf('blob:p/3#c.png')), addressOf(uploadOf('blob:p/1#a.png')), addressOf(uploadOf('blob:p/2#b.png'))],
        content: '第一天<br/>到了',
      },
    ])
    await vi.waitFor(() => expect(top().route).toBe('pages/circle/circle'))
    expect([flags().isLoadAddCircle, flags().myCircleHeaderIndex]).toEqual([true, 1])
    expect(toasts().at(-1)).toBe('发布动态成功')
    expect(forumState().posts[0]).toMatchObject({ uid: 1, subtype: 1, text: '第一天<br/>到了' })
  })

  it('counts picks still uploading against the limit: six in all, then no add box', async () => {
    await open('dynamic')
    await pick('blob:p/1#a.png', 'blob:p/2#b.png', 'blob:p/3#c.png', 'blob:p/4#d.png')
    await uploadOf('blob:p/1#a.png').end()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:p/5#e.png', 'blob:p/6#f.png', 'blob:p/7#g.png'], tempFiles: [] })
    await click($('picked-add'))
    expect(vi.mocked(chooseImage).mock.calls.at(-1)![0].count).toBe(2)
    expect(uploads).toHaveLength(6)
    expect($('picked-add')).toBeNull()
    // Removing one held picture gives the add box back.
    await click($$('picked-remove')[0])
    expect($('picked-add')).not.toBeNull()
  })

  it.each<[string, Record<string, unknown> | undefined, 'fail' | 'refuse']>([
    ['a refused ticket', { code: 40000, data: '' }, 'fail'],
    ['a ticket without uptoken', { code: 20000, data: { domain: 'http://demo/files/', key: 'k.jpg' } }, 'fail'],
    ['a store refusing', undefined, 'refuse'],
    ['no reply from the store', undefined, 'fail'],
  ])('%s: 上传失败, the tile goes, no address', async (_case, ticket, ending) => {
    if (ticket) overrides.set('/qiniu/getAppUploadToken', () => ticket)
    await open('dynamic')
    await pick('blob:p/1#a.png')
    if (uploads.length) uploads[0][ending]()
    await vi.waitFor(() => expect(toasts()).toContain('上传失败'))
    await frame!.settle()
    expect([$$('picked-picture').length, $$('picked-pending').length]).toEqual([0, 0])
    expect($('release-submit')!.textContent).toBe('发布')
  })

  it('a picked file that is no picture fails alone; the text stays', async () => {
    await open('dynamic')
    await type('风景')
    await pick('blob:p/1#not-a-picture.txt', 'blob:p/2#b.png')
    await uploadOf('blob:p/2#b.png').end()
    expect(toasts()).toEqual(['上传失败'])
    expect($$('picked-picture')).toHaveLength(1)
    expect(($('release-text') as HTMLTextAreaElement).value).toBe('风景')
  })

  it('a tap on a picture previews the held pictures from that one', async () => {
    await open('dynamic')
    await pick('blob:p/1#a.png', 'blob:p/2#b.png')
    await uploads[0].end()
    await uploads[1].end()
    await click($$('picked-picture')[1].querySelector('img'))
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: [addressOf(uploads[0]), addressOf(uploads[1])], current: 1 })
  })

  it('a refused publish says so and keeps everything: the same body goes again; one publish at a time', async () => {
    const reply = held()
    overrides.set('/forum/ReleaseForumInfo', () => reply.reply)
    await open('dynamic')
    await type('  ')
    await submit()
    await submit()
    expect(posts()).toHaveLength(1)
    reply.release({ code: 40000, data: '发布失败' })
    await frame!.settle()
    expect(toasts()).toEqual(['发布动态失败'])
    expect(top().route).toBe('pages/circle/release/dynamic')
    overrides.clear()
    await submit()
    expect(posts()).toEqual([{ subtype: 1, imgs: [], content: '&nbsp;&nbsp;' }, { subtype: 1, imgs: [], content: '&nbsp;&nbsp;' }])
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('发布动态成功'))
  })

  it('an emptied text area counts as no text', async () => {
    await open('dynamic')
    await type('好')
    await type('')
    await submit()
    expect(toasts()).toEqual(['请输入动态内容'])
    expect(posts()).toEqual([])
  })
})

describe('the travel-note page', () => {
  it('runs all three checks before any request, then publishes with its one picture', async () => {
    await open('travel')
    await submit()
    await type('桂林三日', 'release-title')
    await submit()
    await type('漓江')
    await submit()
    expect(toasts()).toEqual(['请输入游记标题', '请输入游记内容', '请上传游记图片'])
    expect(posts()).toEqual([])
    await pick('blob:p/1#a.png')
    expect($('picked-add')).toBeNull()
    await uploads[0].end()
    await submit()
    expect(posts()).toEqual([{ subtype: 3, imgs: [addressOf(uploads[0])], content: '漓江', title: '桂林三日' }])
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('发布游记成功'))
    expect(flags().myCircleHeaderIndex).toBe(2)
  })
})

describe('the short-video page', () => {
  const picked = (size: number, path = 'blob:v/1#clip.webm') => ({ tempFilePath: path, size, duration: 0, width: 0, height: 0, name: 'clip.webm' })

  async function pickVideo(result: ReturnType<typeof picked> | Error, testid = 'release-video-add') {
    if (result instanceof Error) vi.mocked(chooseVideo).mockRejectedValueOnce(result)
    else vi.mocked(chooseVideo).mockResolvedValueOnce(result)
    await click($(testid))
  }

  it.each([
    ['exactly 100 MiB is uploaded', 104857600, true],
    ['one byte more is refused before any request', 104857601, false],
  ])('%s', async (_case, size, accepted) => {
    await open('shortVideo')
    await pickVideo(picked(size))
    expect(tickets()).toEqual(accepted ? [{ buckettype: 'video', filename: '1#clip.webm' }] : [])
    expect(toasts()).toEqual(accepted ? [] : ['只能选择100M以下的视频'])
    expect($('release-overlay') !== null).toBe(accepted)
  })

  it('the overlay shows the percentage, the player the local file; a refused re-pick keeps the video uploaded', async () => {
    await open('shortVideo')
    await click($('release-compress'))
    await pickVideo(picked(5000))
    expect(vi.mocked(chooseVideo)).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 60, compressed: true }))
    uploads[0].progress(55)
    await frame!.settle()
    expect($('release-percent')!.textContent).toBe('55%')
    await uploads[0].end()
    expect($('release-overlay')).toBeNull()
    expect($('release-player')!.getAttribute('src')).toBe('blob:v/1#clip.webm')
    expect($('release-player')!.hasAttribute('controls')).toBe(true)

    await pickVideo(picked(104857601, 'blob:v/2#big.webm'), 'release-video-again')
    expect([$('release-player'), $('release-video-add') !== null, $('release-video-again') !== null]).toEqual([null, true, true])
    await pickVideo(new Error('chooseVideo:fail cancel'))
    expect($('release-overlay')).toBeNull()

    await type('漂流')
    await submit()
    expect(posts()).toEqual([{ subtype: 2, videourl: addressOf(uploads[0]), content: '漂流' }])
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('发布短视频成功'))
    expect(flags().myCircleHeaderIndex).toBe(0)
  })

  it('a failed upload takes the overlay down and says 上传失败; the checks then ask for a video', async () => {
    await open('shortVideo')
    await type('漂流')
    await pickVideo(picked(5000))
    uploads[0].fail()
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败']))
    expect($('release-overlay')).toBeNull()
    await submit()
    expect(toasts().at(-1)).toBe('请上传视频')
  })
})

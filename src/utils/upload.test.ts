/*
 * Exercises the two steps of an upload: a ticket is fetched from the backend, then the file goes
 * to the store with that ticket's token and key. The ticket request travels through the HTTP layer
 * to a mock server, while the platform's uploadFile is replaced by a mock that records each call
 * and leaves its promise open. A test therefore decides when, and in what order, uploads finish.
 * The recorded lists and the dialogs are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { uploadFile, type UploadFileOptions, type UploadFileResult } from '@/platform/upload'
import { getUploadToken, lastPathSegment, progressPercent, uploadqiniu, uploadToCloud } from './upload'

// Vitest lifts this call above the imports, so the upload module already receives the mock when it
// loads.
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))

/**
 * One captured call to the store, with the handles that settle its promise: reply resolves it with
 * a status and body, fail rejects it.
 */
interface SentUpload {
  options: UploadFileOptions
  reply: (statusCode: number, data: string) => void
  fail: (error: Error) => void
}

let uploads: SentUpload[] = []
let tickets: unknown[] = []
let dialogs: RecordingDialogs

const server = setupServer()
// A request without a handler is an error, so a wrong address cannot slip through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  uploads = []
  tickets = []
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // Set anew for each test because mockReset in the clean-up discards the implementation.
  vi.mocked(uploadFile).mockImplementation(
    (options) =>
      new Promise<UploadFileResult>((resolve, reject) => {
        uploads.push({ options, reply: (statusCode, data) => resolve({ statusCode, data }), fail: reject })
      }),
  )
})
afterEach(() => {
  server.resetHandlers()
  // Clears the recording backend, so that no later code writes into a finished test's dialogs.
  setDialogsBackendForTests(undefined)
  vi.mocked(uploadFile).mockReset()
})

// The backend's ticket: `reply` gets the request body.
function ticketReply(reply: (body: { buckettype: string; filename: string }) => unknown) {
  // The leading "*" matches any origin. Handlers added here last until resetHandlers runs after
  // the test, so each test states its own reply.
  server.use(
    http.post('*/api/qiniu/getAppUploadToken', async ({ request }) => {
      const body = (await request.json()) as { buckettype: string; filename: string }
      tickets.push(body)
      const data = reply(body)
      // A string goes out as a plain text body, which lets a case imitate a gateway's error page;
      // anything else is sent as JSON.
      return typeof data === 'string' ? HttpResponse.text(data) : HttpResponse.json(data as Record<string, unknown>)
    }),
  )
}

describe('getUploadToken', () => {
  test('posts buckettype and filename with the loading indicator and gives the ticket', async () => {
    ticketReply(() => ({ code: 20000, data: { uptoken: 'T', domain: 'https://cdn.example.test/', key: 'k.jpg' } }))
    await expect(getUploadToken('head', 'blob:x/1#a.jpg')).resolves.toEqual({
      uptoken: 'T',
      domain: 'https://cdn.example.test/',
      key: 'k.jpg',
    })
    expect(tickets).toEqual([{ buckettype: 'head', filename: 'blob:x/1#a.jpg' }])
    expect(dialogs.calls).toContainEqual({ kind: 'showLoading', options: { title: '加载中', mask: true } })
  })

  // A refusal still arrives with code 20000, so the code alone does not tell success: callers have
  // to look for the ticket's fields. Replies whose data is not an object yield an empty ticket
  // instead of an error.
  test.each([
    ['a refusal', { code: 20000, data: { msgdata: '请先登录' } }, { msgdata: '请先登录' }],
    ['no data', { code: 500 }, {}],
    ['a text data', { code: 20000, data: 'oops' }, {}],
    ['a text reply', 'Bad Gateway', {}],
  ])('reads %s as a ticket without fields', async (_name, reply, ticket) => {
    ticketReply(() => reply)
    await expect(getUploadToken('video', 'a.mp4')).resolves.toEqual(ticket)
  })
})

describe('uploadqiniu', () => {
  test('sends file, key and token to the store with the 60 s time-out', async () => {
    const done = uploadqiniu('T', 'blob:x/1', 'k.jpg')
    // Read without waiting, so uploadqiniu has to call uploadFile synchronously, before its first
    // await.
    expect(uploads[0].options).toMatchObject({
      url: '/upload',
      filePath: 'blob:x/1',
      name: 'file',
      formData: { key: 'k.jpg', token: 'T' },
      timeout: 60000,
    })
    uploads[0].reply(200, '{"hash":"h","key":"k.jpg"}')
    await expect(done).resolves.toBe('k.jpg')
  })

  // A key counts only with a good status and a non-empty value: the 500 row names a key and still
  // gives none. Unreadable bodies resolve to undefined too, so a caller must check the result and
  // not rely on a rejection.
  test.each([
    ['an error status', 401, '{"error":"bad token"}'],
    ['an error status that names a key', 500, '{"key":"k.jpg"}'],
    ['a reply without key', 200, '{"hash":"h"}'],
    ['an empty key', 200, '{"key":""}'],
    ['a reply that is not JSON', 200, '<html>ok</html>'],
    ['a JSON null', 200, 'null'],
    ['an empty body', 200, ''],
  ])('completes without a key on %s', async (_name, statusCode, data) => {
    const done = uploadqiniu('T', 'blob:x/1', 'k.jpg')
    uploads[0].reply(statusCode, data)
    await expect(done).resolves.toBeUndefined()
  })

  // No reply at all is the case that rejects, and with the same error object, so the platform's
  // message reaches the caller unchanged.
  test('fails with the platform failure when no reply came', async () => {
    const done = uploadqiniu('T', 'blob:x/1', 'k.jpg')
    const failure = new Error('uploadFile:fail timeout after 60000 ms')
    uploads[0].fail(failure)
    await expect(done).rejects.toBe(failure)
  })

  test('reports progress as whole percentages', async () => {
    const seen: number[] = []
    const done = uploadqiniu('T', 'blob:x/1', 'k.jpg', (percent) => seen.push(percent))
    // Percentages are rounded down: 100 of 300 is 33.3 and gives 33, 299 of 300 is 99.7 and gives
    // 99, so 100 appears only when all bytes are sent.
    for (const sent of [0, 100, 299, 300]) {
      uploads[0].options.onProgress?.({ totalBytesSent: sent, totalBytesExpectedToSend: 300 })
    }
    uploads[0].reply(200, '{"key":"k.jpg"}')
    await done
    expect(seen).toEqual([0, 33, 99, 100])
  })
})

// Two edges beyond plain rounding: 6 of 5 is held at 100, and an expected total of 0 gives 0
// rather than the result of a division by zero.
test.each([
  [0, 0, 0],
  [1, 3, 33],
  [2, 3, 66],
  [999, 1000, 99],
  [5, 5, 100],
  [6, 5, 100],
  [3, 0, 0],
])('progressPercent(%i of %i) is %i', (totalBytesSent, totalBytesExpectedToSend, percent) => {
  expect(progressPercent({ totalBytesSent, totalBytesExpectedToSend })).toBe(percent)
})

describe('uploadToCloud', () => {
  test('three files at once: each uploads on its own ticket, addresses come in the order of completion', async () => {
    ticketReply(({ filename }) => ({ code: 20000, data: { uptoken: `T-${filename}`, domain: 'https://cdn.example.test/img', key: `k-${filename}` } }))
    const addresses: string[] = []
    // Each address is pushed when its own upload resolves, so the array records the order of
    // completion, not the order of the calls.
    const all = ['a', 'b', 'c'].map((name) =>
      uploadToCloud(`blob:x/${name}`, 'head', name).then((address) => void addresses.push(address!)),
    )
    // The ticket requests are asynchronous, so the store calls appear some time later; all three
    // must be pending before any is answered.
    await vi.waitFor(() => expect(uploads).toHaveLength(3))
    expect(tickets).toHaveLength(3)
    // Tickets may come back in any order, so uploads are found by key and not by position.
    const byKey = new Map(uploads.map((u) => [u.options.formData!.key, u]))
    expect(byKey.get('k-b')!.options).toMatchObject({ filePath: 'blob:x/b', formData: { token: 'T-b' } })
    // Answered as c, a, b on purpose: a queue or a shared ticket would give another order or the
    // wrong keys.
    for (const name of ['c', 'a', 'b']) byKey.get(`k-${name}`)!.reply(200, JSON.stringify({ key: `k-${name}` }))
    await Promise.all(all)
    // The domain and key are joined as they are, with no "/" put between them.
    expect(addresses).toEqual([
      'https://cdn.example.test/imgk-c',
      'https://cdn.example.test/imgk-a',
      'https://cdn.example.test/imgk-b',
    ])
  })

  test.each([
    ['a refused ticket', { code: 20000, data: { msgdata: '上传失败' } }],
    ['a ticket without a domain', { code: 20000, data: { uptoken: 'T', key: 'k' } }],
  ])('gives no address and uploads nothing on %s', async (_name, reply) => {
    ticketReply(() => reply)
    await expect(uploadToCloud('blob:x/a', 'video', 'a.mp4')).resolves.toBeUndefined()
    // The missing field has to be noticed before the file is sent; an undefined address alone
    // would not show that.
    expect(uploads).toHaveLength(0)
  })

  test('gives no address when the store refuses', async () => {
    ticketReply(() => ({ code: 20000, data: { uptoken: 'T', domain: 'https://cdn.example.test/', key: 'k' } }))
    const done = uploadToCloud('blob:x/a', 'head', 'a')
    // The store call follows the ticket's reply, so uploads[0] does not exist until then.
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    uploads[0].reply(401, '{"error":"bad token"}')
    await expect(done).resolves.toBeUndefined()
  })
})

// The cut is at the last "/" and nothing else: the "#clip.mp4" of a blob address stays with its
// id, and a path that ends in "/" gives an empty name.
test.each([
  ['/storage/emulated/0/DCIM/clip.mp4', 'clip.mp4'],
  ['clip.mp4', 'clip.mp4'],
  ['blob:https://app.example.test/5f0c#clip.mp4', '5f0c#clip.mp4'],
  ['dir/', ''],
])('lastPathSegment(%j) is %j', (path, segment) => {
  expect(lastPathSegment(path)).toBe(segment)
})

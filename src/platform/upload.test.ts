/*
 * Runs uploads against a mock server and checks how each one settles. A reply resolves the promise
 * with its status and raw text, even for an error status, while a missing file, a broken
 * connection or a time-out rejects it. Each case installs its own handler for the upload address,
 * and the handlers are reset afterwards so that none answers for the next case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { registerLocalFile } from './media'
import { uploadFile } from './upload'

const server = setupServer()
// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const URL = 'https://store.example.test/upload'
/**
 * uploadFile takes a path, not a File, so the file is registered first and the path it gets is
 * passed on.
 */
const picture = () => registerLocalFile(new File(['pixels'], 'cat.png', { type: 'image/png' }))
const send = (filePath: string, timeout = 1000) =>
  uploadFile({ url: URL, filePath, name: 'file', formData: { key: 'k1.png', token: 'tok' }, timeout })

describe('uploadFile', () => {
  test('sends the fields and the file as one multipart form', async () => {
    let sent: Record<string, unknown> = {}
    server.use(
      http.post(URL, async ({ request }) => {
        // The body is parsed back as a form on the server side, which proves the fields, file
        // name, type and content survive the multipart encoding.
        const form = await request.formData()
        const file = form.get('file') as File
        sent = { key: form.get('key'), token: form.get('token'), name: file.name, type: file.type, body: await file.text() }
        return HttpResponse.json({ key: 'k1.png' })
      }),
    )
    // `data` stays the unparsed text; reading it as JSON is left to the caller.
    await expect(send(picture())).resolves.toEqual({ statusCode: 200, data: '{"key":"k1.png"}' })
    expect(sent).toEqual({ key: 'k1.png', token: 'tok', name: 'cat.png', type: 'image/png', body: 'pixels' })
  })

  test.each([
    ['an error status', () => HttpResponse.json({ error: 'bad token' }, { status: 401 }), 401, '{"error":"bad token"}'],
    ['a text body', () => new HttpResponse('<html>busy</html>', { status: 503 }), 503, '<html>busy</html>'],
  ])('resolves with any reply: %s', async (_name, reply, statusCode, data) => {
    server.use(http.post(URL, reply))
    await expect(send(picture())).resolves.toEqual({ statusCode, data })
  })

  test('rejects when the connection fails', async () => {
    server.use(http.post(URL, () => HttpResponse.error()))
    await expect(send(picture())).rejects.toThrow('uploadFile:fail')
  })

  test('rejects when no reply comes within the time-out', async () => {
    server.use(
      http.post(URL, async () => {
        await delay(500)
        return HttpResponse.json({ key: 'late' })
      }),
    )
    // The time-out of 30 ms runs out well before the reply at 500 ms.
    await expect(send(picture(), 30)).rejects.toThrow('timeout')
  })

  test('rejects a path that no picker gave, sending nothing', async () => {
    // The path looks like a local one but was not registered, so the promise rejects before a
    // request is made.
    await expect(send('blob:https://app.example.test/unknown')).rejects.toThrow('no local file')
  })
})

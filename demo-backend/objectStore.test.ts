/*
 * Follows a file through the object store: a signed-in user gets a ticket with a key and a token,
 * uploads a form with both, and reads the file back under /files. The ticket and upload helpers
 * make the first two steps, and the refusal tests spoil one part at a time. Later tests cover the
 * cap on the stored total, byte ranges and video snapshots. Stored files are module state shared
 * with the app, hence the reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createDemoBackend } from './index.ts'
import { keep, MAX_FILE_SIZE } from './objectStore.ts'
import { storedFiles } from './db.ts'
import { DEMO_TRAVELLER } from './seed.ts'

const app = createDemoBackend()

/**
 * The reply is cast, not checked, so on a refusal data is an empty object despite its type. Tests
 * of refusals compare the whole reply instead of reading a key.
 */
async function ticket(filename: string, token: string = DEMO_TRAVELLER.token) {
  const res = await app.request(`/api/qiniu/getAppUploadToken?platform=android&version=1.3.9&access_token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ buckettype: 'head', filename }),
  })
  return (await res.json()) as { code: number; data: { uptoken: string; domain: string; key: string } }
}

/**
 * No Content-Type is set by hand: the request derives it from the form, together with the boundary
 * the parser needs.
 */
function upload(fields: { key: string; token: string }, file = new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })) {
  const form = new FormData()
  form.append('key', fields.key)
  form.append('token', fields.token)
  form.append('file', file)
  return app.request('/upload', { method: 'POST', body: form })
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' })
})

test('ticket, upload, and the file served back at domain + key', async () => {
  const { code, data } = await ticket('blob:http://localhost/5f0c#猫.PNG')
  expect(code).toBe(20000)
  expect(data.domain).toBe('http://localhost/files/')
  // A key is a 36-character UUID plus the lower-cased extension; nothing else of the picked file's
  // name survives.
  expect(data.key).toMatch(/^[0-9a-f-]{36}\.png$/)

  const res = await upload({ key: data.key, token: data.uptoken })
  expect(res.status).toBe(200)
  expect(await res.json()).toEqual({ key: data.key })

  const served = await app.request(new URL(data.domain + data.key).pathname)
  expect(served.status).toBe(200)
  // The type comes from the uploaded part and not from the key, which ends in .png here.
  expect(served.headers.get('content-type')).toBe('image/svg+xml')
  // Served from the app's origin: uploaded markup must not run.
  expect(served.headers.get('content-security-policy')).toBe('sandbox')
  expect(await served.text()).toBe('<svg/>')
})

describe('keys', () => {
  // The dot in a.b/c belongs to a directory, and an extension with other signs than letters and
  // digits is dropped whole, so both keys end after the UUID.
  test.each([
    ['/storage/DCIM/clip.mp4', /^[0-9a-f-]{36}\.mp4$/],
    ['../../etc/passwd', /^[0-9a-f-]{36}$/],
    ['a.b/c', /^[0-9a-f-]{36}$/],
    ['evil.<script>', /^[0-9a-f-]{36}$/],
    ['', /^[0-9a-f-]{36}$/],
  ])('the filename %j only lends its extension', async (filename, key) => {
    expect((await ticket(filename)).data.key).toMatch(key)
  })

  test('each ticket has its own key and token', async () => {
    const [a, b] = [await ticket('a.jpg'), await ticket('a.jpg')]
    expect(a.data.key).not.toBe(b.data.key)
    expect(a.data.uptoken).not.toBe(b.data.uptoken)
  })
})

describe('refusals', () => {
  test.each(['', 'forged'])('no ticket without a sign-in (token %j)', async (token) => {
    expect(await ticket('a.jpg', token)).toEqual({ code: 50014, data: {} })
  })

  test.each([
    ['a token never issued', () => ({ key: 'k.jpg', token: 'forged' })],
    ['a token issued for another key', (t: { key: string; uptoken: string }) => ({ key: 'other.jpg', token: t.uptoken })],
  ])('%s is a bad token', async (_name, fields) => {
    // A real ticket is issued in both cases, and both keys are well formed, so the 401 can come
    // from nothing but the pairing of token and key.
    const { data } = await ticket('a.jpg')
    const res = await upload(fields(data))
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ error: 'bad token' })
  })

  test('a token serves one upload', async () => {
    const { data } = await ticket('a.jpg')
    expect((await upload({ key: data.key, token: data.uptoken })).status).toBe(200)
    // The first upload used the token up, even though the key is the same.
    expect((await upload({ key: data.key, token: data.uptoken })).status).toBe(401)
  })

  test.each(['../x', '..', 'a/b', 'a..b', '.hidden', ''])('the key %j is refused', async (key) => {
    const { data } = await ticket('a.jpg')
    const res = await upload({ key, token: data.uptoken })
    // The token belongs to another key here, yet the answer is 400 and not 401: the key's form is
    // judged before the token.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: 'bad key' })
  })

  test('a body beyond the size cap is refused', async () => {
    const { data } = await ticket('a.mp4')
    // Streamed, so that no length is announced: the cap must hold while reading.
    const chunk = new Uint8Array(1024 * 1024)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the stream once it has passed the cap, by at most one 1 MB chunk, so the test would
        // finish even if the whole body were read.
        if (sent > MAX_FILE_SIZE) return controller.close()
        sent += chunk.length
        controller.enqueue(chunk)
      },
    })
    const res = await app.request('/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body,
      duplex: 'half',
    } as RequestInit)
    // The bytes are zeros and no valid form, so the size has to be refused before the form is
    // parsed.
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ error: 'file too large' })
    // The ticket is still good for a file of allowed size.
    expect((await upload({ key: data.key, token: data.uptoken })).status).toBe(200)
  })

  test('a form without the file part is refused', async () => {
    const { data } = await ticket('a.jpg')
    const form = new FormData()
    form.append('key', data.key)
    form.append('token', data.uptoken)
    // Key and token are both good, which leaves the absent file as the reason for the 400.
    expect((await app.request('/upload', { method: 'POST', body: form })).status).toBe(400)
  })

  // An escaped slash does not split the path, and URL parsing does not resolve the dots before it,
  // so these stay single names under /files.
  test.each(['/files/nothing.jpg', '/files/..%2Fdb.ts', '/files/a%2Fb'])('%s is not found', async (path) => {
    expect((await app.request(path)).status).toBe(404)
  })

  test('a reset empties the store', async () => {
    const { data } = await ticket('a.jpg')
    await upload({ key: data.key, token: data.uptoken })
    await app.request('/__demo/reset', { method: 'POST' })
    expect((await app.request(`/files/${data.key}`)).status).toBe(404)
  })
})

// The third argument of keep is the cap in bytes, set to 100 here. Files a and b make 80; c would
// make 120, so a goes. Then d brings 80 to 170, and both b and c must go before its 90 bytes fit.
// The key lists are compared in order, so insertion order, which decides what is oldest, is
// checked too.
test('the store keeps a capped total, dropping the oldest files first', () => {
  const file = (size: number) => ({ type: 'image/png', body: new ArrayBuffer(size) })
  keep('a.png', file(40), 100)
  keep('b.png', file(40), 100)
  keep('c.png', file(40), 100)
  expect([...storedFiles.keys()]).toEqual(['b.png', 'c.png'])
  keep('d.png', file(90), 100)
  expect([...storedFiles.keys()]).toEqual(['d.png'])
})

describe('the demo clips', () => {
  // Lengths serve to tell frames apart in the snapshot test, which works as long as the clip's
  // frames differ in size.
  const size = async (path: string) => (await (await app.request(path)).arrayBuffer()).byteLength

  test('are held from every reset and answer byte ranges, which a browser needs to seek', async () => {
    await app.request('/__demo/reset', { method: 'POST' })
    const whole = await app.request('/files/clip-1.webm')
    expect([whole.status, whole.headers.get('Content-Type'), whole.headers.get('Accept-Ranges')]).toEqual([200, 'video/webm', 'bytes'])
    const total = (await whole.arrayBuffer()).byteLength
    expect(total).toBeLessThan(400 * 1024)
    // Both ends of a range are inclusive, so 0-99 is 100 bytes. An open end runs to the last byte,
    // a bare -20 means the final 20, and an end past the file is cut to total - 1. A start equal
    // to the total is already outside and gets 416 with no body.
    const cases: Array<[string, number, string, number]> = [
      ['bytes=0-99', 206, `bytes 0-99/${total}`, 100],
      [`bytes=${total - 10}-`, 206, `bytes ${total - 10}-${total - 1}/${total}`, 10],
      ['bytes=-20', 206, `bytes ${total - 20}-${total - 1}/${total}`, 20],
      [`bytes=0-${total + 50}`, 206, `bytes 0-${total - 1}/${total}`, total],
      [`bytes=${total}-`, 416, `bytes */${total}`, 0],
    ]
    for (const [range, status, contentRange, length] of cases) {
      const res = await app.request('/files/clip-1.webm', { headers: { Range: range } })
      // The range is repeated on both sides so that a failure names its case.
      expect([range, res.status, res.headers.get('Content-Range'), (await res.arrayBuffer()).byteLength]).toEqual([range, status, contentRange, length])
    }
  })

  test("the snapshot query answers the clip's frame at or before that time", async () => {
    const frame = (name: string) => size(`/files/${name}`)
    const snap = (t: string) => size(`/files/clip-2.webm?x-oss-process=video/snapshot,t_${t},f_jpg`)
    expect(await snap('100')).toBe(await frame('clip-2-100.jpg'))
    // Nothing lies at or before 0, so the first frame is given instead.
    expect(await snap('0')).toBe(await frame('clip-2-100.jpg'))
    expect(await snap('3000')).toBe(await frame('clip-2-3000.jpg'))
    expect(await snap('3999')).toBe(await frame('clip-2-3000.jpg'))
    // A time far past the others gets the frame at 7000.
    expect(await snap('99000')).toBe(await frame('clip-2-7000.jpg'))
    const res = await app.request('/files/clip-2.webm?x-oss-process=video/snapshot,t_100,f_jpg')
    expect(res.headers.get('Content-Type')).toBe('image/jpeg')
  })

  test('an uploaded video without frames gets a drawn placeholder', async () => {
    const { data } = await ticket('mine.webm')
    // These 64 zero bytes are no playable video; the type and the .webm key are all that mark them
    // as one.
    await upload({ key: data.key, token: data.uptoken }, new File([new Uint8Array(64)], 'mine.webm', { type: 'video/webm' }))
    const res = await app.request(`/files/${data.key}?x-oss-process=video/snapshot,t_100,f_jpg`)
    // The placeholder is SVG although the query asks for jpg, so the type must say what is really
    // sent.
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
  })
})

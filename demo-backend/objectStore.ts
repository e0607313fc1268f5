// Stand-in of the cloud object store: the form upload, the stored files (the demo's clips among
// them from every reset) with byte ranges, and the video snapshot query.
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { storedFiles, uploadTokens } from './db.ts'
import { PLACEHOLDER_FRAME, demoMediaFile, frameAt, snapshotTime } from './demoMedia.ts'

/** The largest file the app sends: a short video of 100 MiB. */
export const MAX_FILE_SIZE = 100 * 1024 * 1024
// Room for the form's other fields and part headers.
const FORM_OVERHEAD = 64 * 1024
/** What the store keeps in all; the oldest files go first to make room. */
export const MAX_STORED_TOTAL = 256 * 1024 * 1024
/** Tickets issued and not used yet; the oldest lapse first. */
const MAX_OPEN_TICKETS = 1000

/** Keys are opaque names: never a path. */
export function isObjectKey(key: unknown): key is string {
  return typeof key === 'string' && /^[A-Za-z0-9][\w.-]{0,199}$/.test(key) && !key.includes('..')
}

// The extension of the file's name, if it looks like one; the rest of the name is never used.
function extensionOf(filename: string): string {
  const name = filename.slice(filename.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1)
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? `.${ext.toLowerCase()}` : ''
}

/** A fresh key and a token that allows one upload under that key. */
export function issueUploadTicket(filename: string): { uptoken: string; key: string } {
  const key = `${crypto.randomUUID()}${extensionOf(filename)}`
  const uptoken = crypto.randomUUID()
  uploadTokens.set(uptoken, key)
  if (uploadTokens.size > MAX_OPEN_TICKETS) uploadTokens.delete(uploadTokens.keys().next().value!)
  return { uptoken, key }
}

/** Stores a file, dropping the oldest ones while the total would pass the cap (a Map keeps insertion order). */
export function keep(key: string, file: { type: string; body: ArrayBuffer }, cap = MAX_STORED_TOTAL): void {
  let total = file.body.byteLength
  for (const stored of storedFiles.values()) total += stored.body.byteLength
  for (const [oldest, stored] of storedFiles) {
    if (total <= cap) break
    storedFiles.delete(oldest)
    total -= stored.body.byteLength
  }
  storedFiles.set(key, file)
}

/**
 * Whether `address` is a file this store keeps, as its tickets name them: the serving origin's
 * `/files/` followed by a stored key.
 */
export function isStoredAddress(address: unknown, origin: string): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const key = url.pathname.startsWith('/files/') ? url.pathname.slice('/files/'.length) : ''
  return url.origin === origin && !url.search && !url.hash && isObjectKey(key) && storedFiles.has(key)
}

const tooLarge = (c: Context) => c.json({ error: 'file too large' }, 413)

export const objectStore = new Hono()

objectStore.post('/upload', bodyLimit({ maxSize: MAX_FILE_SIZE + FORM_OVERHEAD, onError: tooLarge }), async (c) => {
  const form = await c.req.parseBody().catch(() => undefined)
  if (!form) return c.json({ error: 'bad form' }, 400)
  const { key, token, file } = form
  if (!isObjectKey(key)) return c.json({ error: 'bad key' }, 400)
  if (typeof token !== 'string' || uploadTokens.get(token) !== key) return c.json({ error: 'bad token' }, 401)
  if (!(file instanceof File)) return c.json({ error: 'no file' }, 400)
  if (file.size > MAX_FILE_SIZE) return tooLarge(c)
  // A ticket serves one file.
  uploadTokens.delete(token)
  keep(key, { type: file.type || 'application/octet-stream', body: await file.arrayBuffer() })
  return c.json({ key })
})

/** The bytes a `Range` header asks for: [start, end] inclusive, null when unsatisfiable, undefined without one. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | undefined {
  if (!header) return undefined
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    const suffix = Number(match[2])
    return suffix > 0 && size > 0 ? [Math.max(0, size - suffix), size - 1] : null
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  return start < size && start <= end ? [start, end] : null
}

objectStore.get('/files/:key', (c) => {
  const key = c.req.param('key')
  const stored = isObjectKey(key) ? (storedFiles.get(key) ?? demoMediaFile(key)) : undefined
  if (!stored) return c.json({ error: 'not found' }, 404)
  // The store's video snapshot: the clip's frame at or before that time, a drawn one for a video without frames.
  const at = snapshotTime(c.req.query('x-oss-process'))
  const file = at === undefined ? stored : (frameAt(key, at) ?? PLACEHOLDER_FRAME)
  const headers = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    // Uploaded content is served from the app's own origin: never let it run as a page.
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  }
  const size = file.body.byteLength
  // Byte ranges, without which a browser cannot seek in a video.
  const range = byteRange(c.req.header('Range'), size)
  if (range === undefined) return c.body(file.body, 200, headers)
  if (range === null) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` })
  const [start, end] = range
  return c.body(file.body.slice(start, end + 1), 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` })
})

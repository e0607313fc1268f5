// /api/qiniu/*
import { Hono } from 'hono'
import { issueUploadTicket } from '../objectStore.ts'
import { notSignedIn, ok } from '../reply.ts'
import { currentUser } from '../auth.ts'

export const qiniu = new Hono()

// The upload ticket, for signed-in users only. The stored files are served by this same server under /files/.
qiniu.post('/getAppUploadToken', async (c) => {
  if (!currentUser(c)) return c.json(notSignedIn())
  const body: unknown = await c.req.json().catch(() => ({}))
  const filename = (body as { filename?: unknown } | null)?.filename
  const { uptoken, key } = issueUploadTicket(typeof filename === 'string' ? filename : '')
  return c.json(ok({ uptoken, domain: `${new URL(c.req.url).origin}/files/`, key }))
})

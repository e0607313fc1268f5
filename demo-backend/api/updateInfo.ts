// /api/updateInfo/getUpdateInfo: the newest app version and where to download it.
import { Hono } from 'hono'
import { ok } from '../reply.ts'

export const NEWEST_VERSION = '1.3.10'

export const updateInfo = new Hono()

updateInfo.post('/getUpdateInfo', (c) =>
  c.json(ok({ version: NEWEST_VERSION, url: new URL('/__demo/download', c.req.url).href })),
)

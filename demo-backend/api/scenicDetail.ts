// /api/goodsdetail/getGoodInfo: the scenic-spot detail, with the user's collect state. The ticket
// order page reads the same reply.
import { Hono } from 'hono'
import { jsonBody } from '../request.ts'
import { currentUser } from '../auth.ts'
import { ok, refuse } from '../reply.ts'
import { scenicDetail as detailOf } from '../scenicSeed.ts'
import { isCollected } from './collect.ts'

export const scenicDetail = new Hono()

// { gid }
scenicDetail.post('/getGoodInfo', async (c) => {
  const { gid } = await jsonBody(c)
  const good = detailOf(Number(gid))
  if (!good) return c.json(refuse('商品不存在'))
  const iscollect = isCollected(currentUser(c)?.id, good.id) ? 1 : 0
  return c.json(ok({ ...good, iscollect }))
})

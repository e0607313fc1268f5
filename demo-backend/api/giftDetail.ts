// /api/goodsdetail/getGiftGoodInfo: the souvenir detail, with the user's collect state.
import { Hono } from 'hono'
import { jsonBody } from '../request.ts'
import { currentUser } from '../auth.ts'
import { ok, refuse } from '../reply.ts'
import { createGiftSeed } from '../giftSeed.ts'
import { isCollected } from './collect.ts'

// Read only: built once.
const gifts = createGiftSeed()

export const giftDetail = new Hono()

// { gid }
giftDetail.post('/getGiftGoodInfo', async (c) => {
  const { gid } = await jsonBody(c)
  const gift = gifts.get(Number(gid))
  if (!gift) return c.json(refuse('商品不存在'))
  const iscollect = isCollected(currentUser(c)?.id, gift.id) ? 1 : 0
  return c.json(ok({ ...gift, iscollect }))
})

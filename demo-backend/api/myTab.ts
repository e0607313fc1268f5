// What the my tab counts, for the token's user only: the four counters (/user/userRealInfo) and the
// orders by state (/order/getOrderCount); the unread messages are the message centre's (messages.ts).
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db, storeFollows } from '../db.ts'
import { notSignedIn, ok } from '../reply.ts'
import { collectedCount } from './collect.ts'
import { forumState } from './forum.ts'
import { closeExpired } from './orderRecords.ts'

export const userCounts = new Hono()

userCounts.get('/userRealInfo', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const forum = forumState()
  const orders = db.orders.filter((o) => o.uid === me.id && o.bid !== null)
  return c.json(
    ok({
      goodfav: collectedCount(me.id),
      followfav: (storeFollows.get(me.id)?.size ?? 0) + (forum.follows.get(me.id)?.size ?? 0),
      forumfav: forum.posts.filter((p) => p.uid === me.id).length,
      // The stores the user has been to: those of the orders.
      footprintfav: new Set(orders.map((o) => o.bid)).size,
    }),
  )
})

/** The order states each shortcut counts. */
const COUNTED = { payment_count: 1, deliver_count: 2, receiving_count: 3, use_count: 4, refund_count: 6 } as const

export const orderCount = new Hono()

orderCount.post('/getOrderCount', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const statuses = db.orders.filter((o) => o.uid === me.id).map((o) => closeExpired(o).status)
  const counts = Object.fromEntries(
    Object.entries(COUNTED).map(([key, status]) => [key, statuses.filter((s) => s === status).length]),
  )
  return c.json(ok(counts))
})

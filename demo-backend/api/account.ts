// /api/user/sendFeedback, /checkAccountOrder and /cancelAccount: feedback and closing one's own
// account, by the token's user whatever the body says. A closed account signs in no more.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { closeExpired, db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { formText, jsonBody, text } from '../request.ts'
import { takeVerified } from './sms.ts'

const REFUSED = 40000
export const MAX_FEEDBACK = 500

/** Order states that are not yet over: unpaid, to ship, to receive, to use, refunding. */
const OPEN_STATES = new Set([1, 2, 3, 4, 6])

/** The feedback received, for the demo's own inspection. */
export const feedbackOf = (uid: number) => feedbacks.get(db)?.filter((f) => f.uid === uid) ?? []
const feedbacks = new WeakMap<object, Array<{ uid: number; content: string }>>()

export const account = new Hono()

account.post('/sendFeedback', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const content = formText((await jsonBody(c)).content, MAX_FEEDBACK)
  if (!content) return c.json(refuse(content === undefined ? '反馈内容过长' : '请输入您的建议', REFUSED))
  if (!feedbacks.has(db)) feedbacks.set(db, [])
  feedbacks.get(db)!.push({ uid: me.id, content })
  return c.json(ok({}))
})

/** Whether the user has an order not yet finished, an unpaid one past its time counted as closed. */
const hasOpenOrder = (uid: number) => db.orders.some((o) => o.uid === uid && OPEN_STATES.has(closeExpired(o).status))

account.post('/checkAccountOrder', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(hasOpenOrder(me.id) ? { code: REFUSED, data: '您还有未完结的订单，暂时无法注销' } : ok({}))
})

// Only the token user's own phone, whose "cancel" code was checked just before.
account.post('/cancelAccount', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const phone = text((await jsonBody(c)).phone)
  if (phone !== me.phone) return c.json({ code: REFUSED, data: { msg: '手机号与账号不符' } })
  if (!takeVerified(phone, 'cancel')) return c.json({ code: REFUSED, data: { msg: '请先获取并填写验证码' } })
  if (hasOpenOrder(me.id)) {
    return c.json({ code: REFUSED, data: { msg: '您还有未完结的订单，暂时无法注销' } })
  }
  me.cancelled = true
  return c.json(ok({}))
})

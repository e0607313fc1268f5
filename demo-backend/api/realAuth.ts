// /user/userRealAuth: one face snapshot with the name and ID number. The server decides: a
// well-formed number of an adult, a Chinese name and a picture, then the stand-in's verdict. The
// name, number and picture are never stored or logged; only the attempt count is kept.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { notSignedIn, ok } from '../reply.ts'
import type { DemoUser } from '../seed.ts'
import { jsonBody, text } from '../request.ts'

export const realAuth = new Hono()

/** This number is always refused, with a reason the page shows. */
export const REFUSED_ID = '110101199003070016'
export const REFUSED_REASON = '人脸与身份证照片不一致'
/** This number is accepted at its second snapshot. */
export const SECOND_SNAPSHOT_ID = '110101199003070024'

const ID_18 = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{2}[\dXx]$/
const CHINESE = /^[\u4e00-\u9fa5]+$/
const ADULT = 18

function isAdult(id: string, now = new Date()): boolean {
  const digits = id.length === 15 ? `19${id.slice(6, 12)}` : id.slice(6, 14)
  const [year, month, day] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(Number)
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)
  return now.getFullYear() - year - (before ? 1 : 0) >= ADULT
}

const refused = (message: string) => ({ code: 20001, data: { message } })
/** Snapshots seen per user and number; a reset of the demo makes new users and so forgets them. */
const attempts = new WeakMap<DemoUser, Map<string, number>>()

realAuth.post('/userRealAuth', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const name = text(body.real_name)
  const id = text(body.id_card)
  const image = text(body.image)
  if (!CHINESE.test(name)) return c.json(refused('请输入真实姓名'))
  if (!(ID_18.test(id) || ID_15.test(id))) return c.json(refused('身份证号码格式有误'))
  if (!isAdult(id)) return c.json(refused('未成年人不能实名认证'))
  if (!/^data:image\/[a-z]+;base64,/.test(image)) return c.json(refused('人脸图片无效'))
  if (id === REFUSED_ID) return c.json(refused(REFUSED_REASON))
  const seen = attempts.get(me) ?? new Map<string, number>()
  attempts.set(me, seen)
  const count = (seen.get(id) ?? 0) + 1
  seen.set(id, count)
  if (id === SECOND_SNAPSHOT_ID && count < 2) return c.json(refused('未检测到人脸，请正对摄像头'))
  seen.delete(id)
  me.is_real = 1
  return c.json(ok('实名认证成功'))
})

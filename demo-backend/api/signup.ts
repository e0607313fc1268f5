// /api/user/register and /api/user/dealBindPhone: the SMS roads of the user area.
// Both follow a code check of the same phone (sms.ts), which they take up once.
import { Hono } from 'hono'
import { userInfoOf } from '../auth.ts'
import { db } from '../db.ts'
import { ok } from '../reply.ts'
import type { DemoUser } from '../seed.ts'
import { isPhone, takeVerified } from './sms.ts'
import { jsonBody } from '../request.ts'

export const signup = new Hono()

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const signedIn = (u: DemoUser) => ok({ token: u.token, userinfo: userInfoOf(u) })

function createUser(phone: string, profile: { avatar?: unknown; nikename?: unknown } = {}): DemoUser {
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    username: `m${phone}`,
    nikename: text(profile.nikename) || `用户${phone.slice(-4)}`,
    avatar: text(profile.avatar),
    phone,
    sex: '未知',
    bio: '',
    weixin: 0,
    is_real: 0,
    usergroup: 0,
    // Signed up by SMS: no password anybody knows.
    password: crypto.randomUUID(),
    token: `demo-token-${crypto.randomUUID()}`,
  }
  db.users.push(user)
  return user
}

signup.post('/register', async (c) => {
  const data = await jsonBody(c)
  const phone = text(data.phone)
  if (!isPhone(phone) || data.registertype !== 'phone') return c.json(ok({ msgcode: 1002, msgdata: '手机号码有误' }))
  if (!takeVerified(phone, 'register')) return c.json(ok({ msgcode: 1002, msgdata: '请先获取并填写验证码' }))
  if (db.users.some((u) => u.phone === phone)) return c.json(ok({ msgcode: 1001, msgdata: '手机号已注册' }))
  return c.json(signedIn(createUser(phone)))
})

// Binds the outside account to the phone's user, who is created when the phone has none.
signup.post('/dealBindPhone', async (c) => {
  const data = await jsonBody(c)
  const phone = text(data.phone)
  const openId = text(data.open_id)
  const logintype = text(data.logintype)
  if (!isPhone(phone)) return c.json({ code: 40000, data: '手机号码有误' })
  if (!openId || (logintype !== 'weixin' && logintype !== 'apple')) return c.json({ code: 40000, data: '第三方账号信息有误' })
  // Only an account the outside-account stand-in issued can be bound.
  const account = db.outsideAccounts.find((a) => a.openId === openId)
  if (!account) return c.json({ code: 40000, data: '第三方账号信息有误' })
  if (!takeVerified(phone, 'bind')) return c.json({ code: 40000, data: '请先获取并填写验证码' })
  const profile = data.otherData && typeof data.otherData === 'object' ? (data.otherData as Record<string, unknown>) : {}
  const user = db.users.find((u) => u.phone === phone && !u.cancelled) ?? createUser(phone, profile)
  account.uid = user.id
  if (logintype === 'weixin' && user.weixin === 0) user.weixin = text(profile.nikename) || '微信用户'
  return c.json(signedIn(user))
})

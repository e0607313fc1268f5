// /api/user/*
import { Hono } from 'hono'
import { currentUser, userInfoOf } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import type { DemoUser } from '../seed.ts'
import { takeVerified } from './sms.ts'
import { jsonBody } from '../request.ts'

export const user = new Hono()

user.post('/getUserInfo', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(ok({ userinfo: userInfoOf(me) }))
})

const signedIn = (u: DemoUser) => ok({ token: u.token, userinfo: userInfoOf(u) })
const text = (value: unknown) => (typeof value === 'string' ? value : '')

// Three forms: account or phone with password ("user"), a phone whose SMS code was checked
// before ("phone"), an outside account's openId ("weixin", "apple").
user.post('/login', async (c) => {
  const data = await jsonBody(c)
  const logintype = text(data.logintype)
  if (logintype === 'user') {
    const name = text(data.username)
    const found = db.users.find((u) => name !== '' && !u.cancelled && (u.username === name || u.phone === name))
    if (!found || found.password !== text(data.password)) return c.json(refuse('账号或密码错误'))
    return c.json(signedIn(found))
  }
  if (logintype === 'phone') {
    const phone = text(data.password)
    const found = db.users.find((u) => phone !== '' && !u.cancelled && u.phone === phone)
    if (!found) return c.json(refuse('手机号未注册'))
    // The request carries no code: only a phone whose code was just checked signs in.
    if (!takeVerified(phone, 'login')) return c.json(refuse('请先获取并填写验证码'))
    return c.json(signedIn(found))
  }
  if (logintype === 'weixin' || logintype === 'apple') {
    const openId = text(data.username)
    if (!openId || openId !== text(data.password)) return c.json({ code: 40000, data: '第三方账号信息有误' })
    const otherData = data.otherData && typeof data.otherData === 'object' ? (data.otherData as object) : undefined
    // Only accounts the outside-account stand-in issued: a real backend verifies the openId with
    // the provider instead. Nothing is kept of one never issued.
    const account = db.outsideAccounts.find((a) => a.openId === openId)
    if (!account) return c.json({ code: 40000, data: '第三方账号信息有误' })
    if (otherData) account.otherData = otherData
    const bound = db.users.find((u) => u.id === account.uid)
    return c.json(bound && !bound.cancelled ? signedIn(bound) : ok({ msgcode: 1003, msgdata: '请绑定手机号' }))
  }
  return c.json({ code: 40000, data: '不支持的登录方式' })
})

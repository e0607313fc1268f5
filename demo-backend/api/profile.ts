// /user/updateUserInfo and /user/userBingDing: the token user's own profile and the binding of a
// WeChat account. The binding takes a raw openId, so only one the sign-in stand-in issued and no
// one else holds is bound (a real backend should derive it from an authorisation code).
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import type { DemoUser } from '../seed.ts'
import { formText, jsonBody, text } from '../request.ts'

const SEX: Record<string, DemoUser['sex']> = { 1: '男', 2: '女', 0: '未知' }
const AVATAR = /^(https?:\/\/|\/)[^\s"'<>]{0,500}$/

export const profile = new Hono()

profile.post('/updateUserInfo', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const nikename = formText(body.nikename, 30)
  const bio = formText(body.bio, 100)
  const sex = SEX[text(body.sex)]
  const avatar = text(body.avatar)
  if (!nikename) return c.json(refuse('请输入昵称'))
  if (bio === undefined) return c.json(refuse('简介不能超过100个字'))
  if (!sex) return c.json(refuse('性别有误'))
  if (avatar && !AVATAR.test(avatar)) return c.json(refuse('头像地址有误'))
  // The account name and the phone change elsewhere (the phone only with an SMS code).
  if (body.username !== undefined || body.phone !== undefined) return c.json(refuse('账号和手机号不能在此修改'))
  Object.assign(me, { nikename, bio, sex, ...(avatar ? { avatar } : {}) })
  return c.json(ok({}))
})

profile.post('/userBingDing', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  if (text(body.logintype) !== 'weixin') return c.json(refuse('不支持的绑定方式'))
  if (me.weixin !== 0) return c.json(refuse('已绑定微信'))
  const account = db.outsideAccounts.find((a) => a.openId === text(body.openid))
  if (!account) return c.json(refuse('微信授权无效'))
  if (account.uid !== null && account.uid !== me.id) return c.json(refuse('该微信已绑定其他账号'))
  account.uid = me.id
  me.weixin = account.otherData?.nikename || '新朋友'
  return c.json(ok({}))
})

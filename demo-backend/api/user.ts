// /api/user/*
import { Hono } from 'hono'
import { currentUser, userInfoOf } from '../auth.ts'
import { notSignedIn, ok } from '../reply.ts'

export const user = new Hono()

user.post('/getUserInfo', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(ok({ userinfo: userInfoOf(me) }))
})

// The app sends its sign-in token as `access_token` in the query of every request.
import type { Context } from 'hono'
import { db } from './db.ts'
import type { DemoUser } from './seed.ts'

export function currentUser(c: Context): DemoUser | undefined {
  const token = c.req.query('access_token')
  if (!token) return undefined
  return db.users.find((u) => u.token === token && !u.cancelled)
}

/** The user record as the backend sends it: without the stand-in's own fields. */
export function userInfoOf(user: DemoUser): Omit<DemoUser, 'password' | 'token' | 'cancelled'> {
  const { password: _password, token: _token, cancelled: _cancelled, ...userinfo } = user
  return userinfo
}

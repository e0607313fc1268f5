// /api/sms/*: the stand-in sends no text message; every phone's code is DEMO_SMS_CODE.
import { Hono } from 'hono'
import { db } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import type { DemoSeed } from '../seed.ts'

export const DEMO_SMS_CODE = '123456'

const PHONE = /^1[3-9]\d{9}$/
const TYPES = new Set(['login', 'register', 'bind', 'cancel'])
// A checked code lets one follow-up request through within this time.
const VERIFIED_FOR_MS = 10 * 60 * 1000

/** Wrong codes a key takes; the last of them spends it. */
export const MAX_WRONG_CODES = 5

interface SmsState {
  /** The last key sent, by `${type}:${phone}`, with the wrong codes tried on it. */
  keys: Map<string, { key: string; wrong: number }>
  /** Until when a checked code lets a request through, by `${type}:${phone}`. */
  verified: Map<string, number>
}

// Kept per seed copy, so that a reset forgets sent codes too.
const states = new WeakMap<DemoSeed, SmsState>()
function state(): SmsState {
  let s = states.get(db)
  if (!s) states.set(db, (s = { keys: new Map(), verified: new Map() }))
  return s
}

const slot = (type: string, phone: string) => `${type}:${phone}`

export const isPhone = (phone: string) => PHONE.test(phone)

/**
 * True once per checked code: the requests that follow a code check (register, bind,
 * SMS sign-in, cancellation) carry no code themselves, so the check is remembered here.
 */
export function takeVerified(phone: string, type: string): boolean {
  const { verified } = state()
  const until = verified.get(slot(type, phone))
  verified.delete(slot(type, phone))
  return until !== undefined && until >= Date.now()
}

export const sms = new Hono()

sms.post('/sendSmsCode', async (c) => {
  const data = await jsonBody(c)
  const phone = text(data.phone)
  const type = text(data.type)
  if (!isPhone(phone) || !TYPES.has(type)) return c.json(refuse('手机号码有误', 40000))
  const key = crypto.randomUUID()
  state().keys.set(slot(type, phone), { key, wrong: 0 })
  return c.json(ok({ key }))
})

sms.post('/validateCode', async (c) => {
  const data = await jsonBody(c)
  const phone = text(data.phone)
  const type = text(data.type)
  const key = text(data.key)
  const s = state()
  const sent = s.keys.get(slot(type, phone))
  if (!key || sent?.key !== key) return c.json(refuse('验证码已失效，请重新获取'))
  if (text(data.code) !== DEMO_SMS_CODE) {
    // Guessing is cut short: after the last wrong code the key is gone.
    sent.wrong += 1
    if (sent.wrong >= MAX_WRONG_CODES) s.keys.delete(slot(type, phone))
    return c.json(refuse('验证码错误'))
  }
  s.verified.set(slot(type, phone), Date.now() + VERIFIED_FOR_MS)
  return c.json(ok({}))
})

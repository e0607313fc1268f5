/*
 * Drives the SMS code check and the two requests that rely on it, registering a phone and binding
 * an outside account, all signed out. A send returns a key, a check with that key marks the phone
 * as verified for one purpose, and the follow-up request uses that mark up. Each test therefore
 * runs its check with the matching type right before the request. Besides the replies, db is read
 * directly for the users and bindings left behind. The exact ids and counts hold only while db
 * starts a test as the seed has it.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_OPENID_NEW, DEMO_TRAVELLER, DEMO_UNREGISTERED_PHONE, createSeed } from '../seed.ts'
import { DEMO_SMS_CODE } from './sms.ts'

const client = demoClient()
/** Signed out. */
const post = (path: string, body: unknown) => client.post(path, body, '')


/** Sends a code and checks it, as the SMS page does. */
async function checkCode(phone: string, type: string, code = DEMO_SMS_CODE) {
  // The key is stored under type and phone together, so both calls must carry the same pair.
  const sent = await post('/sms/sendSmsCode', { phone, type })
  return post('/sms/validateCode', { phone, type, code, key: sent.data.key })
}

describe('sms', () => {
  test('a sent code has a key, and the demo code checks with no msgdata', async () => {
    const sent = await post('/sms/sendSmsCode', { phone: DEMO_TRAVELLER.phone, type: 'login' })
    expect(sent).toMatchObject({ code: 20000, data: { key: expect.any(String) } })
    // Refused checks also answer 20000, so a missing msgdata is what marks success.
    expect((await checkCode(DEMO_TRAVELLER.phone, 'login')).data.msgdata).toBeUndefined()
  })

  // Each row changes one field of an otherwise good check. Another phone or type looks under a
  // different slot, where this key is not found, hence the expired text rather than the wrong-code
  // one.
  test.each([
    ['a wrong code', { code: '654321' }, '验证码错误'],
    ['no key (the send failed)', { key: '' }, '验证码已失效，请重新获取'],
    ['the key of another phone', { phone: '13900000000' }, '验证码已失效，请重新获取'],
    ['another purpose', { type: 'register' }, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, change, msgdata) => {
    const sent = await post('/sms/sendSmsCode', { phone: DEMO_TRAVELLER.phone, type: 'login' })
    // The change is spread last so that it overrides the good value.
    const check = { phone: DEMO_TRAVELLER.phone, type: 'login', code: DEMO_SMS_CODE, key: sent.data.key, ...change }
    expect(await post('/sms/validateCode', check)).toEqual({ code: 20000, data: { msgdata } })
  })

  // The limit is five: after four wrong codes the key still works, while the fifth deletes it and
  // even the right code is answered as expired.
  test.each([
    [4, { code: 20000, data: {} }],
    [5, { code: 20000, data: { msgdata: '验证码已失效，请重新获取' } }],
  ])('after %i wrong codes the right one answers %j; a new key starts over', async (wrong, reply) => {
    const sent = await post('/sms/sendSmsCode', { phone: DEMO_TRAVELLER.phone, type: 'login' })
    const check = (code: string) => post('/sms/validateCode', { phone: DEMO_TRAVELLER.phone, type: 'login', code, key: sent.data.key })
    // The fifth wrong code still gets the wrong-code text, because the key is deleted only after
    // the comparison; the expired text starts with the next call.
    for (let i = 0; i < wrong; i++) expect((await check('000000')).data.msgdata).toBe('验证码错误')
    expect(await check(DEMO_SMS_CODE)).toEqual(reply)
    expect((await checkCode(DEMO_TRAVELLER.phone, 'login')).data.msgdata).toBeUndefined()
  })

  test('refuses to send to a number that is not a phone', async () => {
    expect((await post('/sms/sendSmsCode', { phone: '12345', type: 'login' })).code).not.toBe(20000)
  })
})

describe('user/register', () => {
  test('creates a signed-in user for a checked new phone, once', async () => {
    await checkCode(DEMO_UNREGISTERED_PHONE, 'register')
    const reply = await post('/user/register', { phone: DEMO_UNREGISTERED_PHONE, registertype: 'phone' })
    expect(reply).toMatchObject({ code: 20000, data: { token: expect.any(String), userinfo: { phone: DEMO_UNREGISTERED_PHONE } } })
    expect(reply.data.userinfo).not.toHaveProperty('password')
    expect(db.users.find((u) => u.token === reply.data.token)?.phone).toBe(DEMO_UNREGISTERED_PHONE)
    // The first registration used up the verified mark. Without a second check the reply would be
    // 1002, since the mark is taken before the phone is looked up among the users.
    await checkCode(DEMO_UNREGISTERED_PHONE, 'register')
    const again = await post('/user/register', { phone: DEMO_UNREGISTERED_PHONE, registertype: 'phone' })
    expect(again.data).toMatchObject({ msgcode: 1001 })
  })

  test.each([
    ['a registered phone', DEMO_TRAVELLER.phone, true, 1001],
    ['a phone whose code was not checked', DEMO_UNREGISTERED_PHONE, false, 1002],
  ])('refuses %s', async (_name, phone, checked, msgcode) => {
    // The registered phone has to be checked too, or it would be refused with 1002 before the
    // duplicate is noticed.
    if (checked) await checkCode(phone, 'register')
    const reply = await post('/user/register', { phone, registertype: 'phone' })
    expect(reply).toMatchObject({ code: 20000, data: { msgcode, msgdata: expect.any(String) } })
  })
})

describe('user/dealBindPhone', () => {
  // The id a user signed up next gets: one past the seeded users.
  const newId = Math.max(...createSeed().users.map((u) => u.id)) + 1
  const bind = (phone: string, open_id = DEMO_OPENID_NEW) =>
    post('/user/dealBindPhone', { phone, open_id, logintype: 'weixin', otherData: { avatar: '', nikename: '阿明' } })

  // A known phone leads to its existing user, here id 1; an unknown one creates a user with the
  // highest id plus one.
  test.each([
    ['the user of a registered phone', DEMO_TRAVELLER.phone, 1],
    ['a new user for a new phone', DEMO_UNREGISTERED_PHONE, newId],
  ])('binds the outside account to %s', async (_name, phone, uid) => {
    await checkCode(phone, 'bind')
    const reply = await bind(phone)
    expect(reply).toMatchObject({ code: 20000, data: { token: expect.any(String), userinfo: { id: uid, phone } } })
    expect(db.outsideAccounts.find((a) => a.openId === DEMO_OPENID_NEW)?.uid).toBe(uid)
  })

  // The last two rows use a checked phone, so their refusal can only come from the open id.
  test.each([
    ['an unchecked phone', false, DEMO_OPENID_NEW],
    ['no open id', true, ''],
    ['an open id never issued', true, 'made-up'],
  ])('refuses %s with a text, binding nothing', async (_name, checked, openId) => {
    if (checked) await checkCode(DEMO_UNREGISTERED_PHONE, 'bind')
    const reply = await bind(DEMO_UNREGISTERED_PHONE, openId)
    // Unlike register, this request refuses with another code and puts the plain text straight
    // into data.
    expect(reply.code).not.toBe(20000)
    expect(reply.data).toEqual(expect.any(String))
    // The seed holds one account bound to user 1 and one unbound; both must stay so, and the user
    // count shows that nobody was created on the way.
    expect(db.outsideAccounts.map((a) => a.uid)).toEqual([1, null])
    expect(db.users).toHaveLength(createSeed().users.length)
  })
})

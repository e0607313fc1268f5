/*
 * Runs the login route through a client and compares its replies with the seeded accounts.
 * Requests go out with an empty token, so nothing but the login body decides who signs in. The
 * phone form also depends on earlier SMS calls, which leave a checked code for login to use up.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import {
  DEMO_MERCHANT,
  DEMO_OPENID_BOUND,
  DEMO_OPENID_NEW,
  DEMO_TRAVELLER,
  DEMO_UNREGISTERED_PHONE,
} from '../seed.ts'

const client = demoClient()
/** Signed out. */
const post = (path: string, body: unknown) => client.post(path, body, '')


const login = (body: unknown) => post('/user/login', body)

/** The SMS form follows a checked code, as the SMS page does it. */
async function checkCode(phone: string) {
  // The key in the send reply must go back with the code, so the two calls run in this order.
  const sent = await post('/sms/sendSmsCode', { phone, type: 'login' })
  await post('/sms/validateCode', { phone, type: 'login', code: '123456', key: sent.data.key })
}

/**
 * A refusal shares code 20000 with a success, so only `msgdata` tells them apart.
 */
const refused = (msgdata: string) => ({ code: 20000, data: { msgdata } })
const bindPhone = { code: 20000, data: { msgcode: 1003, msgdata: '请绑定手机号' } }

describe('user/login', () => {
  // The phone form carries the phone in `password`; the outside form repeats the openId in both
  // fields, since login refuses the pair when they differ.
  test.each([
    ['account name', { username: 'traveller', password: '123456', logintype: 'user' }, DEMO_TRAVELLER],
    ['phone', { username: DEMO_MERCHANT.phone, password: '123456', logintype: 'user' }, DEMO_MERCHANT],
    ['SMS form', { password: DEMO_TRAVELLER.phone, logintype: 'phone' }, DEMO_TRAVELLER],
    ['bound outside account', { username: DEMO_OPENID_BOUND, password: DEMO_OPENID_BOUND, logintype: 'apple', otherData: { avatar: '' } }, DEMO_TRAVELLER],
  ])('signs in by %s, without the token in the user record', async (form, body, account) => {
    if (form === 'SMS form') await checkCode(account.phone)
    const reply = await login(body)
    expect(reply.code).toBe(20000)
    expect(reply.data.token).toBe(account.token)
    expect(reply.data.userinfo.phone).toBe(account.phone)
    // Code 20000 alone would also fit a refusal; the missing `msgdata` rules that out.
    expect(reply.data.msgdata).toBeUndefined()
    expect(reply.data.userinfo).not.toHaveProperty('token')
    expect(reply.data.userinfo).not.toHaveProperty('password')
  })

  // Empty texts find nobody because login skips the lookup for an empty name. The unissued openId
  // sends equal fields, so it passes the equality check and fails at the account lookup.
  test.each([
    ['a wrong password', { username: 'traveller', password: 'nope', logintype: 'user' }, refused('账号或密码错误')],
    ['empty texts', { username: '', password: '', logintype: 'user' }, refused('账号或密码错误')],
    ['an unregistered phone', { password: DEMO_UNREGISTERED_PHONE, logintype: 'phone' }, refused('手机号未注册')],
    ['an outside account without a phone', { username: DEMO_OPENID_NEW, password: DEMO_OPENID_NEW, logintype: 'weixin' }, bindPhone],
    ['an openId never issued', { username: 'someone', password: 'someone', logintype: 'weixin' }, { code: 40000, data: '第三方账号信息有误' }],
  ])('refuses %s, keeping no new account', async (_case, body, reply) => {
    expect(await login(body)).toEqual(reply)
    expect(db.outsideAccounts.map((a) => a.openId)).toEqual([DEMO_OPENID_BOUND, DEMO_OPENID_NEW])
  })

  test('refuses the SMS form without a checked code, and takes a checked code once', async () => {
    const body = { password: DEMO_TRAVELLER.phone, logintype: 'phone' }
    // The phone is registered, so the lookup passes and the missing checked code is what refuses.
    // The first login after `checkCode` uses the code up, which makes the identical third request
    // fail like the first.
    expect(await login(body)).toEqual(refused('请先获取并填写验证码'))
    await checkCode(DEMO_TRAVELLER.phone)
    expect((await login(body)).data.token).toBe(DEMO_TRAVELLER.token)
    expect(await login(body)).toEqual(refused('请先获取并填写验证码'))
  })
})

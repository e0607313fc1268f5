/*
 * Sends identity checks to the server and compares each verdict with the user's is_real flag. A
 * valid request is the base, and each refused case replaces one field of it, so the reason
 * returned belongs to that field.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_TRAVELLER } from '../seed.ts'
import { REFUSED_ID, REFUSED_REASON, SECOND_SNAPSHOT_ID } from './realAuth.ts'

const { post } = demoClient()
const IMAGE = 'data:image/jpeg;base64,/9j/4AAQ'
const ADULT_ID = '110101199001011234'
const send = (body: Record<string, unknown>, token?: string) => post('/user/userRealAuth', { real_name: '马小跑', id_card: ADULT_ID, image: IMAGE, ...body }, token)
const me = () => db.users.find((u) => u.token === DEMO_TRAVELLER.token)!

describe('user/userRealAuth', () => {
  test.each([
    ['a Latin name', { real_name: 'Ma' }, '请输入真实姓名'],
    ['a malformed number', { id_card: '1101' }, '身份证号码格式有误'],
    ['a minor', { id_card: `110101${new Date().getFullYear() - 10}01011234` }, '未成年人不能实名认证'],
    ['no picture', { image: 'https://example.com/a.jpg' }, '人脸图片无效'],
    ['the refused number', { id_card: REFUSED_ID }, REFUSED_REASON],
  ])('%s is refused with its reason and verifies nothing', async (_case, body, message) => {
    // Cleared first, so that a flag already set cannot be mistaken for the result of this request.
    me().is_real = 0
    expect(await send(body)).toEqual({ code: 20001, data: { message } })
    expect(me().is_real).toBe(0)
  })

  test('the second-snapshot number: refused once, then accepted and verified on the server', async () => {
    me().is_real = 0
    // Attempts are counted per user and number, so the identical request passes the second time.
    expect((await send({ id_card: SECOND_SNAPSHOT_ID })).code).toBe(20001)
    expect((await send({ id_card: SECOND_SNAPSHOT_ID })).code).toBe(20000)
    expect(me().is_real).toBe(1)
  })

  test('an adult is accepted at once; no token asks for sign-in', async () => {
    expect((await send({})).code).toBe(20000)
    expect((await send({}, '')).code).toBe(50014)
  })
})

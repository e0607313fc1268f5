// Closing an account: only one's own phone, just checked by a "cancel" code, without open orders; then its token and password fail.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_CLOSABLE, DEMO_CLOSABLE_BUSY, DEMO_TRAVELLER } from '../seed.ts'
import { DEMO_SMS_CODE } from './sms.ts'
import { feedbackOf } from './account.ts'

const { post } = demoClient()

/**
 * Has a "cancel" code sent and confirms it with the key from that reply, without a token. That
 * leaves the phone verified, which cancelAccount asks for through takeVerified.
 */
async function checkCode(phone: string) {
  const { data } = await post('/sms/sendSmsCode', { phone, type: 'cancel' }, '')
  return post('/sms/validateCode', { phone, code: DEMO_SMS_CODE, key: data.key, type: 'cancel' }, '')
}

describe('account cancellation', () => {
  test('an account with an open order is refused at the check and at the cancel', async () => {
    const { token, phone } = DEMO_CLOSABLE_BUSY
    // This endpoint gives its refusal as plain `data`, whereas cancelAccount wraps the same text
    // in `data.msg`.
    expect(await post('/user/checkAccountOrder', {}, token)).toEqual({ code: 40000, data: '您还有未完结的订单，暂时无法注销' })
    // cancelAccount looks for the checked code before it looks at orders, so without this step the
    // refusal would be about the code.
    await checkCode(phone)
    expect((await post('/user/cancelAccount', { phone }, token)).data.msg).toBe('您还有未完结的订单，暂时无法注销')
  })

  test.each([
    ['another phone', DEMO_TRAVELLER.phone, true, '手机号与账号不符'],
    ['no checked code', DEMO_CLOSABLE.phone, false, '请先获取并填写验证码'],
  ])('%s is refused', async (_, phone, checked, msg) => {
    // In the first case the other phone does have a checked code, so the refusal can only come
    // from comparing it with the account's own phone.
    if (checked) await checkCode(phone)
    expect((await post('/user/cancelAccount', { phone }, DEMO_CLOSABLE.token)).data.msg).toBe(msg)
  })

  test('a closed account signs in no more, by token or by password', async () => {
    const { token, phone, password } = DEMO_CLOSABLE
    expect((await post('/user/checkAccountOrder', {}, token)).code).toBe(20000)
    await checkCode(phone)
    expect((await post('/user/cancelAccount', { phone }, token)).code).toBe(20000)
    expect((await post('/user/getUserInfo', {}, token)).code).toBe(50014)
    expect((await post('/user/login', { logintype: 'user', username: phone, password }, '')).data.msgdata).toBe('账号或密码错误')
  })

  test("feedback counts for the token's user, whatever uid the body names", async () => {
    // Posted with the client's default token, which belongs to user 1; the body's uid 2 is
    // ignored, as the two feedback lists show.
    expect((await post('/user/sendFeedback', { uid: 2, content: '好用' })).code).toBe(20000)
    expect(feedbackOf(1)).toEqual([{ uid: 1, content: '好用' }])
    expect(feedbackOf(2)).toEqual([])
    expect((await post('/user/sendFeedback', { uid: 1, content: '' })).data.msgdata).toBe('请输入您的建议')
  })
})

/*
 * Exercises the traveller's profile edits and WeChat binding through the demo's HTTP routes.
 * Replies show whether a request was refused, and the user record in db shows what was stored.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const { post } = demoClient()
/**
 * Looked up at each call, so an assertion reads the record as it stands then.
 */
const me = () => db.users.find((u) => u.token === DEMO_TRAVELLER.token)!

describe('profile', () => {
  test('the token user\'s own record changes; the account name and phone cannot', async () => {
    expect(await post('/user/updateUserInfo', { nikename: '阿马', sex: 2, bio: '看山', avatar: '/files/a.png' })).toEqual({ code: 20000, data: {} })
    expect(me()).toMatchObject({ nikename: '阿马', sex: '女', bio: '看山', avatar: '/files/a.png' })
    expect((await post('/user/updateUserInfo', { nikename: '阿马', sex: 1, phone: '13700000000' })).data.msgdata).toBe('账号和手机号不能在此修改')
    // The address pattern takes only http(s):// or a leading slash, so a script address fails
    // before anything is assigned.
    expect((await post('/user/updateUserInfo', { nikename: '阿马', sex: 1, avatar: 'javascript:alert(1)' })).data.msgdata).toBe('头像地址有误')
    expect(me().phone).toBe(DEMO_TRAVELLER.phone)
  })

  test('binds only an openId the stand-in issued and nobody else holds', async () => {
    expect((await post('/user/userBingDing', { logintype: 'weixin', openid: 'made-up' })).data.msgdata).toBe('微信授权无效')
    expect((await post('/user/userBingDing', { logintype: 'weixin', openid: 'demo-openid-bound' }, DEMO_MERCHANT.token)).data.msgdata).toBe('该微信已绑定其他账号')
    expect(await post('/user/userBingDing', { logintype: 'weixin', openid: 'demo-openid-new' })).toEqual({ code: 20000, data: {} })
    expect(me().weixin).toBe('新朋友')
    // The first binding set weixin to a name, so this request is refused before the openid is
    // looked up.
    expect((await post('/user/userBingDing', { logintype: 'weixin', openid: 'demo-openid-new' })).data.msgdata).toBe('已绑定微信')
  })
})

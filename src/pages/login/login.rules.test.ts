/*
 * Runs the login page's pure reply rules on literal replies, without a page, a request or storage,
 * and compares the returned outcome as a whole. The password and provider tables give one reply
 * per row and expect to keep the data, show a toast or open the binding page. Both rules end in
 * the same token check, so one shared table of replies without a token runs through the two of
 * them. The remaining cases cover the profile record and the agreement address.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl, bindingLink, buildOtherData, passwordLoginOutcome, providerLoginOutcome } from './login.rules'
import { toTarget } from '@/framework/router'

const signedIn = { token: 'T', userinfo: { id: 1 } }

describe('password sign-in reply', () => {
  // The rule checks the code first, then `msgdata`, then the token. An empty `msgdata` still
  // refuses, because it is compared with null and undefined and not by truthiness. With code 500
  // the reply's own text is dropped for the fixed one.
  it.each([
    ['msgdata present', { code: 20000, data: { msgdata: '账号或密码错误' } }, { kind: 'toast', text: '账号或密码错误' }],
    ['msgdata an empty text', { code: 20000, data: { msgdata: '' } }, { kind: 'toast', text: '' }],
    ['msgdata null', { code: 20000, data: { ...signedIn, msgdata: null } }, { kind: 'keep', data: { ...signedIn, msgdata: null } }],
    ['msgdata absent', { code: 20000, data: signedIn }, { kind: 'keep', data: signedIn }],
    ['code as text', { code: '20000', data: signedIn }, { kind: 'keep', data: signedIn }],
    ['another code', { code: 500, data: { msgdata: '服务器错误' } }, { kind: 'toast', text: '登录失败' }],
    ['a text body', 'Bad Gateway', { kind: 'toast', text: '登录失败' }],
    ['null body', null, { kind: 'toast', text: '登录失败' }],
  ])('%s', (_case, reply, outcome) => {
    expect(passwordLoginOutcome(reply)).toEqual(outcome)
  })
})

describe('outside-account sign-in reply', () => {
  const otherData = { avatar: '', nikename: 'A&b={x}' }
  // Built with `bindingLink` itself, so the 1003 rows prove the branch and its arguments; what the
  // link holds is checked further down through `toTarget`.
  const binding = { kind: 'bind', target: bindingLink('weixin', 'oid-1', otherData) }
  // Unlike the password form, a code other than 20000 shows `data` itself when that is a text.
  it.each([
    ['msgcode 1003', { code: 20000, data: { msgcode: 1003, msgdata: '请绑定手机号' } }, binding],
    ['msgcode "1003" as text', { code: 20000, data: { msgcode: '1003' } }, binding],
    ['msgcode 1001', { code: 20000, data: { msgcode: 1001, msgdata: '账号已停用' } }, { kind: 'toast', text: '账号已停用' }],
    ['msgcode "1002" without msgdata', { code: 20000, data: { msgcode: '1002' } }, { kind: 'toast', text: '登录失败' }],
    ['another msgcode', { code: 20000, data: { ...signedIn, msgcode: 1000 } }, { kind: 'keep', data: { ...signedIn, msgcode: 1000 } }],
    ['another code with a text', { code: 40000, data: '账号已冻结' }, { kind: 'toast', text: '账号已冻结' }],
    ['another code with a record', { code: 40000, data: { msgdata: 'x' } }, { kind: 'toast', text: '登录失败' }],
    ['a text body', 'Bad Gateway', { kind: 'toast', text: '登录失败' }],
  ])('%s', (_case, reply, outcome) => {
    expect(providerLoginOutcome(reply, 'weixin', 'oid-1', otherData)).toEqual(outcome)
  })

  it('opens the binding page so that it receives every value exactly', () => {
    expect(toTarget(bindingLink('apple', 'oid-1', otherData)).query).toEqual({
      type: 'binding',
      logintype: 'apple',
      openId: 'oid-1',
      otherData: JSON.stringify(otherData),
    })
  })
})

// A success code alone signs nobody in: without a token the road fails.
const WITHOUT_TOKEN = [
  ['data null', { code: 20000, data: null }],
  ['no data', { code: 20000 }],
  ['data a text', { code: 20000, data: 'T' }],
  ['data a list', { code: 20000, data: [signedIn] }],
  ['a record without a token', { code: 20000, data: { userinfo: { id: 1 }, msgdata: null } }],
  ['an empty token', { code: 20000, data: { token: '', userinfo: { id: 1 } } }],
] as const

describe.each([
  ['password', (reply: unknown) => passwordLoginOutcome(reply)],
  ['outside-account', (reply: unknown) => providerLoginOutcome(reply, 'weixin', 'oid-1', { avatar: '' })],
])('%s sign-in reply of code 20000 without a token', (_form, outcome) => {
  // A list passes the `typeof` test in `signInData`, so that row is turned down by the token check
  // and not before it.
  it.each(WITHOUT_TOKEN)('%s: "登录失败"', (_case, reply) => {
    expect(outcome(reply)).toEqual({ kind: 'toast', text: '登录失败' })
  })
})

describe('otherData', () => {
  it.each([
    ['nickname and avatar', { openId: 'o', nickName: '小马', avatarUrl: 'https://a/p.png', email: 'm@x.cn' }, { avatar: 'https://a/p.png', nikename: '小马' }],
    ['e-mail for a missing nickname', { openId: 'o', email: 'm@x.cn' }, { avatar: '', nikename: 'm@x.cn' }],
    ['e-mail for an empty nickname', { openId: 'o', nickName: '', email: 'm@x.cn' }, { avatar: '', nikename: 'm@x.cn' }],
    ['neither', { openId: 'o' }, { avatar: '' }],
  ])('%s', (_case, info, otherData) => {
    const built = buildOtherData(info)
    expect(built).toEqual(otherData)
    // `toEqual` treats a key set to undefined like a missing one, so the `in` test is what proves
    // that the key is left out.
    expect('nikename' in built).toBe('nikename' in otherData)
  })
})

// The host may end in a slash without doubling it, and an empty host leaves the bare path.
it.each([
  ['', '/userPrivate'],
  ['https://web.example.com', 'https://web.example.com/userPrivate'],
  ['https://web.example.com/', 'https://web.example.com/userPrivate'],
])('agreement page on host %j', (host, url) => {
  expect(agreementUrl('/userPrivate', host)).toBe(url)
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDialogsBackendForTests } from './dialogs'
import { createRecordingDialogs, type RecordingDialogs } from './dialogs.fake'
import { getSetting, getUserInfo, login } from './oauth'
import type { SimOauthAnswer } from './simulation'

let dialogs: RecordingDialogs
beforeEach(() => {
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
})
afterEach(() => {
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
})

/**
 * Turns rejections into plain values so that one object describes the whole flow. Only `login`
 * takes an answer; the two later calls report what it stored, so it has to come first.
 */
async function run(provider: 'weixin' | 'apple') {
  const signedIn = await login({ provider }).then(
    () => true,
    () => false,
  )
  const info = await getUserInfo({ provider }).then(
    (r) => r.userInfo,
    () => 'refused' as const,
  )
  return { signedIn, info, scope: (await getSetting()).authSetting['scope.userInfo'] }
}

describe('outside-account stand-in', () => {
  it.each<[SimOauthAnswer, 'weixin' | 'apple', Awaited<ReturnType<typeof run>>]>([
    ['success', 'weixin', { signedIn: true, info: { openId: 'demo-openid-bound', nickName: '微信旅行者', avatarUrl: '' }, scope: true }],
    ['success', 'apple', { signedIn: true, info: { openId: 'demo-openid-bound', email: 'traveller@example.com' }, scope: true }],
    ['success-new', 'weixin', { signedIn: true, info: { openId: 'demo-openid-new', nickName: '新朋友', avatarUrl: '' }, scope: true }],
    [{ openId: 'x1', email: 'e@x.cn' }, 'apple', { signedIn: true, info: { openId: 'x1', email: 'e@x.cn' }, scope: true }],
    ['refuse', 'weixin', { signedIn: true, info: 'refused', scope: false }],
    ['refuse-granted', 'weixin', { signedIn: true, info: 'refused', scope: true }],
    // a failed sign-in leaves the settings as the row before left them
    ['fail', 'weixin', { signedIn: false, info: 'refused', scope: true }],
  ])('answers %j on %s', async (answer, provider, result) => {
    window.__maroviSim = { oauth: [answer] }
    expect(await run(provider)).toEqual(result)
  })

  it('lets the demo person choose when nothing is scripted, and a dismissed chooser fails', async () => {
    const first = run('weixin')
    await Promise.resolve()
    // A timer turn lets the pending promise steps finish, so the sheet is open before it is
    // answered.
    await new Promise((r) => setTimeout(r))
    // The index counts from 0 through the options: success, success-new, fail, refuse. Picking 3
    // therefore signs in but withholds the profile and sets the scope to false.
    dialogs.answerActionSheet(3) // 拒绝提供用户信息
    expect(await first).toEqual({ signedIn: true, info: 'refused', scope: false })
    const second = login({ provider: 'weixin' })
    await new Promise((r) => setTimeout(r))
    dialogs.answerActionSheet(-1)
    await expect(second).rejects.toThrow()
    const sheet = dialogs.calls.find((c) => c.kind === 'showActionSheet')
    // The repeated `kind` check narrows the union type so that `options` can be read.
    expect(sheet?.kind === 'showActionSheet' && sheet.options.itemList).toContain('登录失败')
  })
})

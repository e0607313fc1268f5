// Sign-in with an outside account ("weixin", and "apple" on iOS).
//
// Only a phone platform has this facility; in the browser it is a stand-in. `login` asks for the
// outcome (the answer scripted in `window.__maroviSim.oauth`, else the demo person's pick), and
// `getUserInfo` / `getSetting` then answer as that outcome says:
//
// | answer             | login    | getUserInfo                  | "scope.userInfo" |
// |--------------------|----------|------------------------------|------------------|
// | 'success'          | resolves | the demo account with phone  | granted          |
// | 'success-new'      | resolves | the demo account, no phone   | granted          |
// | { openId, ... }    | resolves | exactly that profile         | granted          |
// | 'refuse'           | resolves | rejects                      | not granted      |
// | 'refuse-granted'   | resolves | rejects                      | granted          |
// | 'fail' / 'cancel'  | rejects  | rejects                      | unchanged        |
//
// The demo openIds are those of the demo backend's seed.
import { chooseOutcome, takeScripted, type SimOauthAnswer, type SimOauthProfile } from './simulation'
import { openAppSettings } from './runtime'

export type OauthProvider = 'weixin' | 'apple'

/** The provider's profile; only these fields are read. */
export type OauthUserInfo = SimOauthProfile

export interface OauthLoginResult {
  authResult: { openid: string }
}

export interface OauthUserInfoResult {
  userInfo: OauthUserInfo
}

export interface OauthSettingResult {
  authSetting: Record<string, boolean>
}

export const USER_INFO_SCOPE = 'scope.userInfo'

const OPTIONS = [
  { label: '登录成功', value: 'success' },
  { label: '登录成功（未绑定手机号的账号）', value: 'success-new' },
  { label: '登录失败', value: 'fail' },
  { label: '拒绝提供用户信息', value: 'refuse' },
  { label: '拒绝提供用户信息（权限已开启）', value: 'refuse-granted' },
]

// WeChat gives a nickname; Apple often only an e-mail address.
const DEMO_PROFILES: Record<'success' | 'success-new', Record<OauthProvider, OauthUserInfo>> = {
  success: {
    weixin: { openId: 'demo-openid-bound', nickName: '微信旅行者', avatarUrl: '' },
    apple: { openId: 'demo-openid-bound', email: 'traveller@example.com' },
  },
  'success-new': {
    weixin: { openId: 'demo-openid-new', nickName: '新朋友', avatarUrl: '' },
    apple: { openId: 'demo-openid-new', email: 'newfriend@example.com' },
  },
}

interface Session {
  profile?: OauthUserInfo
}

const sessions = new Map<OauthProvider, Session>()
const authSetting: Record<string, boolean> = {}

const SCRIPTED = new Set<unknown>(['success', 'success-new', 'fail', 'cancel', 'refuse', 'refuse-granted'])

async function nextAnswer(): Promise<SimOauthAnswer> {
  // Scripted answers may be profile records, which the chooser cannot pass on.
  const scripted = takeScripted<SimOauthAnswer>('oauth')
  if (scripted === undefined) return (await chooseOutcome('oauth', '模拟第三方登录', OPTIONS)) as SimOauthAnswer
  if (typeof scripted !== 'object' && !SCRIPTED.has(scripted)) {
    console.warn(`__maroviSim.oauth: unexpected answer "${String(scripted)}"`)
  }
  return scripted
}

function profileOf(answer: SimOauthAnswer, provider: OauthProvider): OauthUserInfo | undefined {
  if (answer && typeof answer === 'object') return typeof answer.openId === 'string' ? { ...answer } : undefined
  if (answer === 'success' || answer === 'success-new') return { ...DEMO_PROFILES[answer][provider] }
  return undefined
}

/** Signs in with the provider; rejects when the sign-in fails or is cancelled. */
export async function login({ provider }: { provider: OauthProvider }): Promise<OauthLoginResult> {
  const answer = await nextAnswer()
  const profile = profileOf(answer, provider)
  if (answer === 'refuse' || answer === 'refuse-granted') {
    sessions.set(provider, {})
    authSetting[USER_INFO_SCOPE] = answer === 'refuse-granted'
    return { authResult: { openid: '' } }
  }
  if (!profile) {
    sessions.delete(provider)
    throw new Error(`${provider} sign-in failed`)
  }
  sessions.set(provider, { profile })
  authSetting[USER_INFO_SCOPE] = true
  return { authResult: { openid: profile.openId } }
}

/** The signed-in provider's profile; rejects when the user refused it or nobody signed in. */
export async function getUserInfo({ provider }: { provider: OauthProvider }): Promise<OauthUserInfoResult> {
  const profile = sessions.get(provider)?.profile
  if (!profile) throw new Error(`${provider} user info refused`)
  return { userInfo: { ...profile } }
}

/** The authorisation settings, e.g. { "scope.userInfo": false }. */
export async function getSetting(): Promise<OauthSettingResult> {
  return { authSetting: { ...authSetting } }
}

/** Opens the app's settings screen, then answers with the settings as they stand. */
export async function openSetting(): Promise<OauthSettingResult> {
  await openAppSettings()
  return getSetting()
}

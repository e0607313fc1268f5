// What the login page does with a sign-in reply, and the records it sends on.
import type { PageLink } from '@/framework'
import { sameCode, signInOf, SIGN_IN_FAILED, type SignInReply } from '@/utils/auth'
import type { OauthProvider, OauthUserInfo } from '@/platform/oauth'

/** The outside account's profile as `user.login` and the binding pages carry it. */
export interface OtherData {
  avatar: string
  nikename?: string
}

export type LoginOutcome =
  | { kind: 'keep'; data: SignInReply }
  | { kind: 'toast'; text: string }
  | { kind: 'bind'; target: PageLink }

const LOGIN_FAILED = SIGN_IN_FAILED

function signInData(reply: unknown): SignInReply {
  const data = (reply as { data?: unknown } | null)?.data
  return data && typeof data === 'object' ? (data as SignInReply) : {}
}

function isSuccess(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && sameCode((reply as { code?: unknown }).code, 20000)
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback)

/** A success that carries no token signs nobody in: it fails like any other. */
function keepOrFail(data: SignInReply): LoginOutcome {
  return signInOf(data) ? { kind: 'keep', data } : { kind: 'toast', text: LOGIN_FAILED }
}

/** Password form: a present `msgdata` (even "") is a refusal; null or absent is success. */
export function passwordLoginOutcome(reply: unknown): LoginOutcome {
  if (!isSuccess(reply)) return { kind: 'toast', text: LOGIN_FAILED }
  const data = signInData(reply)
  if (data.msgdata !== undefined && data.msgdata !== null) return { kind: 'toast', text: String(data.msgdata) }
  return keepOrFail(data)
}

/** Provider form: `msgcode` decides; 1003 leads to binding a phone number. */
export function providerLoginOutcome(
  reply: unknown,
  provider: OauthProvider,
  openId: string,
  otherData: OtherData,
): LoginOutcome {
  if (!isSuccess(reply)) return { kind: 'toast', text: text((reply as { data?: unknown } | null)?.data, LOGIN_FAILED) }
  const data = signInData(reply)
  if (sameCode(data.msgcode, 1003)) return { kind: 'bind', target: bindingLink(provider, openId, otherData) }
  if (sameCode(data.msgcode, 1001) || sameCode(data.msgcode, 1002)) {
    return { kind: 'toast', text: text(data.msgdata, LOGIN_FAILED) }
  }
  return keepOrFail(data)
}

/** The binding page with the account's values whole; the profile goes as its JSON text. */
export function bindingLink(provider: OauthProvider, openId: string, otherData: OtherData): PageLink {
  return { url: '/pages/login/register?type=binding', query: { logintype: provider, openId, otherData } }
}

/** The nickname falls back to the e-mail address; with neither, `nikename` is left out. */
export function buildOtherData(info: OauthUserInfo): OtherData {
  const otherData: OtherData = { avatar: info.avatarUrl || '' }
  const nikename = info.nickName || info.email
  if (nikename) otherData.nikename = nikename
  return otherData
}

export { agreementUrl } from '@/utils/config'

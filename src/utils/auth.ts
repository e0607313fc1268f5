// The sign-in state: the token under `marovi_token` and the user's record, as JSON text,
// under `userInfo`. Pages read the token as the sign-in gate before acting for a user.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, reLaunch } from '@/framework'
import { showModal } from '@/platform/dialogs'

export const TOKEN_KEY = 'marovi_token'
export const USER_INFO_KEY = 'userInfo'

/** The user's record as the backend sends it; only these fields are read by the app. */
export interface UserInfo {
  id?: number | string
  username?: string
  nikename?: string
  avatar?: string
  phone?: string
  is_real?: number | string
  usergroup?: number | string
  sex?: string
  bio?: string
  weixin?: number | string
  [field: string]: unknown
}

/** The data of a sign-in reply. */
export interface SignInReply {
  token?: string
  userinfo?: UserInfo
  msgcode?: number | string
  msgdata?: string | null
}

export function getToken(): string {
  const token = getStorageSync(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function isSignedIn(): boolean {
  return getToken() !== ''
}

/** The stored record, or null when there is none or it does not parse. */
export function getStoredUserInfo(): UserInfo | null {
  const text = getStorageSync(USER_INFO_KEY)
  if (typeof text !== 'string' || !text) return null
  try {
    const info: unknown = JSON.parse(text)
    return info && typeof info === 'object' ? (info as UserInfo) : null
  } catch {
    return null
  }
}

/**
 * The sign-in gate: true when a user is signed in; otherwise opens the login page and
 * answers false, so the caller stops.
 */
export function requireSignIn(): boolean {
  if (isSignedIn()) return true
  void navigateTo('/pages/login/login').catch(() => undefined)
  return false
}

/** Ends the signed-in state: the record and the token go, and the login page is the only page. */
export function signOut(): void {
  removeStorageSync(USER_INFO_KEY)
  removeStorageSync(TOKEN_KEY)
  void reLaunch('/pages/login/login').catch(() => undefined)
}

/** What a page's own sign-in question asks. */
export const SIGN_IN_ASK = '请先登录, 前往登录'

/**
 * The asking sign-in gate: true when a user is signed in; otherwise asks whether to sign in
 * (confirm opens the login page) and answers false, so the caller stops.
 */
export function askSignIn(): boolean {
  if (isSignedIn()) return true
  void showModal({ content: SIGN_IN_ASK }).then(({ confirm }) => {
    if (confirm) void navigateTo('/pages/login/login').catch(() => undefined)
  }, () => undefined)
  return false
}

/** What a failed sign-in shows, on every road. */
export const SIGN_IN_FAILED = '登录失败'

/**
 * The sign-in a reply's `data` carries: a record with a non-empty token text. Anything else
 * (null, missing, a text, a list, a record without a token) is none, whatever the code said.
 */
export function signInOf(data: unknown): (SignInReply & { token: string }) | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const token = (data as SignInReply).token
  return typeof token === 'string' && token !== '' ? (data as SignInReply & { token: string }) : null
}

/**
 * Keeps a successful sign-in: the record, then the token, then the app starts over on the
 * home tab. Data without a token is a failed sign-in: nothing is kept, the page stays, and
 * the answer is false for the caller to say so. A failure while writing is ignored; what
 * was written stays.
 */
export function keepSignIn(data: unknown): boolean {
  const signIn = signInOf(data)
  if (!signIn) return false
  if (signIn.userinfo && typeof signIn.userinfo === 'object') {
    try {
      setStorageSync(USER_INFO_KEY, JSON.stringify(signIn.userinfo))
    } catch {
      // ignored: what was written stays
    }
  }
  try {
    setStorageSync(TOKEN_KEY, signIn.token)
  } catch {
    // ignored
  }
  void reLaunch('/pages/index/index')
  return true
}

/** Business codes arrive as numbers or texts alike. */
export function sameCode(value: unknown, code: number): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === code
}

// The circle tab's fixed parts: its headers, its publish sheet and where each item leads.
import { sameCode, type UserInfo } from '@/utils/auth'

export const CIRCLE_HEADERS = ['旅行圈', '结伴旅行', '我的圈子'] as const

/** The publish sheet's items, by id. */
export const PUBLISH_ITEMS = [
  { id: 0, name: '发动态' },
  { id: 1, name: '发短视频' },
  { id: 2, name: '发旅游记' },
  { id: 3, name: '结伴旅行' },
] as const

/** Items 0 to 2 open their publishing page at once. */
export const RELEASE_PAGES: Record<number, string> = {
  0: '/pages/circle/release/dynamic',
  1: '/pages/circle/release/shortVideo',
  2: '/pages/circle/release/travel',
}

export const ABOUT_PAGE = '/pages/circle/release/about'
export const REAL_NAME_PAGE = '/pages/circle/realName/realName'
export const REAL_NAME_ASK = '请先实名认证，立即前往'

/**
 * What the companion item does for the stored user: a verified user writes the call, anyone else
 * is asked to verify first; without a readable record nothing happens.
 */
export function companionGate(info: UserInfo | null): 'about' | 'ask' | 'none' {
  if (!info) return 'none'
  return sameCode(info.is_real, 1) ? 'about' : 'ask'
}

/** The pull-down command of each header's feed. */
export const PULL_DOWN_STAMPS = ['pullDownIndexVal', 'pullDownTogetherVal', 'pullDownMyCircleVal'] as const
export const PULL_DOWN_DELAY = 1000

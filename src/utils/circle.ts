// The circle's records and the write actions every circle screen shares: like, follow, shield and
// report. Each action passes the sign-in gate first; a reply that never comes changes nothing.
import { ref } from 'vue'
import { navigateTo } from '@/framework'
import { showActionSheet, showModal, showToast } from '@/platform/dialogs'
import { requireSignIn, sameCode } from '@/utils/auth'
import { apiUrl, requestPost } from '@/utils/request'
import { hasSuccessCode, isRecord } from '@/utils/reply'

/** A post's kind: 1 update, 2 short video, 3 travel note, 4 companion call. */
export type ForumSubtype = 1 | 2 | 3 | 4

/** The kind each tab of the tabbed post lists shows, by tab index (短视频, 动态, 旅游记, 结伴旅行). */
export const TAB_SUBTYPES: readonly ForumSubtype[] = [2, 1, 3, 4]

export function subtypeOfTab(index: number): ForumSubtype | undefined {
  return Number.isInteger(index) ? TAB_SUBTYPES[index] : undefined
}

/** The tab of a kind; -1 for a value that is no kind. */
export function tabOfSubtype(subtype: unknown): number {
  return TAB_SUBTYPES.indexOf(Number(subtype) as ForumSubtype)
}

/** Server flags arrive as 1/0 and become true/false once a screen flips them. */
export type Flag = number | boolean | string

/** A post as the backend sends it; which fields come depends on the kind. */
export interface ForumPost {
  id: number | string
  uid: number | string
  avatar?: string
  username?: string
  is_own?: Flag
  subtype?: number | string
  text?: string
  img?: string[] | null
  time?: string
  comment?: number | string
  praise?: Flag
  appreciate?: number | string
  follow?: Flag
  videocover?: string
  videourl?: string
  content?: string
  heartfilled?: number | string
  chatfilled?: number | string
  title?: string
  imgs?: string | string[] | null
  datetime?: string
  read_count?: number | string
  praises?: number | string
  start_place?: string
  goal_place?: string
  starttime?: string
  cost_explain?: string
  phone?: string
  label?: string[] | null
  audit_status?: number | string
  reason?: string
  [field: string]: unknown
}

/** A comment or a reply as `forum.getComment` sends it, with the two fields the app adds. */
export interface ForumComment {
  id: number | string
  fid: number | string
  uid: number | string
  username?: string
  avatar?: string
  content?: string
  comment_time?: string
  /** Replies of a top-level comment, in the order sent. */
  childer_comment_list?: ForumComment[] | null
  /** A reply's top-level comment. */
  cid?: number | string
  /** Whom a reply answers. */
  sendusername?: string
  isOpen?: boolean
  is_own?: boolean
}

/** A reason of a report. */
export interface ReportType {
  id: number | string
  name: string
}

/** A server or app flag that is on: 1, "1" or true. */
export const isOn = (value: unknown): boolean => value === true || sameCode(value, 1)

/** Two ids are the same by value, numbers and texts alike; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** Like, follow, comment, reply and delete are done on code 20000 unless `data.msgcode` is "4000". */
export function isAccepted(reply: unknown): boolean {
  if (!hasSuccessCode(reply)) return false
  const data = (reply as { data?: unknown }).data
  return !(isRecord(data) && sameCode(data.msgcode, 4000))
}

/** What a refused comment, reply or delete says: `data` as text, else its `msgdata`. */
export function refusalText(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  if (typeof data === 'string' && data !== '') return data
  if (typeof data === 'number') return String(data)
  if (isRecord(data) && typeof data.msgdata === 'string' && data.msgdata !== '') return data.msgdata
  return '操作失败'
}

/** The circle's toasts block touches while they show. */
export function circleToast(title: string): void {
  showToast({ title, icon: 'none', mask: true })
}

/** How a host sends a POST: the app's request layer, or a page's own. */
export type PostRequest = (url: string, data: Record<string, unknown>) => Promise<unknown>

/** The reply, or undefined when none came. */
export const sendQuietly = (url: string, data: Record<string, unknown>, request: PostRequest = requestPost): Promise<unknown> =>
  request(url, data).catch(() => undefined)

const toCount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const SHIELD_ITEMS = ['屏蔽用户', '举报内容'] as const
export const SHIELD_AUTHOR_TEXT = '不想看到此用户所有信息？'
export const SHIELD_WRITER_TEXT = '不想看到此用户所有信息?'

/** Whom a shield is for: the post's author, or the writer of a comment under post `fid`. */
export interface ShieldTarget {
  kind: 'author' | 'writer'
  uid: number | string
  fid: number | string
}

export interface CircleActionsOptions {
  /** How a like's new state is sent: 1/0 (default), or true/false as the short-video feed sends it. */
  praiseAs?: 'number' | 'boolean'
  /** The host's refresh after "屏蔽成功". */
  onShielded?: (target: ShieldTarget) => void
  /** The kit modal for a post's author stays open after "屏蔽失败" (the details, the short-video feed). */
  keepModalOnRefusal?: boolean
  /** The host's own request layer (the short-video feed). */
  request?: PostRequest
}

/** Where a post's like count lives: update cards, the travel-note detail, the short-video feed. */
export type LikeCountKey = 'appreciate' | 'praises' | 'heartfilled'

export function useCircleActions(options: CircleActionsOptions = {}) {
  /** '' while the target is the post's author, else the comment writer's post and id. */
  const shieldUserParams = ref<'' | { fid: number | string; uid: number | string }>('')
  /** The post whose author the kit modal would shield. */
  const shieldPost = ref<ForumPost | null>(null)
  /** The page-held kit modal for a post's author. */
  const showShieldModal = ref(false)
  const pingbiList = [...SHIELD_ITEMS]
  const send = (url: string, data: Record<string, unknown>) => sendQuietly(url, data, options.request)

  /** Likes or unlikes; on acceptance flips `praise` and moves the count under `countKey`. */
  async function forumPraise(post: ForumPost, countKey: LikeCountKey = 'appreciate'): Promise<boolean> {
    if (!requireSignIn()) return false
    const next = !isOn(post.praise)
    const praise = options.praiseAs === 'boolean' ? next : next ? 1 : 0
    const reply = await send(apiUrl.forum.forumPraise, { fid: post.id, praise })
    if (reply === undefined) return false
    if (!isAccepted(reply)) {
      circleToast('请先登录')
      return false
    }
    post.praise = next
    post[countKey] = Math.max(0, toCount(post[countKey]) + (next ? 1 : -1))
    return true
  }

  /**
   * Follows or unfollows the author of `post`; on acceptance flips its `follow`. Without `gate`
   * it is sent signed out too, and the reply decides (the post search).
   */
  async function forumFollow(post: ForumPost, { gate = true }: { gate?: boolean } = {}): Promise<boolean> {
    if (gate && !requireSignIn()) return false
    const next = !isOn(post.follow)
    const reply = await send(apiUrl.forum.forumFollow, { tid: post.uid, follow: next ? 1 : 0 })
    if (reply === undefined) return false
    if (!isAccepted(reply)) {
      circleToast('请先登录')
      return false
    }
    post.follow = next
    return true
  }

  function openReport(fid: number | string): void {
    navigateTo({ url: '/pages/circle/report', query: { id: fid } }).catch(() => undefined)
  }

  /** Whether the shield was done. */
  async function shieldUser(target: ShieldTarget): Promise<boolean> {
    const reply = await send(apiUrl.forum.shieldUser, { user_id: target.uid })
    if (reply === undefined) return false
    if (!hasSuccessCode(reply)) {
      circleToast('屏蔽失败')
      return false
    }
    circleToast('屏蔽成功')
    options.onShielded?.(target)
    return true
  }

  /** A post's "屏蔽": the sheet; "屏蔽用户" opens the kit modal, "举报内容" the report page. */
  async function bindPingbi(post: ForumPost): Promise<void> {
    if (!requireSignIn()) return
    shieldUserParams.value = ''
    shieldPost.value = post
    const { tapIndex } = await showActionSheet({ itemList: pingbiList })
    if (tapIndex === 0) showShieldModal.value = true
    else if (tapIndex === 1) openReport(post.id)
  }

  /** Opens the kit modal for a post's author at once (the companion detail's "屏蔽用户"). */
  function askShieldAuthor(post: ForumPost): void {
    if (!requireSignIn()) return
    shieldUserParams.value = ''
    shieldPost.value = post
    showShieldModal.value = true
  }

  /** The kit modal's confirm: resolves once the reply has come, with whether the modal closes. */
  async function confirmShieldAuthor(): Promise<boolean> {
    const post = shieldPost.value
    const done = post ? await shieldUser({ kind: 'author', uid: post.uid, fid: post.id }) : false
    const closes = done || !options.keepModalOnRefusal
    if (closes) showShieldModal.value = false
    return closes
  }

  /** A comment row's "屏蔽": the sheet; "屏蔽用户" asks in the platform's modal. */
  async function bindCommetPingbi(row: Pick<ForumComment, 'fid' | 'uid'>): Promise<void> {
    if (!requireSignIn()) return
    shieldUserParams.value = { fid: row.fid, uid: row.uid }
    const { tapIndex } = await showActionSheet({ itemList: pingbiList })
    if (tapIndex === 1) return openReport(row.fid)
    if (tapIndex !== 0) return
    const { confirm } = await showModal({ content: SHIELD_WRITER_TEXT })
    if (confirm) await shieldUser({ kind: 'writer', uid: row.uid, fid: row.fid })
  }

  return {
    shieldUserParams,
    shieldPost,
    showShieldModal,
    pingbiList,
    forumPraise,
    forumFollow,
    bindPingbi,
    askShieldAuthor,
    confirmShieldAuthor,
    bindCommetPingbi,
  }
}

export type CircleActions = ReturnType<typeof useCircleActions>

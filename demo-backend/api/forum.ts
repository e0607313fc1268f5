// /api/forum/*: the circle's comments, likes, follows, shields and report reasons. Every write
// counts for the token's user, whatever ids the body carries; a shielded user's posts and comments
// vanish for the user who shielded them.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { idOf } from '../catalogue/index.ts'
import { pageOf } from './store.ts'
import { maskNumber } from '../mask.ts'
import { isStoredAddress } from '../objectStore.ts'
import {
  REPORT_TYPES,
  createForumSeed,
  type ForumCommentRecord,
  type ForumPostRecord,
  type ForumSeed,
} from '../forumSeed.ts'
import type { DemoUser } from '../seed.ts'

// The circle's state lives as long as the seed it was made with: a reset replaces `db`, and the
// next request starts the circle afresh too.
let state: { of: typeof db; forum: ForumSeed } | undefined

export function forumState(): ForumSeed {
  if (state?.of !== db) state = { of: db, forum: createForumSeed(Date.now()) }
  return state.forum
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the backend shows it: "YYYY-MM-DD HH:mm". */
export function timeText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const userById = (id: number) => db.users.find((u) => u.id === id)
const nameOf = (u: DemoUser | undefined) => u?.nikename || u?.username || ''

const setOf = (map: Map<number, Set<number>>, key: number) => {
  let set = map.get(key)
  if (!set) map.set(key, (set = new Set()))
  return set
}

/** Whether `viewer` has shielded `uid`. */
export function isShielded(viewer: DemoUser | undefined, uid: number): boolean {
  return Boolean(viewer && forumState().shields.get(viewer.id)?.has(uid))
}

export const findPost = (fid: unknown): ForumPostRecord | undefined => {
  const id = idOf(fid)
  return id === undefined ? undefined : forumState().posts.find((p) => p.id === id)
}

/** Top-level comments a viewer sees under a post, newest first. */
export function topComments(fid: number, viewer: DemoUser | undefined): ForumCommentRecord[] {
  return forumState()
    .comments.filter((c) => c.fid === fid && c.cid === undefined && !isShielded(viewer, c.uid))
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** A post as a viewer sees it: the author's name and picture, the viewer's like and follow. */
export function postRecordFor(post: ForumPostRecord, viewer: DemoUser | undefined) {
  const forum = forumState()
  const author = userById(post.uid)
  const likes = forum.praises.get(post.id) ?? new Set<number>()
  const liked = viewer ? likes.has(viewer.id) : false
  const following = viewer ? Boolean(forum.follows.get(viewer.id)?.has(post.uid)) : false
  const comments = topComments(post.id, viewer).length
  const { createtime, ...fields } = post
  return {
    ...fields,
    username: nameOf(author),
    avatar: author?.avatar ?? '',
    is_own: viewer?.id === post.uid ? 1 : 0,
    praise: liked ? 1 : 0,
    follow: following ? 1 : 0,
    appreciate: likes.size,
    praises: likes.size,
    heartfilled: likes.size,
    comment: comments,
    chatfilled: comments,
    time: timeText(createtime),
    datetime: timeText(createtime),
  }
}

function commentRecord(row: ForumCommentRecord) {
  const writer = userById(row.uid)
  const record = {
    id: row.id,
    fid: row.fid,
    uid: row.uid,
    username: nameOf(writer),
    avatar: writer?.avatar ?? '',
    content: row.content,
    comment_time: timeText(row.createtime),
  }
  return row.cid === undefined ? record : { ...record, cid: row.cid, sendusername: nameOf(userById(row.tuid ?? 0)) }
}

/** Truthy as the app sends a new state: 1, "1", true or "true". */
const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'
// Blank as the app counts it: nothing left once commas and spaces are gone.
const isBlank = (value: string) => value.replace(/[, ]/g, '') === ''

// A refusal: a code other than 20000, so that no client reads it as done.
const no = (msgdata: string) => refuse(msgdata, 40000)

// The like and follow answers of a signed-out user: accepted code, refused by `msgcode`.
const signInFirst = () => ok({ msgcode: '4000', msgdata: '请先登录' })

export const forum = new Hono()

const placeMatches = (place: string | undefined, wanted: unknown) => text(wanted) === '' || place === text(wanted)

// { fid, uid, page, perpage }: `count` is the number of top-level comments; replies come in the order written.
forum.post('/getComment', async (c) => {
  const body = await jsonBody(c)
  const viewer = currentUser(c)
  const post = findPost(body.fid)
  if (!post || isShielded(viewer, post.uid)) return c.json(no('内容不存在'))
  const tops = topComments(post.id, viewer)
  const replies = forumState()
    .comments.filter((r) => r.fid === post.id && r.cid !== undefined && !isShielded(viewer, r.uid))
    .sort((a, b) => a.createtime - b.createtime || a.id - b.id)
  const list = pageOf(tops, body).map((top) => ({
    ...commentRecord(top),
    childer_comment_list: replies.filter((r) => r.cid === top.id).map(commentRecord),
  }))
  return c.json(ok({ count: tops.length, list }))
})

// { fid, uid, add, content }: the writer is the token's user.
forum.post('/forumComment', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const post = findPost(body.fid)
  const content = text(body.content)
  if (!post) return c.json(no('内容不存在'))
  if (isBlank(content)) return c.json(no('请输入评论'))
  const forumData = forumState()
  forumData.comments.push({ id: forumData.nextId++, fid: post.id, uid: me.id, content, createtime: Date.now() })
  return c.json(ok('评论成功'))
})

// { cid, fid, tid, uid, add, content }: a reply under the top-level comment `cid`, answering `tid`.
forum.post('/forumUserComment', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const forumData = forumState()
  const top = forumData.comments.find((r) => r.id === idOf(body.cid) && r.cid === undefined)
  const answered = userById(idOf(body.tid) ?? 0)
  const content = text(body.content)
  if (!top || top.fid !== idOf(body.fid) || !answered) return c.json(no('评论不存在'))
  if (isBlank(content)) return c.json(no('请输入评论'))
  forumData.comments.push({
    id: forumData.nextId++, fid: top.fid, uid: me.id, content, createtime: Date.now(), cid: top.id, tuid: answered.id,
  })
  return c.json(ok('回复成功'))
})

// { fid, cid } for a top-level comment (its replies go with it), { fid, cid, u_cid } for a reply; own rows only.
forum.post('/deleteComment', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const forumData = forumState()
  const fid = idOf(body.fid)
  const cid = idOf(body.cid)
  const replyId = body.u_cid === undefined || body.u_cid === '' ? undefined : idOf(body.u_cid)
  const row = forumData.comments.find((r) =>
    replyId === undefined ? r.id === cid && r.cid === undefined : r.id === replyId && r.cid === cid,
  )
  if (!row || row.fid !== fid) return c.json(no('评论不存在'))
  if (row.uid !== me.id) return c.json(no('只能删除自己的评论'))
  const goes = (r: ForumCommentRecord) => r.id === row.id || (replyId === undefined && r.cid === row.id)
  forumData.comments = forumData.comments.filter((r) => !goes(r))
  return c.json(ok('删除成功'))
})

// { fid, praise }: 1 or true likes, 0 or false takes the like back.
forum.post('/Praise', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(signInFirst())
  const body = await jsonBody(c)
  const post = findPost(body.fid)
  if (!post) return c.json(no('内容不存在'))
  const likes = setOf(forumState().praises, post.id)
  if (isOn(body.praise)) likes.add(me.id)
  else likes.delete(me.id)
  return c.json(ok(isOn(body.praise) ? '点赞成功' : '已取消点赞'))
})

// { tid, follow }
forum.post('/forumFollow', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(signInFirst())
  const body = await jsonBody(c)
  const target = userById(idOf(body.tid) ?? 0)
  if (!target) return c.json(no('用户不存在'))
  if (target.id === me.id) return c.json(no('不能关注自己'))
  const following = setOf(forumState().follows, me.id)
  if (isOn(body.follow)) following.add(target.id)
  else following.delete(target.id)
  return c.json(ok(isOn(body.follow) ? '关注成功' : '已取消关注'))
})

// { user_id }: from now on that user's posts and comments are hidden from the token's user.
forum.post('/shieldUser', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const target = userById(idOf(body.user_id) ?? 0)
  if (!target) return c.json(no('用户不存在'))
  if (target.id === me.id) return c.json(no('不能屏蔽自己'))
  setOf(forumState().shields, me.id).add(target.id)
  return c.json(ok('屏蔽成功'))
})

/** The post `id` first, when the list holds it, then the others in their order: a feed opened on a post starts with it. */
export function idFirst(rows: ForumPostRecord[], id: unknown): ForumPostRecord[] {
  const first = idOf(id)
  const at = first === undefined ? -1 : rows.findIndex((p) => p.id === first)
  return at < 0 ? rows : [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)]
}

const newestFirst = (a: ForumPostRecord, b: ForumPostRecord) => b.createtime - a.createtime || b.id - a.id

/** Reviewed posts of one kind that `viewer` may see, newest first. */
export function visiblePosts(subtype: number, viewer: DemoUser | undefined): ForumPostRecord[] {
  return forumState()
    .posts.filter((p) => p.subtype === subtype && p.audit_status === 1 && !isShielded(viewer, p.uid))
    .sort(newestFirst)
}

// { subtype, page, perpage, follow, id, startplace, goalplace }: reviewed posts of one kind, newest
// first, without the authors the token's user shielded; `follow` 1 keeps only the authors that user
// follows; a companion call's places filter when not empty ("全国" is a place like any other).
forum.post('/getforum', async (c) => {
  const body = await jsonBody(c)
  const viewer = currentUser(c)
  const followed = viewer ? forumState().follows.get(viewer.id) : undefined
  const followsOnly = isOn(body.follow)
  const subtype = Number(body.subtype)
  const rows = visiblePosts(subtype, viewer)
    .filter((p) => !followsOnly || Boolean(followed?.has(p.uid)))
    .filter((p) => subtype !== 4 || placeMatches(p.start_place, body.startplace))
    .filter((p) => subtype !== 4 || placeMatches(p.goal_place, body.goalplace))
  return c.json(ok({ list: pageOf(idFirst(rows, body.id), body).map((p) => postRecordFor(p, viewer)) }))
})

// { subtype, page, perpage, id }: the token's user's own posts of one kind, reviewed or not, newest first.
forum.post('/getMyForum', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const subtype = Number(body.subtype)
  const rows = forumState().posts.filter((p) => p.uid === me.id && p.subtype === subtype).sort(newestFirst)
  // A kind without any post answers "1001", as the backend does.
  if (rows.length === 0) return c.json(ok({ msgcode: '1001', msgdata: '暂无数据' }))
  return c.json(ok({ list: pageOf(idFirst(rows, body.id), body).map((p) => postRecordFor(p, me)) }))
})

// { id }: deletes a post of the token's user, with its comments and likes.
forum.post('/deleteMyForum', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const post = findPost(body.id)
  if (!post) return c.json(no('内容不存在'))
  if (post.uid !== me.id) return c.json(no('只能删除自己发布的内容'))
  const forumData = forumState()
  forumData.posts = forumData.posts.filter((p) => p.id !== post.id)
  forumData.comments = forumData.comments.filter((r) => r.fid !== post.id)
  forumData.praises.delete(post.id)
  return c.json(ok('删除成功'))
})

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined

/** The longest text of each kind, as typed: the stored form spells a break or a blank as markup. */
const MAX_TYPED: Record<number, number> = { 1: 300, 2: 80, 3: 300 }
const typedLength = (content: string) => content.replace(/<br\/>|&nbsp;|&amp;|&lt;|&gt;/g, '.').length

/** How many pictures each kind carries: at most, or exactly. */
const PICTURE_COUNT: Record<number, (n: number) => boolean> = { 1: (n) => n <= 6, 3: (n) => n === 1, 4: (n) => n <= 6 }

/** The fields a post of each kind needs, as `ReleaseForumInfo` takes them. */
const REQUIRED: Record<number, string[]> = {
  1: ['content'],
  2: ['content', 'videourl'],
  3: ['content', 'title'],
  4: ['content', 'title', 'start_place', 'goal_place', 'starttime', 'phone'],
}

// { subtype, content, ... }: a post by the token's user, shown at once. A companion call needs a
// user verified here, whatever the app has stored.
forum.post('/ReleaseForumInfo', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const subtype = Number(body.subtype)
  const required = REQUIRED[subtype]
  if (!required) return c.json(no('发布类型有误'))
  if (required.some((field) => text(body[field]).trim() === '')) return c.json(no('请填写完整'))
  if (subtype === 4 && me.is_real !== 1) return c.json(no('请先实名认证'))
  if (typedLength(text(body.content)) > (MAX_TYPED[subtype] ?? Infinity)) return c.json(no('内容过长'))
  // Pictures and videos come from this app's object store only, as its tickets name them.
  const origin = new URL(c.req.url).origin
  const imgs = texts(body.imgs ?? [])
  if (!imgs || !imgs.every((a) => isStoredAddress(a, origin))) return c.json(no('图片有误'))
  if (!(PICTURE_COUNT[subtype] ?? ((n: number) => n === 0))(imgs.length)) return c.json(no('图片数量有误'))
  if (subtype === 2 && !isStoredAddress(body.videourl, origin)) return c.json(no('视频有误'))
  const forumData = forumState()
  const id = Math.max(0, ...forumData.posts.map((p) => p.id)) + 1
  const post: ForumPostRecord = { id, uid: me.id, subtype: subtype as ForumPostRecord['subtype'], createtime: Date.now(), audit_status: 1 }
  if (subtype === 1) Object.assign(post, { text: text(body.content), img: imgs })
  else Object.assign(post, { content: text(body.content) })
  if (subtype === 2) post.videourl = text(body.videourl)
  if (subtype === 3) Object.assign(post, { title: text(body.title), imgs: imgs[0], read_count: 0 })
  if (subtype === 4) {
    Object.assign(post, {
      title: text(body.title),
      start_place: text(body.start_place),
      goal_place: text(body.goal_place),
      starttime: text(body.starttime),
      cost_explain: text(body.cost_explain),
      label: texts(body.label) ?? [],
      phone: text(body.phone),
      imgs,
    })
  }
  forumData.posts.unshift(post)
  return c.json(ok('发布成功'))
})

forum.get('/getReportType', (c) => c.json(ok({ list: REPORT_TYPES })))

// { fid, type_id, content }: a report by the token's user on a post, with a reason of the list.
forum.post('/forumReport', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const post = findPost(body.fid)
  const type = REPORT_TYPES.find((t) => t.id === idOf(body.type_id))
  if (!post) return c.json(no('内容不存在'))
  if (!type) return c.json(no('请选择信息类型'))
  const content = text(body.content)
  if (content.length > 300) return c.json(no('内容过长'))
  forumState().reports.push({ fid: post.id, uid: me.id, type_id: type.id, content })
  return c.json(ok('提交成功'))
})

// { id, subtype }: one post as the viewer sees it; another user's post only once reviewed, and not
// from a shielded author. A companion call's phone shows whole to its poster and to verified viewers only.
forum.post('/getforumInfo', async (c) => {
  const body = await jsonBody(c)
  const viewer = currentUser(c)
  const post = findPost(body.id)
  const own = Boolean(viewer && post && viewer.id === post.uid)
  const visible = post && (own || (post.audit_status === 1 && !isShielded(viewer, post.uid)))
  if (!post || !visible || (body.subtype !== undefined && Number(body.subtype) !== post.subtype)) {
    return c.json(no('内容不存在'))
  }
  if (post.subtype === 3 && !own) post.read_count = (post.read_count ?? 0) + 1
  const record = postRecordFor(post, viewer)
  const phone = post.phone ?? ''
  if (post.subtype === 4) record.phone = own || viewer?.is_real === 1 ? phone : maskNumber(phone)
  return c.json(ok(record))
})

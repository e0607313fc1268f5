// /api/im/*: the token user's message centre — unread counts, interaction and official messages with
// their read marks, and the leave-a-message thread. Every read and write goes by the token's user,
// never by an id in the body; a message of another user reads as absent.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { db } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { formText, jsonBody } from '../request.ts'
import { idOf } from '../catalogue/index.ts'
import { isStoredAddress } from '../objectStore.ts'
import { createMessagesSeed, type MessagesSeed } from '../messagesSeed.ts'
import type { ForumPostRecord } from '../forumSeed.ts'
import { findPost, timeText } from './forum.ts'
import { pageOf } from './store.ts'

let state: { of: typeof db; messages: MessagesSeed } | undefined

export function messagesState(): MessagesSeed {
  if (state?.of !== db) state = { of: db, messages: createMessagesSeed(Date.now()) }
  return state.messages
}

const REFUSED = 40000
export const MAX_LEAVE_TITLE = 100
export const MAX_LEAVE_CONTENT = 300
export const MAX_LEAVE_PICTURES = 3

const ago = (minutes: number) => timeText(Date.now() - minutes * 60_000)

/** The post's pictures as the messages show them; null for a post without any. */
function postPictures(post: ForumPostRecord | undefined): string[] | null {
  if (!post) return null
  const pictures = [...(post.img ?? []), ...(post.videocover ? [post.videocover] : []), ...[post.imgs ?? []].flat()]
  return pictures.length ? pictures : null
}

/** The unread counts of a user. */
export function unreadOf(uid: number) {
  const { interact, official } = messagesState()
  const interact_unread = interact.filter((m) => m.to === uid && m.is_read === 0).length
  const official_unread = official.filter((m) => m.to === uid && m.is_read === 0).length
  return { total: interact_unread + official_unread, interact_unread, official_unread }
}

export const messages = new Hono()

messages.get('/getOfficialMsgUnread', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  return c.json(ok(unreadOf(me.id)))
})

// Newest first; `type` 2 asks for the interaction messages of every kind.
messages.get('/getMyInteractMsg', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const rows = messagesState()
    .interact.filter((m) => m.to === me.id)
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
    .map(({ to: _to, from, minutesAgo, ...m }) => {
      const actor = db.users.find((u) => u.id === from)
      return { ...m, avatar: actor?.avatar ?? '', nikename: actor?.nikename ?? '', forum_imgs: postPictures(findPost(m.fid)), time: ago(minutesAgo) }
    })
  return c.json(ok(pageOf(rows, c.req.query())))
})

messages.get('/getMyOfficialMsg', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const rows = messagesState()
    .official.filter((m) => m.to === me.id)
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
    .map(({ to: _to, minutesAgo, ...m }) => ({ ...m, created_at: ago(minutesAgo) }))
  return c.json(ok({ list: pageOf(rows, c.req.query()) }))
})

for (const [path, kind] of [['/updateInteractMsgRead', 'interact'], ['/updateOfficialMsgRead', 'official']] as const) {
  messages.post(path, async (c) => {
    const me = currentUser(c)
    if (!me) return c.json(notSignedIn())
    const id = idOf((await jsonBody(c)).id)
    const found = messagesState()[kind].find((m) => m.to === me.id && m.id === id)
    if (!found) return c.json(refuse('消息不存在', REFUSED))
    found.is_read = 1
    return c.json(ok({}))
  })
}

messages.get('/getMyLeave', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const rows = messagesState()
    .leave.filter((m) => m.uid === me.id)
    .sort((a, b) => b.time - a.time || b.id - a.id)
    .map(({ uid: _uid, time, ...m }) => ({ ...m, created_at: timeText(time) }))
  return c.json(ok({ list: pageOf(rows, c.req.query()) }))
})

// { title, content, introimgs }: a message of the token's user; pictures from this app's object store only.
messages.post('/addLeave', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const title = formText(body.title, MAX_LEAVE_TITLE)
  // The text keeps its line breaks: only its length is judged.
  const content = typeof body.content === 'string' && [...body.content].length <= MAX_LEAVE_CONTENT ? body.content : undefined
  if (!title || !content?.trim()) return c.json(refuse('请填写留言标题和内容', REFUSED))
  const origin = new URL(c.req.url).origin
  const introimgs = body.introimgs ?? []
  if (!Array.isArray(introimgs) || introimgs.length > MAX_LEAVE_PICTURES || !introimgs.every((a) => isStoredAddress(a, origin))) {
    return c.json(refuse('图片有误', REFUSED))
  }
  const data = messagesState()
  data.leave.push({ id: data.nextId++, uid: me.id, title, content, introimgs: introimgs as string[], status: 0, reply: [], time: Date.now() })
  return c.json(ok({}))
})

// /api/storForum/*: store posts.
import { Hono } from 'hono'
import { jsonBody } from '../request.ts'
import { pageOf } from './store.ts'
import { ok, refuse } from '../reply.ts'
import { createStorePosts } from '../storePosts.ts'

// Read only: built once.
const posts = createStorePosts()

export const storeForum = new Hono()

// { page, perpage, type: the category 1-4 }: the list fields of a category's posts.
storeForum.post('/getStoreForumApp', async (c) => {
  const body = await jsonBody(c)
  const rows = posts
    .filter((p) => p.type === Number(body.type))
    .map(({ id, logo, title, label, intro_nohtml }) => ({ id, logo, title, label, intro_nohtml }))
  return c.json(ok(pageOf(rows, body)))
})

// { id }: one post with its detail fields.
storeForum.post('/getStoreForumContent', async (c) => {
  const { id } = await jsonBody(c)
  const post = posts.find((p) => p.id === Number(id))
  return c.json(post ? ok(post) : refuse('内容不存在'))
})

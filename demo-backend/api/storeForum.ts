// /api/storForum/*: store posts.
import { Hono } from 'hono'
import { jsonBody } from '../request.ts'
import { ok, refuse } from '../reply.ts'
import { createStorePosts } from '../storePosts.ts'

// Read only: built once.
const posts = createStorePosts()

export const storeForum = new Hono()

// { id }: one post with its detail fields.
storeForum.post('/getStoreForumContent', async (c) => {
  const { id } = await jsonBody(c)
  const post = posts.find((p) => p.id === Number(id))
  return c.json(post ? ok(post) : refuse('内容不存在'))
})

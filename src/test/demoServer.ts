// The demo backend behind MSW for a test file: every request to /api is recorded, answered by a
// test's own reply when it set one for that path, else by the demo backend, reset before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createDemoBackend } from '../../demo-backend/index.ts'

export type Body = Record<string, unknown>

/** Call once at the top of a test file. */
export function useDemoServer() {
  const demo = createDemoBackend()
  const server = setupServer()
  /** Requests sent, by endpoint path (without "/api"). */
  const sent: Array<{ path: string; body: Body }> = []
  /** Replies put in front of the demo backend, by path; one that answers undefined leaves the request to it. */
  const overrides = new Map<string, (body: Body) => unknown>()

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    sent.length = 0
    overrides.clear()
    await demo.request('/__demo/reset', { method: 'POST' })
    server.use(
      http.all('*/api/*', async ({ request }) => {
        const url = new URL(request.url)
        const path = url.pathname.replace(/^\/api/, '')
        const body = request.method === 'POST' ? ((await request.clone().json()) as Body) : {}
        sent.push({ path, body })
        const own = overrides.get(path)
        const reply = own ? await own(body) : undefined
        if (reply !== undefined) return reply instanceof Response ? reply : HttpResponse.json(reply as object)
        return demo.fetch(new Request(`http://demo${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body: request.method === 'POST' ? JSON.stringify(body) : undefined }))
      }),
      // The provider's payment notices, as the payment stand-in posts them after a success.
      http.post('*/__demo/*', async ({ request }) => {
        const url = new URL(request.url)
        return demo.fetch(new Request(`http://demo${url.pathname}`, { method: 'POST', headers: request.headers, body: await request.text() }))
      }),
    )
  })
  afterEach(() => server.resetHandlers())

  /** The bodies sent to one path, in order. */
  const asked = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

  return { demo, server, sent, overrides, asked }
}

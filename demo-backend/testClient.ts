// The demo backend as its tests call it: one app, its data reset before every test, and POSTs
// sent the way the app's request layer sends them (JSON body, platform, version and token).
import { beforeEach } from 'vitest'
import { createDemoBackend } from './index.ts'
import { DEMO_TRAVELLER } from './seed.ts'

export function demoClient() {
  const app = createDemoBackend()
  const reset = () => app.request('/__demo/reset', { method: 'POST' })

  /** The reply body of `POST /api<path>`; signed in as the traveller unless a token is given ('' for none). */
  async function post(path: string, body: unknown = {}, token: string = DEMO_TRAVELLER.token) {
    const res = await app.request(`/api${path}?platform=android&version=1.3.9&access_token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body),
    })
    return res.json()
  }

  beforeEach(async () => {
    await reset()
  })

  return { app, post, reset }
}

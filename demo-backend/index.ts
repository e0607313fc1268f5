// Stand-in of the backend and the object store for the demo run and the tests.
import { Hono } from 'hono'
import { resetDb } from './db.ts'
import { ok } from './reply.ts'
import { privacyPolicyHtml, userAgreementHtml } from './agreements.ts'
import { user } from './api/user.ts'
import { signup } from './api/signup.ts'
import { sms } from './api/sms.ts'
import { qiniu } from './api/qiniu.ts'
import { objectStore } from './objectStore.ts'

/** Path prefixes the demo backend answers; everything else is the app. */
export const DEMO_PREFIXES = ['/api', '/upload', '/files', '/userPrivate', '/privateGgreements', '/__demo']

export function createDemoBackend(): Hono {
  const app = new Hono()

  // One sub-app per server area.
  const api = new Hono()
  api.route('/user', user)
  api.route('/user', signup)
  api.route('/sms', sms)
  api.route('/qiniu', qiniu)
  app.route('/api', api)
  app.all('/api/*', (c) => c.json({ code: 404, data: { msgdata: '接口不存在' } }, 404))

  // The object store: form upload at /upload, stored files under /files.
  app.route('/', objectStore)

  app.get('/userPrivate', (c) => c.html(userAgreementHtml))
  app.get('/privateGgreements', (c) => c.html(privacyPolicyHtml))

  // Test hook: every browser test starts from the seed.
  app.post('/__demo/reset', (c) => {
    resetDb()
    return c.json(ok({}))
  })

  return app
}

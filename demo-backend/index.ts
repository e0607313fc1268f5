// Stand-in of the backend and the object store for the demo run and the tests.
import { Hono } from 'hono'

/** Path prefixes the demo backend answers; everything else is the app. */
export const DEMO_PREFIXES = ['/api', '/upload', '/files', '/userPrivate', '/privateGgreements', '/__demo']

export function createDemoBackend(): Hono {
  const app = new Hono()
  app.all('/api/*', (c) => c.json({ code: 404, data: { msgdata: '接口不存在' } }, 404))
  return app
}

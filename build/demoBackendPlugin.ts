// Mounts the demo backend into the Vite dev and preview servers, so that
// `npm start` needs no second process.
import type { Plugin, Connect } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createDemoBackend, DEMO_PREFIXES } from '../demo-backend/index.ts'

export function demoBackendPlugin(): Plugin {
  const backend = createDemoBackend()
  const listener = getRequestListener(backend.fetch)
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? ''
    if (DEMO_PREFIXES.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'))) {
      void listener(req, res)
      return
    }
    next()
  }
  return {
    name: 'marovi-demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}

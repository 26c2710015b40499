/*
 * Serves a folder over HTTP and resolves with its address once the server listens.
 */
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'

/** Serves the production build; unknown paths get index.html. */
export function serveDist(port: number, host = '127.0.0.1', root = 'dist'): Promise<{ url: string; close: () => void }> {
  const app = new Hono()
  app.use('/*', serveStatic({ root }))
  // Must come second: the handler above passes on when no file matches, and only then does
  // index.html answer.
  app.get('*', serveStatic({ path: `${root}/index.html` }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      // info.port is the port actually bound, so port 0 also gives a usable URL.
      resolve({ url: `http://${host}:${info.port}`, close: () => server.close() })
    })
  })
}

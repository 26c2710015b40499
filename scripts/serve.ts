import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { DEFAULT_HOST, listen, type Listening } from '../dev-server/listen'

/** The production build as a Hono app: files from `root`, unknown paths get index.html; `extend` adds routes before them. */
export function distApp(root = 'dist', extend?: (app: Hono) => void): Hono {
  const app = new Hono()
  extend?.(app)
  app.use('/*', serveStatic({ root }))
  app.get('*', serveStatic({ path: `${root}/index.html` }))
  return app
}

/** Serves the production build; unknown paths get index.html. */
export function serveDist(port: number, host = DEFAULT_HOST, root = 'dist'): Promise<Listening> {
  return listen(distApp(root).fetch, port, host)
}

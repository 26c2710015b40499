import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'

export const DEFAULT_HOST = '127.0.0.1'

export interface Listening {
  /** http://host:port, no trailing slash */
  url: string
  port: number
  close(): Promise<void>
}

/** Serves a fetch handler once it listens; port 0 takes a free one. Fails (instead of crashing) when the port is taken. */
export function listen(fetch: (req: Request) => Response | Promise<Response>, port = 0, hostname = DEFAULT_HOST): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname }, (info: AddressInfo) => {
      server.off('error', reject)
      resolve({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done())
            // answers still held (a delayed test override) would keep it open
            if ('closeAllConnections' in server) server.closeAllConnections()
          }),
      })
    })
    server.once('error', reject)
  })
}

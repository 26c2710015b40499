/*
 * Starts the HTTP server from environment variables, listening on loopback port 8787 by default.
 */
import { serve } from '@hono/node-server'
import { createApp } from './app'

const DEFAULT_PORT = 8787

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const hostname = process.env.HOST ?? '127.0.0.1'
const baseUrl = process.env.BASE_URL ?? `http://${hostname}:${port}`
/**
 * Only the exact text "1" counts; "true" leaves test mode off.
 */
const testMode = process.env.TEST_MODE === '1'

serve({ fetch: createApp({ baseUrl, testMode }).fetch, port, hostname }, (info) => {
  console.log(`dev server at http://${info.address}:${info.port}${testMode ? ' (test mode)' : ''}`)
})

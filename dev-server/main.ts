import { createApp } from './app'
import { DEFAULT_HOST, listen } from './listen'

const DEFAULT_PORT = 8787

const port = Number(process.env.PORT ?? DEFAULT_PORT)
const hostname = process.env.HOST ?? DEFAULT_HOST
const baseUrl = process.env.BASE_URL ?? `http://${hostname}:${port}`
const testMode = process.env.TEST_MODE === '1'
/** the app's origins besides this machine's own and the phone's web view, comma-separated */
const appOrigins = (process.env.APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean)

const { url } = await listen(createApp({ baseUrl, testMode, appOrigins }).fetch, port, hostname)
console.log(`dev server at ${url}${testMode ? ' (test mode)' : ''}`)

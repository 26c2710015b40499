// `npm start`: builds the app and serves it next to a fresh dev server, wired to each other.
// `npm run dev`: the same with Vite's hot reload.
import { execFileSync } from 'node:child_process'
import { createServer } from 'vite'
import { createApp } from '../dev-server/app'
import { listen } from '../dev-server/listen'
import { serveDist } from './serve'

const isDev = process.argv.includes('--dev')
const appPort = Number(process.env.PORT ?? 5173)
const apiPort = Number(process.env.API_PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const apiBase = `http://${host}:${apiPort}`

await listen(createApp({ baseUrl: apiBase }).fetch, apiPort, host)
console.log(`dev server at ${apiBase}`)

const env = { ...process.env, VITE_API_BASE: apiBase, VITE_STANDINS: '1' }
if (isDev) {
  process.env.VITE_API_BASE = apiBase
  process.env.VITE_STANDINS = '1'
  const vite = await createServer({ server: { port: appPort, host, strictPort: true } })
  await vite.listen()
  console.log(`\n  open the app: http://${host}:${appPort}\n`)
} else {
  execFileSync('npx', ['vite', 'build'], { stdio: 'inherit', env })
  const { url } = await serveDist(appPort, host)
  console.log(`\n  open the app: ${url}\n`)
}

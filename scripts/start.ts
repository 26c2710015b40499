// `npm start`: builds the app and serves it next to a fresh dev server, wired to each other.
// `npm run dev`: the same with Vite's hot reload.
import { build, createServer } from 'vite'
import { createApp } from '../dev-server/app'
import { SMS_TEST_CODE } from '../dev-server/routes/auth'
import { portFrom, takenPortMessage, type PortSetting } from './ports'
import { listen } from '../dev-server/listen'
import { serveDist } from './serve'

const isDev = process.argv.includes('--dev')
const command = isDev ? 'npm run dev' : 'npm start'
const host = process.env.HOST ?? '127.0.0.1'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

async function main(): Promise<void> {
  let ports: PortSetting[]
  try {
    ports = [portFrom('PORT', process.env.PORT, 5173), portFrom('API_PORT', process.env.API_PORT, 8787)]
  } catch (e) {
    fail((e as Error).message)
  }
  // nothing is built while a port is taken
  const taken = await takenPortMessage(ports, host, command)
  if (taken) fail(taken)
  const [appPort, apiPort] = ports.map((p) => p.port)

  const apiBase = `http://${host}:${apiPort}`
  // the build and Vite's dev server read both from the environment
  process.env.VITE_API_BASE = apiBase
  process.env.VITE_STANDINS = '1'

  // the app's page may call the dev server from its own origin (and from any the setting adds)
  const appOrigins = [`http://${host}:${appPort}`, ...(process.env.APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean)]
  await listen(createApp({ baseUrl: apiBase, appOrigins }).fetch, apiPort, host)
  let appUrl: string
  if (isDev) {
    const vite = await createServer({ server: { port: appPort, host, strictPort: true } })
    await vite.listen()
    appUrl = `http://${host}:${appPort}`
  } else {
    await build({ logLevel: 'warn' })
    appUrl = (await serveDist(appPort, host)).url
  }
  console.log(`
  open the app:  ${appUrl}
  dev server:    ${apiBase}
  sign in with any mobile number (e.g. 13800138000) and the dev server's SMS code ${SMS_TEST_CODE}
  the 同城 (same city) and 附近 (nearby) tabs need the browser's location: allow it when the browser asks
`)
}

main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException
  // a port taken between the check and the listen
  if (err.code === 'EADDRINUSE') fail(`A port was taken while ${command} started: run it again, or set PORT / API_PORT to free ports`)
  fail(`${command} failed: ${err.message ?? String(e)}`)
})

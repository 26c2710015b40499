// `npm test`: type check, lint, unit and component tests, build, browser tests, in that order.
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium'

const steps: [string, string[], NodeJS.ProcessEnv?][] = [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
  ['unit and component tests', ['vitest', 'run']],
  ['build', ['vite', 'build'], { VITE_STANDINS: '1' }],
  ['browser tests', ['playwright', 'test']],
]

if (!findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

for (const [name, args, env] of steps) {
  console.log(`\n== ${name}`)
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (run.status !== 0) {
    console.error(`\n${name} failed`)
    process.exit(run.status ?? 1)
  }
}

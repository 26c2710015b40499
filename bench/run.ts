// `npm run bench`: builds the app (and the revision of BENCH_BEFORE beside it) and runs each benchmark in
// Chromium, printing every figure beside its goal. BENCH_ONLY=home,company-list runs some of them.
import type { Browser } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium'
import { startTargets, withBrowser, type Target } from './lib'

const browserPath = findChromium()
if (!browserPath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

type Bench = (browser: Browser, targets: Target[]) => Promise<void>
const benches: [string, () => Promise<Bench>][] = [
  ['home', async () => (await import('./home')).run],
  ['company-list', async () => (await import('./company-list')).run],
  // the picture grid's bench makes its own pages and browser
  ['gridupload', async () => async () => (await import('./gridupload')).run(browserPath)],
]
const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim())
const chosen = benches.filter(([name]) => !only || only.includes(name))

const targets = await startTargets()
try {
  await withBrowser(browserPath, async (browser) => {
    for (const [name, load] of chosen) {
      console.log(`\n== ${name}${targets.length > 1 ? ` (${targets.map((t) => t.name).join(' and ')})` : ''}`)
      await (await load())(browser, targets)
    }
  })
} finally {
  for (const t of targets) await t.close()
}

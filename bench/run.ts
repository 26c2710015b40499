// `npm run bench`: builds the app and runs each benchmark in Chromium, printing figures and ratios.
import { existsSync } from 'node:fs'
import { build } from 'vite'
import { findChromium } from '../scripts/find-chromium'
import { TEST_API_BASE } from '../scripts/test-api-base'

const browser = findChromium()
if (!browser) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

// the benches' builds (this one and the company list's page) are made against the address the benches answer
process.env.VITE_API_BASE = TEST_API_BASE
process.env.VITE_STANDINS = '1'
await build({ logLevel: 'warn' })
// the company list's page is built without stand-ins
delete process.env.VITE_STANDINS

const benches = ['./company-list.ts', './home.ts', './gridupload.ts']
for (const file of benches) {
  if (!existsSync(new URL(file, import.meta.url))) continue
  const mod = (await import(file)) as { run: (browserPath: string) => Promise<void> }
  console.log(`\n== ${file.replace(/^\.\/|\.ts$/g, '')}`)
  await mod.run(browser)
}

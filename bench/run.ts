// `npm run bench`: builds the app and runs each benchmark in Chromium, printing figures and ratios.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from '../scripts/find-chromium'

const browser = findChromium()
if (!browser) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

execFileSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, VITE_STANDINS: '1' } })

const benches = ['./company-list.ts', './home.ts']
for (const file of benches) {
  if (!existsSync(new URL(file, import.meta.url))) continue
  const mod = (await import(file)) as { run: (browserPath: string) => Promise<void> }
  console.log(`\n== ${file.replace(/^\.\/|\.ts$/g, '')}`)
  await mod.run(browser)
}

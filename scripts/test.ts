// `npm test`: type check, lint, unit and component tests, build, browser tests, in that order,
// then one closing line with the number of tests passed and failed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './find-chromium'

/**
 * A new folder for each run, so a report from an earlier one cannot be counted.
 */
const reports = mkdtempSync(join(tmpdir(), 'q9-test-'))
const unitReport = join(reports, 'unit.json')
const e2eReport = join(reports, 'e2e.json')

/**
 * Name, npx arguments and extra environment. The build has to precede the browser tests, which are
 * served from its output.
 */
const steps: [string, string[], NodeJS.ProcessEnv?][] = [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
  ['unit and component tests', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['build', ['vite', 'build'], { VITE_STANDINS: '1' }],
  ['browser tests', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport }],
]

interface Counts {
  passed: number
  failed: number
}

function unitCounts(): Counts {
  // No report means the run stopped earlier, for example at lint; it then counts as 0 passed and 0
  // failed.
  if (!existsSync(unitReport)) return { passed: 0, failed: 0 }
  const r = JSON.parse(readFileSync(unitReport, 'utf8')) as { numPassedTests: number; numFailedTests: number }
  return { passed: r.numPassedTests, failed: r.numFailedTests }
}

function e2eCounts(): Counts {
  if (!existsSync(e2eReport)) return { passed: 0, failed: 0 }
  const r = JSON.parse(readFileSync(e2eReport, 'utf8')) as { stats: { expected: number; unexpected: number; flaky: number } }
  // A flaky test passed on a retry and counts as passed: 40 expected, 1 flaky and 2 unexpected
  // give 41 passed, 2 failed.
  return { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }
}

function close(code: number): never {
  const u = unitCounts()
  const e = e2eCounts()
  console.log(`\ntests: ${u.passed + e.passed} passed, ${u.failed + e.failed} failed`)
  process.exit(code)
}

// Checked first, so a missing browser does not come to light only after the build.
if (!findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

for (const [name, args, env] of steps) {
  console.log(`\n== ${name}`)
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (run.status !== 0) {
    console.error(`\n${name} failed`)
    // close ends the process, so later steps are skipped. status is null when a signal ended the
    // step or it could not start, and 1 is used then.
    close(run.status ?? 1)
  }
}
close(0)

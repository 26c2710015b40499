// `npm test`: type check, lint, unit and component tests, build, the phone projects' sync, browser tests, in that
// order, then one closing line with the number of tests passed and failed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './find-chromium'
import { changedFiles, snapshot, trackedFiles } from './phone-projects'
import { TEST_API_BASE } from './test-api-base'
import { toolCommand } from './tools'

/**
 * A new folder for each run, so a report from an earlier one cannot be counted.
 */
const reports = mkdtempSync(join(tmpdir(), 'q9-test-'))
const unitReport = join(reports, 'unit.json')
const e2eReport = join(reports, 'e2e.json')

/** name, the package whose command runs, its command, its arguments, extra environment */
const steps: [string, string, string, string[], NodeJS.ProcessEnv?][] = [
  ['type check', 'vue-tsc', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'eslint', 'eslint', ['.']],
  ['unit and component tests', 'vitest', 'vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['build', 'vite', 'vite', ['build'], { VITE_STANDINS: '1', VITE_API_BASE: TEST_API_BASE }],
  // a plugin set or configuration the phone projects cannot take fails here, not on a build machine later
  ['phone projects (npx cap sync)', '@capacitor/cli', 'cap', ['sync']],
  ['browser tests', '@playwright/test', 'playwright', ['test'], { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport }],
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

const root = process.cwd()
for (const [name, pkg, bin, args, env] of steps) {
  console.log(`\n== ${name}`)
  const [node, script] = toolCommand(pkg, bin)
  const committed = pkg === '@capacitor/cli' ? trackedFiles(root) : []
  const before = snapshot(root, committed)
  const run = spawnSync(node, [...script, ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (run.status !== 0) {
    console.error(`\n${name} failed`)
    close(run.status ?? 1)
  }
  // the committed projects are what a sync makes of them: a changed file was regenerated and is to be committed
  const changed = changedFiles(before, snapshot(root, committed))
  if (changed.length) {
    console.error(`\n${name} changed committed files; commit them:\n  ${changed.join('\n  ')}`)
    close(1)
  }
}
close(0)

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { changedFiles, snapshot, trackedFiles } from './phone-projects'

/**
 * Shared by the first two tests. The second one needs this directory to lie outside any git
 * checkout.
 */
const root = mkdtempSync(join(tmpdir(), 'q9-phone-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('phone project snapshots', () => {
  it('names the files a sync rewrote, removed or left alone', () => {
    mkdirSync(join(root, 'android/app'), { recursive: true })
    const files = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'android/app/build.gradle']
    for (const f of files) writeFileSync(join(root, f), `${f} v1`)
    const before = snapshot(root, files)
    writeFileSync(join(root, files[0]), 'include another plugin')
    // A missing file is recorded as an empty string, which differs from the digest taken earlier,
    // so a removal counts as a change.
    rmSync(join(root, files[1]))
    // Written again with the same bytes: the hash stays equal, so this file must not be reported.
    writeFileSync(join(root, files[2]), `${files[2]} v1`)
    expect(changedFiles(before, snapshot(root, files))).toEqual([files[0], files[1]])
  })

  it('outside a git checkout nothing is tracked', () => {
    expect(trackedFiles(root)).toEqual([])
  })

  it('in this checkout the committed phone projects are tracked', () => {
    // Git prints paths relative to the directory it runs in, so the tests must be started from the
    // repository root.
    const files = trackedFiles(process.cwd())
    expect(files).toContain('android/app/build.gradle')
    expect(files).toContain('ios/App/App/Info.plist')
  })
})

import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The committed phone projects, which `npx cap sync` updates in place. */
export const PHONE_PROJECTS = ['android', 'ios']

/** The files under `dirs` that git tracks; none outside a git checkout. */
export function trackedFiles(root: string, dirs: string[] = PHONE_PROJECTS): string[] {
  const run = spawnSync('git', ['ls-files', '-z', '--', ...dirs], { cwd: root, encoding: 'utf8' })
  return run.status === 0 ? run.stdout.split('\0').filter(Boolean) : []
}

/** Each file's content hash ('' for a missing file). */
export function snapshot(root: string, files: string[]): Map<string, string> {
  return new Map(files.map((f) => [f, existsSync(join(root, f)) ? createHash('sha256').update(readFileSync(join(root, f))).digest('hex') : '']))
}

/** The files whose content differs between two snapshots of the same files. */
export function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  return [...before.keys()].filter((f) => before.get(f) !== after.get(f))
}

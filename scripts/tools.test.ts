// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { toolCommand } from './tools'

/**
 * Stands in for a project root: toolCommand gets it as its third argument and looks up
 * node_modules here instead of in the repository.
 */
const root = mkdtempSync(join(tmpdir(), 'q9-tools-'))
function fakePackage(name: string, bin: unknown) {
  const dir = join(root, 'node_modules', name)
  mkdirSync(dir, { recursive: true })
  // JSON.stringify leaves out an undefined bin, so lib-only gets a manifest with no bin field at
  // all.
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, bin }))
  return dir
}
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('toolCommand', () => {
  it.each([
    ['a single command', 'vite', 'bin/vite.js', undefined, 'bin/vite.js'],
    ['one of several commands', '@playwright/test', { playwright: 'cli.js', other: 'x.js' }, 'playwright', 'cli.js'],
    ['a scoped package named after its last part', '@scope/tool', { tool: 'run.mjs' }, undefined, 'run.mjs'],
  ])('%s runs its script on this Node', (_, name, bin, command, script) => {
    const dir = fakePackage(name, bin)
    // The script file is never created, as only the path is put together.
    expect(toolCommand(name, command, root)).toEqual([process.execPath, [join(dir, script)]])
  })

  it('a package without the command is an error naming both', () => {
    fakePackage('lib-only', undefined)
    expect(() => toolCommand('lib-only', undefined, root)).toThrow('lib-only has no command "lib-only"')
  })

  it("finds the project's own vite", () => {
    // Without a root the lookup starts at the parent of the scripts folder, so vite must be
    // installed there.
    const [node, [script]] = toolCommand('vite')
    expect(node).toBe(process.execPath)
    expect(script).toMatch(/node_modules[\\/]vite[\\/]bin[\\/]vite\.js$/)
  })
})

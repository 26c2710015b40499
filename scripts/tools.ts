import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * The command that runs a dependency's own command on this Node: its script file handed to `process.execPath`.
 * Neither a shell nor npx is involved, so it runs the same on Linux, macOS and Windows (where npx is a .cmd
 * file that only a shell can start).
 */
export function toolCommand(pkg: string, bin: string = pkg.split('/').pop() ?? pkg, root: string = ROOT): [string, string[]] {
  const dir = join(root, 'node_modules', pkg)
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { bin?: string | Record<string, string> }
  const script = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[bin]
  if (!script) throw new Error(`${pkg} has no command "${bin}"`)
  return [process.execPath, [join(dir, script)]]
}

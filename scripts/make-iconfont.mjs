// Builds src/static/iconfont.ttf from src/static/src/glyphs/uXXXX-name.svg (code point taken from the file name).
// Each glyph is one filled path on a 1024 grid (holes wound the other way, as TrueType fills non-zero).
// The font tools are not project dependencies; the font is committed, so this runs only when a glyph changes:
//   cd "$(mktemp -d)" && npx --yes -p svgicons2svgfont -p svg2ttf node <repo>/scripts/make-iconfont.mjs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const GLYPHS = join(ROOT, 'src/static/src/glyphs')
const OUT = join(ROOT, 'src/static/iconfont.ttf')
const FONT_NAME = 'iconfont'
// 1024 units per em, glyphs sit 128 units below the baseline like most icon fonts so they centre on text
const HEIGHT = 1024
const DESCENT = 128

const files = readdirSync(GLYPHS).filter((f) => /^u[0-9A-F]{4}-.+\.svg$/i.test(f)).sort().map((f) => join(GLYPHS, f))
if (files.length === 0) throw new Error('no glyphs found')
const work = mkdtempSync(join(tmpdir(), 'iconfont-'))
try {
  const svgFont = join(work, 'iconfont.svg')
  execFileSync('svgicons2svgfont', ['-f', FONT_NAME, '-h', String(HEIGHT), '-d', String(DESCENT), '-o', svgFont, ...files], { stdio: 'inherit' })
  execFileSync('svg2ttf', [svgFont, OUT], { stdio: 'inherit' })
  console.log(`${files.length} glyphs -> ${OUT}`)
} finally {
  rmSync(work, { recursive: true, force: true })
}

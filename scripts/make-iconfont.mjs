// Builds the app's two icon fonts from hand-drawn SVG glyphs named uXXXX-name.svg (code point taken from the file name):
//   src/static/src/glyphs/ -> src/static/iconfont.ttf  (family "iconfont", the title-bar buttons' font, U+E001..U+E010)
//   src/static/src/q9ico/  -> src/static/q9ico.ttf     (family "q9ico", the in-page glyphs every page draws)
// Each glyph is one filled path on a 1024 grid (holes wound the other way, as TrueType fills non-zero).
// The font tools are not project dependencies; the fonts are committed, so this runs only when a glyph changes.
// Name the font(s) to rebuild (no name builds both):
//   cd "$(mktemp -d)" && npx --yes -p svgicons2svgfont -p svg2ttf node <repo>/scripts/make-iconfont.mjs q9ico
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const FONTS = {
  iconfont: { glyphs: join(ROOT, 'src/static/src/glyphs'), out: join(ROOT, 'src/static/iconfont.ttf') },
  q9ico: { glyphs: join(ROOT, 'src/static/src/q9ico'), out: join(ROOT, 'src/static/q9ico.ttf') },
}
// 1024 units per em, glyphs sit 128 units below the baseline like most icon fonts so they centre on text
const HEIGHT = 1024
const DESCENT = 128

function build(name) {
  const { glyphs, out } = FONTS[name]
  const files = readdirSync(glyphs).filter((f) => /^u[0-9A-F]{4}-.+\.svg$/i.test(f)).sort().map((f) => join(glyphs, f))
  if (files.length === 0) throw new Error(`no glyphs found in ${glyphs}`)
  const work = mkdtempSync(join(tmpdir(), `${name}-`))
  try {
    const svgFont = join(work, `${name}.svg`)
    execFileSync('svgicons2svgfont', ['-f', name, '-h', String(HEIGHT), '-d', String(DESCENT), '-o', svgFont, ...files], { stdio: 'inherit' })
    execFileSync('svg2ttf', [svgFont, out], { stdio: 'inherit' })
    console.log(`${name}: ${files.length} glyphs -> ${out}`)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

const names = process.argv.slice(2)
for (const name of names) if (!(name in FONTS)) throw new Error(`unknown font ${name}: one of ${Object.keys(FONTS).join(', ')}`)
for (const name of names.length ? names : Object.keys(FONTS)) build(name)

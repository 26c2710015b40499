// Renders the hand-drawn SVG sources in src/static/src/ to the PNGs the app uses (src/static/<same path>.png).
// Not part of the build: run `npx tsx scripts/make-static.ts` after changing a source. Chromium comes from
// CHROMIUM_PATH or PATH (see find-chromium.ts). Icon-font glyphs are built by make-iconfont.mjs instead.
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC = join(ROOT, 'src/static')
const SOURCES = join(STATIC, 'src')
const SKIP = ['glyphs', 'q9ico']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return SKIP.includes(name) ? [] : sources(path)
    return name.endsWith('.svg') ? [path] : []
  })
}

/** Pixel size from the root <svg width height>, so each source says what it renders to. */
function sizeOf(svg: string, path: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1])
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1])
  if (!(width > 0 && height > 0)) throw new Error(`${path}: root <svg> needs integer width and height`)
  return { width, height }
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const path of sources(SOURCES)) {
      const svg = readFileSync(path, 'utf8')
      const size = sizeOf(svg, path)
      const out = join(STATIC, relative(SOURCES, path).replace(/\.svg$/, '.png'))
      mkdirSync(dirname(out), { recursive: true })
      await page.setViewportSize(size)
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, ...size } })
      console.log(`${relative(ROOT, out)} ${size.width}x${size.height}`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})

import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

/** Addresses under /static, which this plugin serves and copies (a style sheet's fonts, for one). */
export const STATIC_URL = /^\/static\//

/** Serves src/static at /static in development and copies it into the build (sources of the pictures stay out). */
export function staticFolder(dir = 'src/static', skip = ['src']): Plugin {
  const root = resolve(dir)
  const included = (path: string) => !skip.some((s) => relative(root, path).split(sep)[0] === s)
  return {
    name: 'q9-static',
    // the build leaves /static addresses as they are: they resolve at run time to the files copied below
    config: () => ({ build: { rolldownOptions: { external: [STATIC_URL] } } }),
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const path = resolve(root, '.' + decodeURIComponent((req.url ?? '').split('?')[0]))
        if (!path.startsWith(root + sep) || !existsSync(path) || statSync(path).isDirectory() || !included(path)) return next()
        res.setHeader('Content-Type', TYPES[extname(path)] ?? 'application/octet-stream')
        res.end(readFileSync(path))
      })
    },
    generateBundle() {
      for (const path of walk(root).filter(included)) {
        this.emitFile({ type: 'asset', fileName: 'static/' + relative(root, path).split(sep).join('/'), source: readFileSync(path) })
      }
    },
  }
}

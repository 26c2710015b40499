// Lint rules that keep the app's parts apart: what may import what, and where route texts are written.
import { existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
const PAGES = join(SRC, 'pages')
const COMPONENTS = join(SRC, 'components')
const CANDIDATES = ['', '.ts', '.vue', '.js', `${sep}index.ts`]

const inside = (dir, file) => file === dir || file.startsWith(dir + sep)

/** The file an import names, by the project's "@/" alias or relative to the importer; null for packages. */
function resolveImport(from, source) {
  let base
  if (source.startsWith('@/')) base = join(SRC, source.slice(2))
  else if (source.startsWith('.')) base = resolve(dirname(from), source)
  else return null
  for (const ending of CANDIDATES) {
    const path = base + ending
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return base
}

/**
 * A page area: a folder under src/pages (under pages/mian, its folders). The home page (pages/mian/index.vue)
 * keeps its own parts in pages/mian/home, so that folder belongs to the pages right in pages/mian.
 */
function areaOf(file) {
  const parts = relative(PAGES, file).split(sep)
  if (parts[0] !== 'mian') return parts[0]
  if (parts.length === 2 || parts[1] === 'home') return 'mian'
  return `mian/${parts[1]}`
}

/** The outermost folder between src/components and the file that has an index.ts of its own. */
function componentFolderOf(file) {
  let found = null
  for (let dir = dirname(file); inside(COMPONENTS, dir) && dir !== COMPONENTS; dir = dirname(dir)) {
    if (existsSync(join(dir, 'index.ts'))) found = dir
  }
  return found
}

/** Why importing `target` from `file` crosses a fence, or null. */
function fenceBroken(file, target) {
  if (inside(COMPONENTS, file) && inside(PAGES, target)) return 'A component never imports a page.'
  if (inside(PAGES, file) && inside(PAGES, target)) {
    const area = areaOf(target)
    if (areaOf(file) !== area && target !== join(PAGES, ...area.split('/'), 'index.ts')) {
      return `Another page area is entered only through the lists its index.ts offers (src/pages/${area}/index.ts).`
    }
  }
  const folder = inside(COMPONENTS, target) ? componentFolderOf(target) : null
  if (folder && !inside(folder, file) && target !== join(folder, 'index.ts')) {
    return `A component folder is entered only through its index.ts (${relative(ROOT, folder)}).`
  }
  return null
}

const imports = {
  meta: { type: 'problem', schema: [], messages: { fence: '{{why}}' } },
  create(context) {
    const file = context.filename
    function check(node) {
      const source = node?.source ?? node
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = resolveImport(file, source.value)
      const why = target && fenceBroken(file, target)
      if (why) context.report({ node: source, messageId: 'fence', data: { why } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const ROUTE_PREFIX = '/pages/'

const routeTexts = {
  meta: { type: 'problem', schema: [], messages: { route: 'Route texts are built in src/common/routes.ts (the page configuration holds the routes).' } },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && node.value.startsWith(ROUTE_PREFIX)) context.report({ node, messageId: 'route' })
      },
      TemplateLiteral(node) {
        if (node.quasis[0]?.value.cooked?.startsWith(ROUTE_PREFIX)) context.report({ node, messageId: 'route' })
      },
    }
  },
}

export default { rules: { imports, 'route-texts': routeTexts } }

/*
 * Runs both lint rules over one-line sources with ESLint's RuleTester, which reports each case as
 * a vitest test. The import rule looks up its targets on disk, so its cases name real files and
 * folders of src: moving one of them, or adding an index.ts to a folder, can change a result.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { join } from 'node:path'
import fences from './eslint-fences.js'

// RuleTester needs a describe and an it to register its cases; here it is handed the imported
// ones, so it does not depend on globals.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * The rule compares absolute paths, so each case gets a file name under the real src folder.
 */
const src = (path: string) => join(import.meta.dirname, '..', 'src', path)
/**
 * One listed error means exactly one report: a second from the same line would fail the case.
 */
const fence = (code: string, file: string) => ({ code, filename: src(file), errors: [{ messageId: 'fence' }] })

describe('lint fences', () => {
  // For example, '@/pages/mian/findsub' resolves to that folder's index.ts and may be imported
  // from the company area, while findsub/findpage.vue is the same area entered past its index.ts
  // and is reported, by alias or by relative path.
  tester.run('imports', fences.rules.imports, {
    valid: [
      // another area through the lists it offers
      { code: "import { findpage } from '@/pages/mian/findsub'", filename: src('pages/mian/company/company.ts') },
      { code: "import { docdetail } from '../doc/index.ts'", filename: src('pages/mian/company/company.ts') },
      // the home page's own parts folder is its area
      { code: "import { badgeText } from './home/utils'", filename: src('pages/mian/index.ts') },
      { code: "import { x } from './use-company'", filename: src('pages/mian/company/company.ts') },
      // a component folder's own files, and folders without an index.ts
      { code: "import { NO_COMPANY } from './utils'", filename: src('components/CompanyCard/Q9goods.ts') },
      { code: "import { usePosterRow } from '../use-poster-row'", filename: src('components/mycell/Q9goods/Q9find/Q9find.ts') },
      { code: "import SafeHtml from '@/components/q9components/SafeHtml.vue'", filename: src('pages/mian/good/good.ts') },
      { code: "import { PagedRefreshList } from '@/components/q9components/PagedRefreshList'", filename: src('pages/mian/good/good.ts') },
      { code: "import { ref } from 'vue'", filename: src('components/CompanyCard/Q9goods.ts') },
    ],
    invalid: [
      fence("import { priceText } from '@/pages/mian/good/utils'", 'components/CompanyCard/Q9goods.ts'),
      fence("import findpage from '@/pages/mian/findsub/findpage.vue'", 'pages/mian/company/company.ts'),
      fence("import findpage from '../findsub/findpage.vue'", 'pages/mian/company/company.ts'),
      fence("const m = import('@/pages/mian/homesub/components/tcsub-home.vue')", 'pages/mian/home/TabPage.ts'),
      fence("import { isShopMode } from '@/pages/mian/company/utils'", 'pages/webview/webview.ts'),
      fence("import ListRow from '@/components/q9components/PagedRefreshList/ListRow.vue'", 'pages/mian/good/good.ts'),
      fence("export * from '@/components/CompanyCard/utils'", 'pages/mian/good/utils.ts'),
      fence("import { badgeClass } from '../Q9need/utils'", 'components/mycell/Q9goods/Q9find/Q9find.ts'),
    ],
  })

  // Only the start of a text counts: 'pages/popup/confirmPop' lacks the leading slash and 'see
  // /pages/ in the docs' has it too late. For a template the fixed part before the first ${}
  // decides. No file names are given, as this rule does not look at them.
  tester.run('route-texts', fences.rules['route-texts'], {
    valid: [
      { code: "const page = 'pages/popup/confirmPop'" },
      { code: "const api = '/api/app/getcompany'" },
      { code: 'const api = `/api/app/${name}`' },
      { code: "const text = 'see /pages/ in the docs'" },
    ],
    invalid: [
      { code: "const r = '/pages/mian/company/company'", errors: [{ messageId: 'route' }] },
      { code: 'const r = `/pages/mian/good/good?id=${id}`', errors: [{ messageId: 'route' }] },
    ],
  })
})

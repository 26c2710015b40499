/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { staticFolder } from './scripts/vite-static.ts'
import { blockRenderOnEntry } from './scripts/vite-first-screen.ts'
import { requireApiBase } from './scripts/vite-api-base.ts'
import { contentSecurityPolicy, withContentSecurityPolicy } from './scripts/vite-csp.ts'

/** V8's hint to compile every function of a script eagerly, while it streams in, instead of on first call */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

/** The entry and the chunks it imports run almost whole before the first screen, so they carry the compile hint. */
function eagerEntry(): Plugin {
  return {
    name: 'q9-eager-entry',
    apply: 'build',
    enforce: 'post',
    // after Vite's own additions to the chunk's head: the hint must be the script's first line
    generateBundle: { order: 'post', handler(_, bundle) {
      const eager = new Set<string>()
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) for (const f of [chunk.fileName, ...chunk.imports]) eager.add(f)
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !eager.has(chunk.fileName)) continue
        chunk.code = COMPILE_ALL_HINT + chunk.code
        // the source map moves down by the added line
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    } },
  }
}

/** A built page carries its Content-Security-Policy (the dev server's page does not: hot reload runs inline code). */
function securityPolicy(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(env)
  return { name: 'q9-csp', apply: 'build', transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, policy) } }
}

/** The built page paints once the app has drawn its first screen, not the empty page before it. */
function renderBlockingEntry(): Plugin {
  return { name: 'q9-render-blocking-entry', apply: 'build', transformIndexHtml: { order: 'post', handler: blockRenderOnEntry } }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  requireApiBase(command, env.VITE_API_BASE, env.VITE_STANDINS === '1')
  return {
    // production builds leave out Vue's Options API: every component uses setup
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
    // a build prints its warnings and errors only
    logLevel: command === 'build' ? 'warn' : 'info',
    plugins: [
      vue(),
      // Vant components and their styles come in per component
      Components({ resolvers: [VantResolver()], dts: false }),
      staticFolder(),
      eagerEntry(),
      renderBlockingEntry(),
      securityPolicy(env),
    ],
    publicDir: false,
    // the kit's styles come in per component as pages load; found all at start, the dev server never re-optimizes
    // mid-session (which fails the page's next imports and reloads it)
    optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // everything the first screen runs stays in the entry's one script: split into several, each fetch and
    // compile has to be handed between the browser's threads, which costs most on a busy phone
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // a busy machine makes any build slow: timing hints would print on every shared CI run, about nothing in the code
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

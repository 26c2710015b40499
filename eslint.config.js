import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import fences from './scripts/eslint-fences.js'

/**
 * Sends app code through the platform layer. A page under src/pages may not use the global fetch,
 * while src/platform and src/common may.
 */
const layerRule = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use the platform HTTP client.' },
    { name: 'localStorage', message: 'Use the platform storage.' },
    { name: 'location', message: 'Use the page stack or the link router.' },
  ],
  'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor plugins belong in src/platform.' }] }],
}

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'src/static/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/**', 'src/common/**', 'src/test/**', 'src/**/*.test.ts'], rules: layerRule },
  // what may import what: components never import pages, a page area enters another through its index.ts,
  // a component folder is entered through its index.ts
  { files: ['src/**/*.{ts,vue}'], plugins: { q9: fences }, rules: { 'q9/imports': 'error' } },
  // route texts are built in one place; tests, their helpers and the dev server's seed data write the routes they expect
  {
    files: ['src/**/*.{ts,vue}', 'dev-server/**/*.ts'],
    ignores: ['src/common/routes.ts', 'src/pages.config.ts', '**/*.test.ts', 'src/test/**', 'dev-server/seed/**'],
    plugins: { q9: fences },
    rules: { 'q9/route-texts': 'error' },
  },
)

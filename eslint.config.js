import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import globals from 'globals'
import path from 'node:path'

const pagesDir = path.resolve('src/pages')
const pageOf = (file) => path.join(path.dirname(file), path.basename(file).split('.')[0])

// A page's files are the ones beside it that start with its name (x.vue, x.rules.ts, x.live.ts, x.test.ts);
// a file under src/pages imports no file of another page: what two pages share lives outside src/pages.
const ownPageFiles = {
  meta: { type: 'problem', schema: [], messages: { other: '"{{source}}" is a file of another page: move what pages share out of src/pages' } },
  create(context) {
    const file = context.filename
    if (!file.startsWith(pagesDir + path.sep)) return {}
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/pages/')) target = path.join(pagesDir, source.slice('@/pages/'.length))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      if (!target.startsWith(pagesDir + path.sep)) return
      if (pageOf(target) !== pageOf(file)) context.report({ node: node.source, messageId: 'other', data: { source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'test-results-*/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __E2E__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // the layering: pages keep to their own files, the request layer knows nothing of the store, and the
  // stand-in takes only types (and the call catalogue, which both sides read) from the app
  {
    files: ['src/pages/**/*.{ts,vue}'],
    // a test may drive two pages together
    ignores: ['src/pages/**/*.test.ts'],
    plugins: { layering: { rules: { 'own-page-files': ownPageFiles } } },
    rules: { 'layering/own-page-files': 'error' },
  },
  {
    files: ['src/components/ui/**/*.{ts,vue}'],
    ignores: ['src/components/ui/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/components/(?!ui/)', message: 'a generic piece imports nothing from a domain folder of components/' },
            { regex: '^\\.\\./', message: 'a generic piece imports by the @/ path, and nothing from a domain folder of components/' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/apis/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/store', '@/store/*', '../store', '../store/*'], message: 'the request layer imports nothing of the store' }] },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!apis/catalogue$)',
              allowTypeImports: true,
              message: 'the stand-in imports only types from src/ (and the call catalogue)',
            },
            { group: ['@/*'], message: 'the stand-in imports only types from src/, by relative path' },
          ],
        },
      ],
    },
  },
)

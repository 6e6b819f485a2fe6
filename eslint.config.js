import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import esX from 'eslint-plugin-es-x'
import compat from 'eslint-plugin-compat'

// Syntax newer than the oldest supported browsers that the build rewrites for them (build.target).
const LOWERED_SYNTAX = [
  'no-class-instance-fields',
  'no-class-private-fields',
  'no-class-private-methods',
  'no-class-static-block',
  'no-class-static-fields',
  'no-hashbang',
  'no-logical-assignment-operators',
  'no-numeric-separators',
  'no-private-in',
]

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Prettier owns layout.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // Route files carry the given names (index.vue, list.vue, wtts.vue …).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.vue'],
    ignores: ['src/components/kit/**'],
    rules: {
      // The kit's own classes are drawn by hand in src/components/kit/ alone: one place to keep in step
      // with the kit. Elsewhere a template uses those pieces or the kit's components.
      'vue/no-restricted-class': ['error', '/^van-/'],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // Screen tests define small screens of their own beside each other.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // What ships runs in the oldest supported browsers (README: no built-in past ES2020), where no built-in
    // of a later edition exists. Lint has no types here: a method named like a newer one (`at`,
    // `replaceAll`, `findLast` …) counts whatever its object, except the iterator helpers, whose
    // names (`map`, `forEach` …) every array has.
    files: ['src/**/*.{ts,vue,js}'],
    ignores: ['**/*.test.ts'],
    plugins: esX.configs['flat/restrict-to-es2020'].plugins,
    rules: Object.fromEntries(
      Object.keys(esX.configs['flat/restrict-to-es2020'].rules)
        .filter((rule) => !LOWERED_SYNTAX.includes(rule.replace('es-x/', '')))
        .map((rule) => [
          rule,
          esX.rules[rule.replace('es-x/', '')].meta.schema?.[0]?.properties?.aggressive &&
          !rule.startsWith('es-x/no-iterator-prototype-')
            ? ['error', { aggressive: true }]
            : 'error',
        ]),
    ),
  },
  {
    // The browser's own interfaces, checked against the same browsers (package.json browserslist).
    files: ['src/**/*.{ts,vue,js}'],
    ignores: ['**/*.test.ts'],
    ...compat.configs['flat/recommended'],
    // Looked for before each use (platform/push.ts): an iPhone tab has no Notification.
    settings: { polyfills: ['Notification', 'navigator.serviceWorker'] },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      // Screens reach the browser only through shell/ and platform/.
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'window', 'document'],
    },
  },
)

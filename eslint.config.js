import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      // Screens reach the browser only through shell/ and platform/.
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'window', 'document'],
    },
  },
)

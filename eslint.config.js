/*
 * Builds the lint setup from the recommended JavaScript, TypeScript and Vue rule sets, then layers
 * project rules on top. Two blocks set no-restricted-imports: one keeps the money helpers behind
 * their module across src, the other also closes page folders to each other. When two blocks match
 * a file, the later one replaces a rule's options instead of adding to them, so block order
 * matters.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Money reaches screens and components through src/domain/money only: one way to read,
// sum and show it.
const MONEY_NAMES = ['yuan', 'shortYuan', 'parseYuan', 'yuanToCents']
/**
 * Both import paths get the same ban on the named helpers; other names from them stay importable.
 */
const moneyPaths = ['@/contract', '@/contract/wire'].map((name) => ({
  name,
  importNames: MONEY_NAMES,
  message: 'Take money from @/domain/money.',
}))

/**
 * The page block repeats moneyPaths because its options replace the earlier ones; without it,
 * pages could import the helpers directly.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/domain/money.ts', 'src/contract/**', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: moneyPaths }] },
  },
  {
    // A page folder uses its own files and the shared modules, never another page folder.
    files: ['src/pages/*/**/*.ts', 'src/pages/*/**/*.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: moneyPaths,
          patterns: [
            {
              group: ['@/pages/**', '../**'],
              message: 'A page folder imports only its own files; move what screens share to src/domain or src/components.',
            },
          ],
        },
      ],
    },
  },
)

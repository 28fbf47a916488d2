/*
 * Builds the lint rules for the whole repository as one ordered list, in which a later entry
 * overrides an earlier one for the files both match. The shared presets come first, then
 * repository-wide relaxations, then stricter bans that apply to src alone, and last the globals
 * that the Node scripts may use. Each src entry carries its own ignores, so a file can be exempt
 * from one ban and still be held to the others.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';

/**
 * Order matters here: the Vue preset follows the TypeScript one so that its parser wins for .vue
 * files, which then hand their script blocks to tseslint.parser. The first entry holds nothing but
 * ignores, so it excludes those paths from every entry; ignores beside files or rules narrow just
 * their own entry. For example, src/a.test-kit.ts keeps no-explicit-any off but still gets the
 * mixins error. prettier stays last to switch off formatting rules enabled above it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'demo-backend/uploads/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    // App code says what it holds; tests may stand in loose doubles.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*test-kit.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Page and component state comes from setup() (the composables in src/composables and
    // beside their pages), never from a mixin.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='mixins']",
          message: 'Take the fields from a composable returned by setup() instead of a mixin.',
        },
      ],
    },
  },
  {
    // The app reaches the browser only through the platform layer and the page host.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/main.ts', 'src/platform/web/**', 'src/host/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'localStorage', 'sessionStorage', 'fetch'].map((name) => ({
          name,
          message: 'Use the platform layer (src/platform) instead.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: [
                'showToast',
                'showLoadingToast',
                'showSuccessToast',
                'showFailToast',
                'closeToast',
                'showDialog',
                'showConfirmDialog',
                'closeDialog',
                'showImagePreview',
                'showNotify',
                'closeNotify',
              ],
              message: 'Use the platform ui service instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'demo-backend/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly', fetch: 'readonly' },
    },
  },
  prettier,
);

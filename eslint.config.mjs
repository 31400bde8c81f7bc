/*
 * Sets up linting for the project's Vue and TypeScript code by layering shared presets,
 * project-wide rule choices and exceptions for certain paths. Type-aware rules apply broadly, then
 * are switched off for plain Node scripts, which get no type information. Entries are merged from
 * top to bottom, so the narrower ones come last.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * When several entries match a file, the later setting of a rule wins: a .vue file under
 * app-rich-text first gets vue/no-v-html as error, then off from the last entry, so moving that
 * entry above the general rules would bring the error back. An entry holding only ignores excludes
 * its paths from linting altogether, whereas ignores beside files narrows just that entry.
 */
export default defineConfigWithVueTs(
  {
    ignores: ['eslint.config.mjs', 'dist/**', 'dist-e2e/**', 'node_modules/**', 'src/components.d.ts', 'e2e/artifacts/**', 'coverage/**'],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // tags are the app's own names: app-layout, u-attr, bd-info
      'vue/no-reserved-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The builds leave Vue's Options API out (vite.config.ts); test fixtures may use it.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'vue/component-api-style': ['error', ['script-setup', 'composition']] },
  },
  {
    // plain Node scripts outside the TypeScript projects
    files: ['**/*.mjs', '**/*.d.mts'],
    extends: [vueTsConfigs.disableTypeChecked],
    languageOptions: { parserOptions: { project: false, projectService: false } },
  },
  {
    files: ['src/components/basic-component/app-rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)

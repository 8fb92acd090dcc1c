// Lint for faults, not layout: the code's own formatting stays as it is.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default defineConfig(
  globalIgnores([
    'dist/',
    '.e2e/',
    '.vite/',
    'test-results/',
    'playwright-report/',
    'bench/results/',
    // written by scripts/region/build.mjs
    'src/data/region/tree-data.ts',
  ]),

  // A stale disable comment hides the next real fault on its line.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },

  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  { name: 'vue/no-layout-rules', rules: pluginVue.configs['no-layout-rules'].rules },

  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },

  { languageOptions: { globals: globals.browser } },
  {
    files: ['*.{js,ts}', 'scripts/**', 'bench/**', 'mock/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },

  {
    files: ['**/*.{ts,vue}'],
    rules: {
      // TypeScript already reports undefined names, and knows type-only globals.
      'no-undef': 'off',
    },
  },

  {
    rules: {
      // Page file names are fixed by the route table.
      'vue/multi-word-component-names': 'off',
      // Components are named as their tags and folders are.
      'vue/component-definition-name-casing': ['warn', 'kebab-case'],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
)

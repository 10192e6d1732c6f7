/*
 * Builds the lint set-up from the recommended JavaScript and TypeScript rules, the project's own
 * rules and an import limit for view-free folders. There, React, its styling packages and
 * presentation code may be imported for their types only, and test files are exempt.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Records, services and providers stay free of view code; views import logic, never the reverse.
const viewFree = {
  files: ['src/data/**/*.ts', 'src/constants/**/*.ts', 'src/platform/**/*.ts'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['react', 'react-dom', '@mui/*', '@emotion/*'], allowTypeImports: true },
          { group: ['**/presentation/**'], allowTypeImports: true },
        ],
      },
    ],
  },
};

/**
 * Later entries win for the same file and rule, so viewFree comes last.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', '/data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  viewFree,
);

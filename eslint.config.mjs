import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'client/dist/**',
      'client/.expo/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'e2e/screenshots/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Platform facilities are reached only through their own wrappers in core/.
    files: ['client/src/**/*.{ts,tsx}'],
    ignores: ['client/src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use the token store in core/storage.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use TavikLocalStore.' },
            { name: 'expo-clipboard', message: 'Use the clipboard facility in core/.' },
            {
              name: '@react-native-google-signin/google-signin',
              message: 'Use GoogleAuthService.',
            },
            { name: 'axios', message: 'Only ApiClient speaks HTTP.' },
            {
              name: 'react-native-paper',
              allowTypeImports: true,
              message: 'Use core/components/paperKit: the browser loads each component on its own.',
            },
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Use onHardwareBack in core/hardwareBack: the browser has no back key.',
            },
          ],
        },
      ],
    },
  },
  {
    // Journeys take `test` from e2e/support, whose fixture fails them on console errors.
    files: ['e2e/journeys/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from '../support' (it checks the console).",
            },
          ],
        },
      ],
    },
  },
  {
    // Every row type of the server sits in db/schema.ts, beside the table it reads.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/schema.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'TSTypeAliasDeclaration[id.name=/Row$/], TSInterfaceDeclaration[id.name=/Row$/]',
          message: 'Declare row types in server/src/db/schema.ts.',
        },
      ],
    },
  },
  {
    // jest.mock factories load modules lazily with require().
    files: ['**/*.js', '**/*.cjs', '**/jest.setup.ts', '**/*.test.{ts,tsx}', 'client/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);

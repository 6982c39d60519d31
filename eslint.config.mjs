// Lint rules of the repository: TypeScript's recommended checks, promises that are always handled, and the
// boundaries between the packages and layers that ARCHITECTURE.md describes.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const APP_AREAS = [
  'core',
  'booking',
  'detail-views',
  'jobs',
  'home-scheduling',
  'customers',
  'pricing',
  'quotations',
  'team-settings',
  'field',
  'notifications-tasks-reports',
];

/**
 * An app area reaches another only through its `index.ts` (the shell's placeholder page and its test
 * doubles have their own small entry points).
 */
const areaBoundary = {
  regex: `^(\\.\\./)+(${APP_AREAS.join('|')})/(?!index$|placeholder$|testing/).+`,
  message: 'Import another app area only through its index.ts.',
};

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/.angular/**',
      'app/www/**',
      'e2e/.data/**',
      'test-results/**',
      'bench/results/**',
      'data/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: [
          './contract/tsconfig.test.json',
          './server/tsconfig.test.json',
          './app/tsconfig.app.json',
          './app/tsconfig.spec.json',
          './e2e/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@quivane/*', '../../*'], message: 'contract/ imports nothing of ours.' }] },
      ],
    },
  },
  {
    files: ['app/src/app/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [areaBoundary] }],
    },
  },
  {
    files: ['server/src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)repositories/', message: 'Routes call services; only services use repositories.' }] },
      ],
    },
  },
  {
    // SQL is built in repositories (and in the schema, migrations, seed and query helpers of db/).
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/repositories/**', 'server/src/db/**', 'server/src/seed/**', '**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|replaceInto|mergeInto)$/]",
          message: 'Only repositories build SQL.',
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', '**/test/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
);

// Lint rules of the repository: TypeScript's recommended checks, promises that are always handled, and the
// boundaries between the packages and layers that ARCHITECTURE.md describes.
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const APP_AREAS = [
  'core',
  'booking',
  'detail-views',
  'jobs',
  'home-scheduling',
  'customers',
  'checklists',
  'pricing',
  'quotations',
  'team-settings',
  'field',
  'shared',
  'notifications-tasks-reports',
];

const APP_ROOT = path.join(import.meta.dirname, 'app/src/app');

/** What another area may import besides its `index.ts`: the shell's placeholder page and test doubles. */
const AREA_ENTRY = /^(index|placeholder)$|^testing\//;

/**
 * An app area reaches another only through its `index.ts` (the root module files, importing with `./`, wire
 * the areas up). The import is resolved against the importing file, so an area's own folder named like an
 * area (`home-scheduling/shared/`) stays the area's own.
 */
const areaBoundary = {
  meta: {
    type: 'problem',
    messages: { boundary: 'Import another app area only through its index.ts.' },
    schema: [],
  },
  create(context) {
    const areaOf = (file) => path.relative(APP_ROOT, file).split(path.sep);
    const [ownArea] = areaOf(context.filename);
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('../')) return;
      const [area, ...rest] = areaOf(path.resolve(path.dirname(context.filename), source));
      if (area === ownArea || !APP_AREAS.includes(area) || rest.length === 0 || AREA_ENTRY.test(rest.join('/'))) return;
      context.report({ node: node.source, messageId: 'boundary' });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/**
 * Two components of one file with the same inline `styles` (one constant, or the same text): @angular/build
 * 21.2 bundles that stylesheet twice at once under one cache key and leaves one esbuild context open, so
 * `ng build` writes its output and then never exits. Styles shared by components go in a styleUrl file.
 */
const noSharedInlineStyles = {
  meta: {
    type: 'problem',
    messages: {
      shared:
        'Another component of this file has the same inline styles; put shared styles in a styleUrl file (shared inline styles keep ng build from exiting).',
    },
  },
  create(context) {
    const seen = new Set();
    const keyOf = (node) => (node.type === 'Identifier' ? `id:${node.name}` : context.sourceCode.getText(node));
    return {
      "Decorator > CallExpression[callee.name='Component'] > ObjectExpression > Property[key.name='styles']"(property) {
        const values = property.value.type === 'ArrayExpression' ? property.value.elements.filter(Boolean) : [property.value];
        for (const value of values) {
          const key = keyOf(value);
          if (seen.has(key)) context.report({ node: value, messageId: 'shared' });
          seen.add(key);
        }
      },
    };
  },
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
      '**/*.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // The bench, the scripts and the browser tests' server start are plain modules for Node (the bench's page
    // marks also run in the browser).
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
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
    plugins: { quivane: { rules: { 'no-shared-inline-styles': noSharedInlineStyles, 'area-boundary': areaBoundary } } },
    rules: {
      'quivane/area-boundary': 'error',
      'quivane/no-shared-inline-styles': 'error',
    },
  },
  {
    // Pages open drawers through `DrawerOpener`, whose type checks the payload against the drawer catalog;
    // only the drawer host's own files use the open topics themselves.
    files: ['app/src/app/**/*.ts'],
    ignores: ['app/src/app/core/drawers/**', '**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='publish'] > MemberExpression.arguments:first-child[property.name=/^Open(Full|Docked)Drawer$/]",
          message: 'Open a drawer with DrawerOpener.open or .ask, not by publishing its topic.',
        },
        {
          selector: "CallExpression[callee.property.name='publish'] > Literal.arguments:first-child[value=/^bottom-drawer:open:/]",
          message: 'Open a drawer with DrawerOpener.open or .ask, not by publishing its topic.',
        },
      ],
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
          selector: 'CallExpression[callee.property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|replaceInto|mergeInto)$/]',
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

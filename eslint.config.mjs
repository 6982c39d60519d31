// Lint rules of the repository: TypeScript's recommended checks, promises that are always handled, and the
// boundaries between the packages and layers that ARCHITECTURE.md describes.
import { readFileSync } from 'node:fs';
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
 * The booking form is reused by composition (its variant seam: records, injected services, its page
 * model), never by extending its classes, so a change to one of them cannot silently change another
 * area's pages. (Mirrored pages of other areas share their abstract bases on purpose.)
 */
const COMPOSED_AREAS = ['booking'];
const noCrossAreaExtends = {
  meta: {
    type: 'problem',
    messages: { extends: "Compose another area's class instead of extending it ({{name}} of {{area}})." },
    schema: [],
  },
  create(context) {
    const areaOf = (file) => path.relative(APP_ROOT, file).split(path.sep)[0];
    const ownArea = areaOf(context.filename);
    const importedFrom = new Map();
    const check = (node) => {
      // `extends Base` or, through a namespace import, `extends booking.Base`.
      const base = node.superClass?.type === 'MemberExpression' ? node.superClass.object : node.superClass;
      if (base?.type !== 'Identifier') return;
      const area = importedFrom.get(base.name);
      if (COMPOSED_AREAS.includes(area) && area !== ownArea)
        context.report({ node: base, messageId: 'extends', data: { name: context.sourceCode.getText(node.superClass), area } });
    };
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        const area = areaOf(path.resolve(path.dirname(context.filename), source));
        if (!APP_AREAS.includes(area)) return;
        for (const specifier of node.specifiers) importedFrom.set(specifier.local.name, area);
      },
      ClassDeclaration: check,
      ClassExpression: check,
    };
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

/** The job record's status values, read from the status module itself so the rules below follow it. */
const JOB_STATUS_TEXTS = (() => {
  const source = readFileSync(new URL('./contract/src/jobs/job-status.ts', import.meta.url), 'utf8');
  const block = /export const JobStatus = \{([\s\S]*?)\} as const/.exec(source)?.[1] ?? '';
  return new Set([...block.matchAll(/:\s*'([^']*)'/g)].map((m) => m[1]));
})();

const isStatusName = (name) => typeof name === 'string' && /^(status|\w*Status)$/.test(name);
const namesStatus = (node) =>
  (node?.type === 'Identifier' && isStatusName(node.name)) ||
  (node?.type === 'MemberExpression' && !node.computed && isStatusName(node.property.name)) ||
  (node?.type === 'ChainExpression' && namesStatus(node.expression));
const isStatusText = (node) => node?.type === 'Literal' && JOB_STATUS_TEXTS.has(node.value);
/** `.where('status', …)`, `.where('j.status', …)`: a column of that name as the first argument. */
const isStatusColumn = (node) => node?.type === 'Literal' && typeof node.value === 'string' && /(^|\.)status$/.test(node.value);
const STATUS_IN_SQL = new RegExp(
  `status\\s*(=|<>|!=|in\\s*\\()\\s*'(${[...JOB_STATUS_TEXTS]
    .filter(Boolean)
    .map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|')})'`,
);

/**
 * A job status spelt as a bare text where a status is compared, set or filtered on; the texts are read from
 * `JobStatus` and its sibling constants of the status module.
 */
const noBareJobStatus = {
  meta: {
    type: 'problem',
    messages: { bare: 'Read the status "{{text}}" from its constants (JobStatus, QuoteStatus …), not as a bare text.' },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'bare', data: { text } });
    const check = (node) => {
      if (isStatusText(node)) report(node, node.value);
      else if (node?.type === 'ArrayExpression') node.elements.forEach(check);
    };
    return {
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return;
        if (namesStatus(node.left)) check(node.right);
        if (namesStatus(node.right)) check(node.left);
      },
      Property(node) {
        if (!node.computed && isStatusName(node.key.name ?? node.key.value)) check(node.value);
      },
      // A class field's empty text is a form's starting value, not a status.
      PropertyDefinition(node) {
        if (!node.computed && isStatusName(node.key.name) && node.value?.value !== '') check(node.value);
      },
      // `const PAYABLE_STATUSES = [...]`
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && (isStatusName(node.id.name) || /STATUS(ES)?$/.test(node.id.name))) check(node.init);
      },
      SwitchStatement(node) {
        if (namesStatus(node.discriminant)) node.cases.forEach((c) => check(c.test));
      },
      CallExpression(node) {
        if (isStatusColumn(node.arguments[0])) node.arguments.slice(1).forEach(check);
        // `[…].includes(job.status)`
        if (node.callee.type === 'MemberExpression' && node.callee.property.name === 'includes' && namesStatus(node.arguments[0]))
          check(node.callee.object);
      },
      TemplateElement(node) {
        const found = STATUS_IN_SQL.exec(node.value.raw);
        if (found) report(node, found[2]);
      },
    };
  },
};

/** Whether a `.set(…)` call belongs to an `updateTable('transactions')` chain. */
function updatesJobs(call) {
  for (let node = call.callee.object; node;) {
    if (node.type === 'CallExpression') {
      if (node.callee.type === 'MemberExpression' && node.callee.property.name === 'updateTable')
        return node.arguments[0]?.type === 'Literal' && /^transactions( |$)/.test(node.arguments[0].value);
      node = node.callee.type === 'MemberExpression' ? node.callee.object : null;
    } else node = node.type === 'MemberExpression' ? node.object : null;
  }
  return false;
}

/**
 * A job's status is written only by the status repository, which `changeStatus` calls: a `status` key in the
 * `.set(…)` of an update of `transactions` anywhere else is refused (the repositories' update types leave
 * `status` out for the same reason).
 */
const jobStatusWrite = {
  meta: {
    type: 'problem',
    messages: { write: "A job's status is written only through changeStatus (repositories/jobs/job-status.repository.ts)." },
  },
  create(context) {
    return {
      "CallExpression[callee.property.name='set']"(node) {
        const values = node.arguments[0];
        if (values?.type !== 'ObjectExpression' || !updatesJobs(node)) return;
        for (const p of values.properties)
          if (p.type === 'Property' && (p.key.name ?? p.key.value) === 'status') context.report({ node: p, messageId: 'write' });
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
          './bench/skeleton/tsconfig.app.json',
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
    plugins: {
      quivane: {
        rules: {
          'no-shared-inline-styles': noSharedInlineStyles,
          'area-boundary': areaBoundary,
          'no-cross-area-extends': noCrossAreaExtends,
        },
      },
    },
    rules: {
      'quivane/area-boundary': 'error',
      'quivane/no-cross-area-extends': 'error',
      'quivane/no-shared-inline-styles': 'error',
    },
  },
  {
    // The modal controller loads with the first modal (`Modals` of core/ui), never with the app.
    files: ['app/src/app/**/*.ts'],
    ignores: ['app/src/app/core/ui/modals.service.ts', '**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/modal-controller',
              message: 'Open modal pages with Modals of core; it loads the controller on first use.',
            },
          ],
        },
      ],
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
    // The raw request stays at the edge: routes and their readers turn it into typed inputs, and nothing
    // behind them (services, repositories, the seed, the domain) reads a form or a query itself.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/routes/**', 'server/src/http/**', 'server/src/wire-forms/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)http/fields(\\.js)?$',
              importNames: ['Body', 'bodyOf', 'queryOf'],
              message: 'Only routes and their readers read the raw request; take the typed input a reader returns.',
            },
          ],
        },
      ],
    },
  },
  {
    // SQL is built in repositories (and in the schema, migrations, seed and query helpers of db/, and
    // the forms the tests and the benchmark post, which read the job they edit).
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/repositories/**', 'server/src/db/**', 'server/src/seed/**', 'server/src/wire-forms/**', '**/*.spec.ts'],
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
    files: ['server/src/**/*.ts', 'app/src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { status: { rules: { 'no-bare-job-status': noBareJobStatus, 'job-status-write': jobStatusWrite } } },
    rules: { 'status/no-bare-job-status': 'error', 'status/job-status-write': 'error' },
  },
  {
    files: ['server/src/repositories/jobs/job-status.repository.ts'],
    rules: { 'status/job-status-write': 'off' },
  },
  {
    files: ['**/*.spec.ts', '**/test/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
);

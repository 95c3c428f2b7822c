// Lint settings, including the allow-list that keeps the dependency direction between folders.
import js from '@eslint/js';
import boundariesPlugin from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Who may import whom, as each folder's README says under "May import": a folder reaches
 * the others only through their index.ts.
 */
const folderImports = {
  platform: [],
  i18n: [],
  records: ['platform', 'i18n'],
  hall: ['records', 'i18n'],
  documents: ['records', 'i18n', 'platform'],
  import: ['records', 'i18n', 'platform'],
  backup: ['records', 'i18n'],
  sync: ['records', 'i18n', 'platform'],
  update: ['records', 'i18n', 'platform'],
  screens: ['records', 'i18n', 'platform', 'documents', 'import', 'backup', 'sync', 'update'],
};
const folders = Object.keys(folderImports);
// The start-up code (src/main.tsx) puts the app together from every folder and is the one
// place that picks the browser adapters; the server takes only the Node adapters.
const mayImport = { ...folderImports, main: folders, server: ['platform'] };

// React and Material UI belong to the screens; sync and update draw their screen sections
// (.tsx) with them too, but never import the screens, which draw those sections.
const uiLibraries = [
  'react',
  'react-dom',
  '@mui/*',
  '@emotion/*',
  'react-virtuoso',
  'stylis',
  'stylis-plugin-rtl',
];
const testLibraries = [
  'vitest',
  '@testing-library/*',
  'fast-check',
  'fake-indexeddb',
  'jsdom',
  'xlsx',
  'exceljs',
  'pdfjs-dist',
];

/** What the files of `from` may reach in the folders named `to`. */
const reach = (from, to, fileInternalPath) => ({
  from,
  allow: { to: { element: { type: to, fileInternalPath } } },
});
const entryPoints = (folder) =>
  folder === 'main' ? ['index.ts', 'browser/index.ts'] : ['index.ts'];
const productionFile = { file: { categories: { noneOf: ['test', 'testing'] } } };
const testFile = { file: { categories: { anyOf: ['test', 'testing'] } } };

const dependencyPolicies = [
  // Inside a folder anything goes, except test helpers in production code (below).
  { allow: { dependency: { relationship: { to: 'internal' } } } },
  { allow: { to: { module: { origin: 'external' } } } },
  ...Object.entries(mayImport).flatMap(([folder, allowed]) => [
    reach(
      { element: { type: folder } },
      allowed,
      folder === 'server' ? 'node/index.ts' : entryPoints(folder),
    ),
    // Tests and test helpers also take other folders' test helpers and the adapter sets.
    reach(
      { element: { type: folder }, ...testFile },
      [...allowed, 'platform'],
      ['index.ts', 'testing/**', 'browser/index.ts', 'node/index.ts'],
    ),
  ]),
  // The browser adapters' tests serve real files from the app's own server.
  reach({ element: { type: 'platform' }, ...testFile }, ['server'], '*.ts'),
  {
    from: { element: { type: ['platform', 'server'] } },
    allow: { to: { module: { origin: 'core' } } },
  },
  { from: testFile, allow: { to: { module: { origin: 'core' } } } },
  {
    from: { element: { type: folders.filter((name) => name !== 'screens') } },
    disallow: { to: { module: { source: uiLibraries } } },
    message:
      'Only the screens (and the .tsx screen sections of sync and update) use React and Material UI.',
  },
  {
    from: { element: { type: ['sync', 'update'] }, file: { categories: 'section' } },
    allow: { to: { module: { source: uiLibraries } } },
  },
  {
    from: productionFile,
    disallow: [
      { to: { module: { source: testLibraries } } },
      { to: { file: { categories: { anyOf: ['test', 'testing'] } } } },
    ],
    message: 'Test helpers and test libraries are for tests only.',
  },
];

const boundaries = {
  plugins: { boundaries: boundariesPlugin },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    'boundaries/root-path': import.meta.dirname,
    'boundaries/include': ['src/**', 'server/**'],
    'boundaries/elements': [
      { type: 'server', pattern: 'server', partialMatch: false },
      ...folders.map((folder) => ({ type: folder, pattern: `src/${folder}`, partialMatch: false })),
      // What is left directly in src is the start-up code.
      { type: 'main', pattern: 'src', partialMatch: false },
    ],
    'boundaries/files': [
      // Every file has a category, so "none of the test ones" can match.
      { category: 'source', pattern: '**' },
      {
        category: 'test',
        pattern: ['**/*.test.{ts,tsx}', '**/*.contract.ts', 'src/platform/contracts/**'],
      },
      { category: 'testing', pattern: '**/testing/**' },
      { category: 'section', pattern: 'src/*/**/*.tsx' },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        checkAllOrigins: true,
        checkInternals: true,
        checkUnknownLocals: true,
        message:
          '{{ from.element.type }} may not import this ({{ dependency.source }}): see the "May import" list of its README.',
        policies: dependencyPolicies,
      },
    ],
  },
};

const houseSyntax = [
  { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' },
  { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
];
// A module named by a computed text would slip past the dependency rules.
const literalImportsOnly = {
  selector:
    "ImportExpression:not([source.type='Literal'], [source.type='TemplateLiteral'][source.expressions.length=0])",
  message: 'Name the module of import() with a literal, so the dependency rules can check it.',
};

const domGlobals = ['window', 'document', 'indexedDB', 'localStorage', 'navigator'].map((name) => ({
  name,
  message: `Only src/platform/browser, src/screens and src/main.tsx use ${name}; pass a platform service instead.`,
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'assets/**',
      'packages/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Only the app holds React code; Playwright fixtures also name a parameter `use`.
  { files: ['src/**/*.{ts,tsx}'], ...reactHooks.configs.flat.recommended },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', ...houseSyntax],
    },
  },
  { files: ['*.config.{js,ts}', 'eslint.config.js'], rules: { 'no-restricted-syntax': 'off' } },
  // Declaration merging (module augmentation, typings of untyped packages) needs interfaces and default exports.
  {
    files: ['**/*.d.ts', '**/*Augmentation.ts'],
    rules: {
      '@typescript-eslint/consistent-type-definitions': 'off',
      'no-restricted-syntax': 'off',
    },
  },
  { files: ['public/sw.js'], languageOptions: { globals: globals.serviceworker } },
  { files: ['*.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
  { files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'], ...boundaries },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.d.ts', '**/*Augmentation.ts'],
    rules: { 'no-restricted-syntax': ['error', ...houseSyntax, literalImportsOnly] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/browser/**', 'src/screens/**', 'src/main.tsx'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
);

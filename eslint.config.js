// Lint settings, including the zone rules that keep the dependency direction between modules.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const modules = [
  'platform',
  'i18n',
  'records',
  'hall',
  'screens',
  'documents',
  'import',
  'backup',
  'sync',
  'update',
];
const coreModules = ['records', 'import', 'backup', 'sync', 'i18n', 'documents', 'update'];

const folder = (name) => ({
  group: [`**/${name}`, `**/${name}/**`],
  message: `This module may not depend on ${name}.`,
});
const uiLibraries = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@mui/**', '@emotion/**'],
  message: 'Core modules are plain TypeScript: no React or Material UI.',
};
const throughIndex = (allowedInside) => ({
  group: [
    ...modules.flatMap((name) => [`**/${name}/*`, `!**/${name}/index`]),
    '!**/*/testing',
    ...allowedInside,
  ],
  message:
    'Import another module through its index.ts (the browser and Node adapters are for start-up code and tests).',
});
// Sources see only a module's index; tests and test helpers may also take the browser and Node adapter sets.
const sourceDeepImports = throughIndex([]);
const testDeepImports = throughIndex(['!**/platform/browser', '!**/platform/node']);
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**'];

/** A zone: files of `module` may import none of `forbidden`, nor reach inside another module; tests may use the platform. */
const zone = (module, forbidden, extra = []) => {
  const patterns = (names, deepImports) => [
    ...names.map(folder),
    ...extra,
    ...(module === 'platform' ? [] : [deepImports]),
  ];
  const rule = (names, deepImports) => ({
    'no-restricted-imports': ['error', { patterns: patterns(names, deepImports) }],
  });
  return [
    { files: [`src/${module}/**/*.{ts,tsx}`], rules: rule(forbidden, sourceDeepImports) },
    {
      files: testFiles.map((pattern) => `src/${module}/${pattern}`),
      rules: rule(
        forbidden.filter((name) => name !== 'platform'),
        testDeepImports,
      ),
    },
  ];
};
const allBut = (...allowed) => modules.filter((name) => !allowed.includes(name));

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
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of string literals.' },
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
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
  ...zone('platform', allBut('platform')),
  ...zone('i18n', allBut('i18n', 'platform'), [uiLibraries]),
  ...zone('records', allBut('records', 'platform', 'i18n'), [uiLibraries]),
  ...zone('hall', allBut('hall', 'records', 'i18n')),
  ...zone('screens', ['hall']),
  ...['documents', 'import', 'backup', 'sync', 'update'].flatMap((module) =>
    zone(module, ['hall', 'screens'], [uiLibraries]),
  ),
  // Screen sections of core modules (the sync section, the update button) are components.
  ...coreModules.map((module) => ({
    files: [`src/${module}/**/*.tsx`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [folder('hall'), folder('screens'), sourceDeepImports] },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/browser/**', 'src/screens/**', 'src/main.tsx'],
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
);

import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers point one way: core <- native <- ui <- domain <- features <- app. The domain holds
// what two or more features share; the web host and the demo stand-ins sit beside the layers
// and may only be reached from the entry and the app layer.
const zones = [
  { target: './src/core', from: ['./src/native', './src/host', './src/ui', './src/domain', './src/features', './src/app'], message: 'core imports nothing above it' },
  { target: './src/native', from: ['./src/host', './src/ui', './src/domain', './src/features', './src/app'], message: 'native imports only core' },
  { target: './src/ui', from: ['./src/host', './src/domain', './src/features', './src/app'], message: 'ui imports only core and native' },
  { target: './src/domain', from: ['./src/host', './src/features', './src/app'], message: 'the domain imports only core, native, ui and itself' },
  { target: './src/features', from: ['./src/host', './src/app'], message: 'features import only core, native, ui and the domain' },
  { target: './src/host', from: ['./src/ui', './src/domain', './src/features', './src/app'], message: 'the web host imports only core and native' },
];

// Features are peers: a feature imports no other feature; it opens another's pages by name and
// takes what they share from src/domain. Tests may register another feature's pages and use its
// demo stand-ins. The zones check the resolved file, so relative paths (`../account/logic/x`)
// are caught as well as `@/features/...` ones.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const testReach = features.flatMap((other) => [`./${other}/pages.ts`, `./${other}/mocks`, `./${other}/mocks.ts`, `./${other}/mocks.tsx`, `./${other}/testing`]);
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`],
  message: 'a feature imports no other feature: open its pages by name, share through src/domain',
}));
const testFeatureZones = [
  ...features.map((name) => ({ ...featureZones.find((zone) => zone.target.endsWith(`/${name}`)), except: [`./${name}`, ...testReach] })),
  { target: './src/domain', from: './src/features', except: testReach, message: 'a domain test takes of a feature only its pages.ts and demo stand-ins' },
];
const testZones = [...zones.filter((zone) => zone.target !== './src/domain'), { ...zones.find((zone) => zone.target === './src/domain'), from: ['./src/host', './src/app'] }];

// A feature's pages.ts (its page table and loaders) is read at start-up by the features list
// alone: anything else importing it would bring the page table where the services belong.
const pagesZone = {
  target: './src',
  from: './src/features/*/pages.ts',
  message: 'only src/app/features.ts and first-features.ts (and tests) import a pages.ts; other code opens pages by name',
};

// Sample data and MSW handlers stay out of the shipped app. Only the files in `mayImportMocks`
// (themselves never part of the production graph) may import them.
const mocksZone = {
  target: './src',
  from: ['./src/**/mocks.{ts,tsx}', './src/**/mocks/**'],
  message: 'only tests, the demo and the gallery import mocks',
};
const mayImportMocks = [
  'src/**/mocks.{ts,tsx}',
  'src/**/mocks/**',
  '**/*.test.{ts,tsx}',
  '**/testing/**',
  'src/test/**',
  'src/app/demo/**',
  'src/ui/gallery/**',
];

// Days and times are the operator's (UTC+8) whatever the phone's zone: they are read and made
// through src/core/utils/china-time.ts alone, never through a Date's local fields or dayjs.
const dateSyntax = [
  { selector: 'CallExpression[callee.property.name=/^(get|set)(FullYear|Year|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds|TimezoneOffset)$/]', message: "a Date's local fields are the phone's zone: read them with chinaFields (@/core)" },
  { selector: "NewExpression[callee.name='Date'][arguments.length>1]", message: "new Date(y, m, d…) is the phone's zone: use chinaDate / chinaMs (@/core)" },
  { selector: "NewExpression[callee.name='Date'][arguments.0.type='Literal'][arguments.0.value=/^\\d{4}-/]", message: 'read a date text with parseChinaTime (@/core)' },
  { selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']", message: 'read a date text with parseChinaTime (@/core)' },
  { selector: "NewExpression[callee.object.name='Intl'][callee.property.name='DateTimeFormat']", message: 'format with chinaDateTimeFormat (@/core)' },
  { selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)String$/]', message: 'format with formatDate or chinaDateTimeFormat (@/core)' },
];
const dateImports = { paths: [{ name: 'dayjs', message: 'dates go through the china-time module (@/core)' }], patterns: [{ group: ['dayjs/*'], message: 'dates go through the china-time module (@/core)' }] };
const dateModule = ['src/core/utils/china-time.ts', 'src/core/utils/format-date.ts'];

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-*', 'dist-bench', 'node_modules', 'demo-public', 'coverage', 'playwright-report', 'test-results', 'bench/bare/dist*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The demo's H5 pages: plain scripts in the browser, as an operator's page would be.
  { files: ['demo-h5/**/*.js'], languageOptions: { sourceType: 'script', globals: globals.browser } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
      // Without these import-x parses no .ts file it follows, and no-cycle sees no imports.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Tests: see testFeatureZones; production code gets the strict zones below.
      'import-x/no-restricted-paths': ['error', { zones: [...testZones, ...testFeatureZones] }],
      // Unused arguments named with a leading underscore are part of an interface's shape.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Feature code logs through the core logger, which masks secrets.
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The logger itself, the web host's developer notices, tests and build scripts may print.
    files: ['src/core/utils/logger.ts', 'src/host/**', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Production code: the same zones plus the mocks one (a rule's options replace, not merge).
    files: ['src/**/*.{ts,tsx}'],
    ignores: mayImportMocks,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...featureZones, mocksZone, pagesZone] }],
    },
  },
  {
    files: ['src/app/features.ts', 'src/app/first-features.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...featureZones, mocksZone] }],
    },
  },
  {
    // The page table loads with the start: its own modules come only through its loaders.
    files: ['src/features/*/pages.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@/ui/navigator', allowImportNames: ['definePages'], allowTypeImports: true, message: 'a pages.ts takes only definePages of the navigator' }],
          patterns: [{ regex: '^(?!@/ui/navigator$)', allowTypeImports: true, message: 'a pages.ts imports types only; its pages load through definePages' }],
        },
      ],
    },
  },
  {
    // Type imports count: a circle of types still ties the modules into one. The demo world's
    // record files name the world's type that holds them, a circle of types alone.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/core/mocks/world/**/*.ts'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...dateModule],
    rules: {
      'no-restricted-imports': ['error', dateImports],
      'no-restricted-syntax': ['error', ...dateSyntax],
    },
  },
  {
    // Features and the shell request through the RequestRunner and navigate through the
    // Navigation operations (docs/adding-a-feature.md); the hand-written forms are refused.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/mocks/**', '**/mocks.{ts,tsx}', 'src/app/demo/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/ui/navigator', importNames: ['pageRoute', 'push', 'pushNamed', 'pushReplacement', 'pushAndRemoveUntil'], message: 'navigate with useNavigation() or rootNavigation()' },
            ...dateImports.paths,
          ],
          patterns: dateImports.patterns,
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name='Loading'][callee.property.name='showLoading']", message: 'a RequestRunner shows the loading overlay' },
        ...dateSyntax,
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/ui/navigator', importNames: ['NavHandler', 'pageRoute', 'push', 'pushNamed', 'pushReplacement', 'pushAndRemoveUntil'], message: 'navigate with useNavigation()' },
            ...dateImports.paths,
          ],
          patterns: dateImports.patterns,
        },
      ],
    },
  },
);

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers point one way: core <- native <- ui <- features <- app. The web host and the demo
// stand-ins sit beside them and may only be reached from the entry and the app layer.
const zones = [
  { target: './src/core', from: ['./src/native', './src/host', './src/ui', './src/features', './src/app'], message: 'core imports nothing above it' },
  { target: './src/native', from: ['./src/host', './src/ui', './src/features', './src/app'], message: 'native imports only core' },
  { target: './src/ui', from: ['./src/host', './src/features', './src/app'], message: 'ui imports only core and native' },
  { target: './src/features', from: ['./src/host', './src/app'], message: 'features import only core, native and ui' },
  { target: './src/host', from: ['./src/ui', './src/features', './src/app'], message: 'the web host imports only core and native' },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'node_modules', 'demo-public', 'coverage', 'playwright-report', 'test-results', 'bench/bare/dist*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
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
    // A feature reaches another feature only through its index.ts.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/features/[^/]+/(?!index$).+', message: 'import another feature through its index.ts' }] }],
    },
  },
);

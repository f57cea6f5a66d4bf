import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

import { ionicClassBases, ionicPureAnnotations, ionicTreeshake } from '../../scripts/ionic-treeshake.ts';

// BENCH_SEF=1 builds it with Ionic's component modules marked free of side effects, as the app is.
const sideEffectFree = process.env.BENCH_SEF === '1';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: sideEffectFree ? [react(), ionicPureAnnotations()] : [react()],
  build: {
    outDir: sideEffectFree ? 'dist-sef' : 'dist-default',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: sideEffectFree ? { treeshake: ionicTreeshake, plugins: [ionicClassBases()] } : {},
  },
  logLevel: 'warn',
});

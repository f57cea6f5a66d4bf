import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

import { chunkModules } from './scripts/chunk-modules.mjs';
import { compileHint } from './scripts/compile-hints.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { demoH5Pages } from './scripts/demo-h5-server.ts';
import { ionicClassBases, ionicPureAnnotations, ionicTreeshake } from './scripts/ionic-treeshake.ts';
import { pageLinks } from './scripts/page-links.ts';
import { entryAndSharedChunks } from './scripts/shared-chunks.ts';
import { firstPagesChunks } from './scripts/tab-frame-chunk.ts';

/** The PORT setting of the dev and preview servers; undefined when unset. */
function portSetting(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number (1-65535), not "${text}"`);
  return port;
}

// The later pictures, and the wide first one (a phone never draws it): files, not text in the
// guide's script.
const laterGuidePicture = /[\\/]guide-((paying|charging|assistant)(-wide)?|parking-wide)\.svg$/;

// Two builds: production (no stand-ins at all) and demo (web host + MSW stand-in, minified
// like production). `__DEMO__` is a compile-time constant so the demo branch is dropped from
// the production bundle rather than merely skipped at run time.
export default defineConfig(({ mode, command }) => {
  const demo = mode === 'demo';
  const src = fileURLToPath(new URL('./src', import.meta.url));
  const firstPages = firstPagesChunks(src);
  const chunks = entryAndSharedChunks(firstPages.taken);
  const serverPort = command === 'serve' ? portSetting(process.env.PORT) : undefined;
  return {
    // The demo's H5 pages on the next port: another origin, as the operator's pages are.
    plugins: [
      react(),
      ionicPureAnnotations(),
      demoH5Pages(fileURLToPath(new URL('./demo-h5', import.meta.url))),
      // What each page opens and needs, for the prefetcher that loads them while the app rests.
      pageLinks(src),
      // Which modules each chunk holds, for the build check's report of the start path.
      chunkModules(),
      // The page's security policy, from the same settings the build compiles in.
      contentSecurityPolicyPlugin(),
    ],
    define: { __DEMO__: JSON.stringify(demo) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // MSW's worker script lives in a demo-only public folder so it never reaches dist/.
    publicDir: demo ? 'demo-public' : 'public',
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      target: 'es2022',
      sourcemap: false,
      // The guide draws its first picture in its first frame and loads the others after it:
      // those are files rather than text in the guide's script.
      assetsInlineLimit: (file: string) => (laterGuidePicture.test(file) ? false : undefined),
      rolldownOptions: {
        treeshake: ionicTreeshake,
        plugins: [ionicClassBases()],
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            // What many pages share comes as one chunk rather than tens of small ones.
            groups: [chunks.entry, ...firstPages.groups, chunks.shared],
          },
          // Written after minifying, which would drop it as a comment.
          postBanner: compileHint,
        },
      },
      // A lazily loaded chunk fetches its imports itself: the preload helper's link tags for them
      // cost the start more main-thread time than the few milliseconds of waiting they save.
      modulePreload: false,
      // The start-up bundle (React, Ionic and the shell) is watched by `npm run bench` instead.
      chunkSizeWarningLimit: 600,
    },
    // PORT moves `npm start` (and a bare `vite preview`) off the usual port, for a second copy
    // on the same machine; a port asked for is taken or the start fails, never moved silently.
    server: { host: '127.0.0.1', port: serverPort ?? 5173, strictPort: serverPort !== undefined },
    preview: { host: '127.0.0.1', port: serverPort ?? 4173, strictPort: serverPort !== undefined },
  };
});

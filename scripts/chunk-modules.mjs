// Which modules each chunk of a build holds, for the build check's start-path report: written
// under node_modules/.cache, out of what is deployed, keyed by the build's output folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the map of the build written to `outDir` lies. */
export function chunkModulesFile(outDir, root = process.cwd()) {
  return join(root, 'node_modules/.cache/chunk-modules', `${resolve(root, outDir).replace(/[\\/:]+/g, '_')}.json`);
}

/** The plugin: chunk file (relative to the output folder) → its module ids → their rendered lengths. */
export function chunkModules() {
  let root = process.cwd();
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    writeBundle(options, bundle) {
      if (!options.dir) return;
      const map = {};
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        map[out.fileName] = Object.fromEntries(Object.entries(out.modules).map(([id, m]) => [id.split('?')[0], m.renderedLength]));
      }
      const file = chunkModulesFile(options.dir, root);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, JSON.stringify(map));
    },
  };
}

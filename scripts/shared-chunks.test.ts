import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { entryAndSharedChunks } from './shared-chunks.ts';

// Modules pages share: what each imports, its size, and who imports it.
const modules: Record<string, { imports?: string[]; size?: number }> = {
  // In the entry's chunk, with a style module the bundler leaves out of it.
  'main.tsx': { imports: ['frame.tsx'] },
  'frame.tsx': { imports: ['frame.module.css'] },
  'frame.module.css': {},
  // The first pages' groups take it.
  'tab-bar.tsx': { imports: [] },
  // Small, and what it imports is the start's or small too.
  'app-bar.tsx': { imports: ['back-arrow.svg', 'frame.tsx'] },
  'back-arrow.svg': {},
  // Needs a large library: both stay out, as does what imports them.
  'paged-list.tsx': { imports: ['virtual-list.js'] },
  'virtual-list.js': { size: 60 * 1024 },
  'orders-row.tsx': { imports: ['paged-list.tsx'] },
  // A cycle of small modules.
  'ping.ts': { imports: ['pong.ts'] },
  'pong.ts': { imports: ['ping.ts'] },
};

const importersOf = (id: string) => Object.keys(modules).filter((m) => modules[m]!.imports?.includes(id));
const ctx: ChunkingContext = {
  getModuleInfo: (id: string) => {
    const m = modules[id];
    if (!m) return null;
    return { id, code: 'x'.repeat(m.size ?? 100), importedIds: m.imports ?? [], importers: importersOf(id) } as unknown as ModuleInfo;
  },
};

describe('the shared chunk', () => {
  const { entry, shared } = entryAndSharedChunks(() => ['tab-bar.tsx']);
  // The bundler names the entry's modules first.
  for (const id of ['main.tsx', 'frame.tsx']) (entry.name as (id: string, ctx: ChunkingContext) => string | null)(id, ctx);
  const chunkOf = (id: string) => (shared.name as (id: string, ctx: ChunkingContext) => string | null)(id, ctx);

  it.each([
    ['the entry’s modules', 'frame.tsx', null],
    ['a leaf of the entry’s module that the bundler left out of its chunk', 'frame.module.css', null],
    ['what the first pages’ groups take', 'tab-bar.tsx', null],
    ['a small module, and what it imports beyond the start', 'app-bar.tsx', 'shared'],
    ['', 'back-arrow.svg', 'shared'],
    ['a large module', 'virtual-list.js', null],
    ['a module that imports a large one, and what imports that one', 'paged-list.tsx', null],
    ['', 'orders-row.tsx', null],
    ['a cycle of small modules', 'ping.ts', 'shared'],
  ])('%s: %s → %s', (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});

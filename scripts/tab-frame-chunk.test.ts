import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { tabFrameGroup } from './tab-frame-chunk.ts';

// A small app: the frame, the guide and the login reach one barrel and one library for different
// names. Code as the bundler holds it (already JavaScript); the ids each module imports, in order.
const modules: Record<string, { code: string; imports?: string[]; lazy?: string[]; pure?: boolean; exports?: string[] }> = {
  'app/tabs/tabs.tsx': {
    code: `import { a, b, c } from '@/core'; import { f } from '@/lib'; export function Tabs() { import('./tab-state'); return a() + b() + c() + f(); }`,
    imports: ['core/index.ts', 'lib.ts'],
    lazy: ['app/tabs/tab-state.ts'],
  },
  // The frame's own part loaded after its first render: what only it uses waits with it.
  'app/tabs/tab-state.ts': {
    code: `import { s } from '@/state'; import { a, c } from '@/core'; export const state = () => s + a() + c();`,
    imports: ['state.ts', 'core/index.ts'],
  },
  'features/home/pages/home-page.tsx': { code: `export function HomePage() {}` },
  'app/launch/guide-page.tsx': {
    code: `import { a } from '@/core'; import { g } from '@/lib'; import { h } from '@/runs'; export function GuidePage() { return a() + g() + h; }`,
    imports: ['core/index.ts', 'lib.ts', 'runs.ts'],
  },
  'features/account/pages/sns-code-login-page.tsx': { code: `import { b } from '@/core'; export function Login() { return b(); }`, imports: ['core/index.ts'] },
  // A barrel marked side-effect free: only the names asked of it count.
  'core/index.ts': { code: `export { a } from './a'; export { b } from './b'; export * from './c';`, imports: ['a.ts', 'b.ts', 'c.ts'], pure: true },
  'a.ts': { code: 'export function a() {}' },
  'b.ts': { code: 'export function b() {}' },
  'c.ts': { code: 'export function c() {}', exports: ['c'] },
  // The guide uses g, which needs nothing; the frame uses f, which needs the heavy library. The
  // preload helper that a plugin adds is in the resolved ids only.
  'lib.ts': {
    code: `import { heavy } from './heavy'; export function f() { return heavy(); } export function g() { return import('./later'); }`,
    imports: ['heavy.ts', '\0vite/preload-helper.js'],
  },
  'heavy.ts': { code: 'export function heavy() {}', pure: true },
  // A module that may have side effects runs what it re-exports, asked for or not.
  'runs.ts': { code: `export { x } from './x'; export const h = 1;`, imports: ['x.ts'] },
  'x.ts': { code: 'export const x = 1; console.log(x);' },
  'state.ts': { code: 'export const s = 1;' },
};

const src = '/app/src';
const ctx: ChunkingContext = {
  getModuleInfo: (id: string) => {
    const m = id.startsWith('\0') ? { code: '' } : modules[id.slice(src.length + 1)];
    if (!m) return null;
    const full = (x: string) => (x.startsWith('\0') ? x : `${src}/${x}`);
    return {
      id,
      code: m.code,
      importedIds: (m.imports ?? []).map(full),
      dynamicallyImportedIds: (m.lazy ?? []).map(full),
      moduleSideEffects: !m.pure,
      exports: m.exports ?? [],
    } as unknown as ModuleInfo;
  },
};

describe('the first pages’ chunks', () => {
  const groups = tabFrameGroup(src);
  const chunkOf = (file: string) => {
    for (const group of groups) {
      const name = typeof group.name === 'function' ? group.name(`${src}/${file}`, ctx) : group.name;
      if (name) return name;
    }
    return null;
  };

  it.each([
    ['the frame and the home root', 'app/tabs/tabs.tsx', 'tab-frame'],
    ['', 'features/home/pages/home-page.tsx', 'tab-frame'],
    ['the frame’s own part loaded after its first render, and what only it uses', 'app/tabs/tab-state.ts', 'tab-frame-later'],
    ['', 'state.ts', 'tab-frame-later'],
    ['a barrel’s module only the frame asks for, also through export *', 'c.ts', 'tab-frame'],
    ['what only the frame’s use of a shared library needs', 'heavy.ts', 'tab-frame'],
    ['a barrel’s module the login asks for too', 'b.ts', 'first-pages'],
    ['what the later part shares with the first render stays with it', 'c.ts', 'tab-frame'],
    ['a barrel’s module the guide asks for too', 'a.ts', 'guide-shared'],
    ['a library the guide uses too', 'lib.ts', 'guide-shared'],
    ['the guide’s own page, and what only it runs', 'app/launch/guide-page.tsx', null],
    ['', 'x.ts', null],
    ['the login page', 'features/account/pages/sns-code-login-page.tsx', null],
  ])('%s: %s -> %s', (_case, file, chunk) => {
    expect(chunkOf(file)).toBe(chunk);
  });
});

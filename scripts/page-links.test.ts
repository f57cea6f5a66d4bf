/*
 * Writes a small source tree of two features and a shell into a temporary folder, then checks what
 * scanPages reads from it and what linksFile makes of that result with hand-written chunks. The
 * tree is written while the module loads, before a test runs, and removed after the last one. Both
 * tests only read it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { linksFile, scanPages } from './page-links';

const root = mkdtempSync(join(tmpdir(), 'page-links-'));
const src = join(root, 'src');
/**
 * Each definePages entry starts a line of its own because scanPages matches entries at line
 * starts. 'Nothing' is a quoted word that is neither a page nor a named route, so it must yield no
 * link.
 */
const files: Record<string, string> = {
  'features/alpha/index.ts': `export const alphaPages = definePages({
  AlphaPage: () => import('./pages/alpha-page').then((m) => m.AlphaPage),
  AlphaDetail: () => import('./pages/alpha-detail').then((m) => m.AlphaDetail),
});`,
  'features/alpha/pages/alpha-page.tsx': `import { open } from '../controllers/ctl';\nimport { alphaPages } from '..';\nimport { BetaThing } from '@/features/beta';`,
  'features/alpha/pages/alpha-page.test.tsx': `push('BetaOther');`,
  'features/alpha/controllers/ctl.ts': `export const open = (nav) => { nav.pushNamed("/beta"); nav.push('AlphaDetail', {}); const label = 'Nothing'; };`,
  'features/alpha/pages/alpha-detail.tsx': `export const AlphaDetail = () => null;`,
  'features/beta/index.ts': `export const betaPages = definePages({\n  BetaPage: () => import('./beta-page').then((m) => m.BetaPage),\n  BetaOther: () => import('./beta-other').then((m) => m.BetaOther),\n});\nexport const BetaThing = 'AlphaPage';`,
  'features/beta/beta-page.tsx': `export const BetaPage = () => null;`,
  'features/beta/beta-other.tsx': `export const BetaOther = () => null;`,
  'app/start/main.ts': `defineNamedRoute('/beta', 'BetaPage');\ndefinePage('Shell', () => import('../shell/shell').then((m) => m.Shell));`,
  'app/shell/shell.tsx': `import { later } from './later';`,
  'app/shell/later.ts': `export const later = () => nav.push('AlphaPage');`,
};
for (const [path, text] of Object.entries(files)) {
  // Several files share a folder; recursive also keeps mkdirSync from failing on one that exists.
  mkdirSync(dirname(join(src, path)), { recursive: true });
  writeFileSync(join(src, path), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('page links', () => {
  it("finds each page's module and the pages its own code opens in the order the code names them, by name or named route, not through a feature's index or tests", () => {
    const pages = scanPages(src);
    expect(pages.modules.get('AlphaPage')).toBe(join(src, 'features/alpha/pages/alpha-page.tsx'));
    expect(pages.modules.get('Shell')).toBe(join(src, 'app/shell/shell.tsx'));
    // AlphaPage's own text names no page; its links come from ctl.ts, where "/beta" maps to
    // BetaPage before 'AlphaDetail' appears. Shell reaches AlphaPage through later.ts, in its own
    // folder. Array order counts here, key order does not.
    expect(Object.fromEntries(pages.links)).toEqual({
      AlphaPage: ['BetaPage', 'AlphaDetail'],
      AlphaDetail: [],
      BetaPage: [],
      BetaOther: [],
      Shell: ['AlphaPage'],
    });
  });

  it("lists a page's chunks and their styles beyond those the start loads, each file once, each chunk after those it imports", () => {
    const pages = scanPages(src);
    // linksFile finds a page's chunk by comparing this path with the module ids as plain strings,
    // so both must be built alike.
    const page = join(src, 'features/alpha/pages/alpha-page.tsx');
    const chunk = (fileName: string, more: Partial<Parameters<typeof linksFile>[1][number]> = {}) => ({
      type: 'chunk' as const,
      fileName,
      imports: [],
      moduleIds: [],
      facadeModuleId: null,
      isEntry: false,
      ...more,
    });
    // The entry puts react.js, index.js and index.css in the start set. AlphaPage's walk gives
    // react.js, kit.js, alpha-page.js; dropping the start's files leaves indexes 0 to 3, each
    // script followed by its style.
    const out = linksFile(
      pages,
      [
        chunk('assets/index.js', { isEntry: true, imports: ['assets/react.js'], viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
        chunk('assets/react.js'),
        chunk('assets/alpha-page.js', { facadeModuleId: page, moduleIds: [page], imports: ['assets/react.js', 'assets/kit.js'], viteMetadata: { importedCss: new Set(['assets/alpha-page.css', 'assets/index.css']) } }),
        chunk('assets/kit.js', { moduleIds: [join(src, 'features/alpha/pages/alpha-detail.tsx')], viteMetadata: { importedCss: new Set(['assets/kit.css']) } }),
      ],
      '/',
    );
    const filesOf = (name: string) => out.pages[name]![1].map((i) => out.files[i]);
    expect(filesOf('AlphaPage')).toEqual(['/assets/kit.js', '/assets/kit.css', '/assets/alpha-page.js', '/assets/alpha-page.css']);
    // A page merged into a shared chunk needs that chunk; a page of no chunk needs nothing.
    expect(filesOf('AlphaDetail')).toEqual(['/assets/kit.js', '/assets/kit.css']);
    expect(filesOf('BetaPage')).toEqual([]);
    expect(out.pages['AlphaPage']![0]).toEqual(['BetaPage', 'AlphaDetail']);
    // Both alpha pages need kit.js and kit.css, yet they share indexes 0 and 1.
    expect(new Set(out.files).size).toBe(out.files.length);
  });
});

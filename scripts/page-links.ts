/**
 * Which pages each page can open, and which files each page's code needs, for the app's
 * prefetcher: written to page-links.json beside index.html (dev: served from the sources,
 * without files). A page's links are the page names and named routes its module and the
 * modules of its own folder area (its feature, or its folder of the shell) spell out.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import type { Plugin } from 'vite';

export const PAGE_LINKS_FILE = 'page-links.json';

interface SourcePages {
  /** Page name → its module's file. */
  modules: Map<string, string>;
  /** Page name → the page names it can open. */
  links: Map<string, string[]>;
}

const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'mocks' && name !== 'test' && name !== 'demo') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(name) && !/\.(test|test-kit)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

function resolveImport(from: string, spec: string, src: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return undefined;
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return undefined;
}

/** The folder whose modules count as a page's own: its feature, or its folder in the shell. */
function areaOf(file: string, src: string): string {
  const parts = relative(src, file).split(sep);
  return join(src, parts[0]!, parts.length > 2 ? parts[1]! : '');
}

const importPattern = /(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g;
const literalPattern = /['"`](\/?[A-Za-z][A-Za-z0-9_/]*)['"`]/g;

export function scanPages(src: string): SourcePages {
  const texts = new Map<string, string>();
  for (const file of sourceFiles(src)) texts.set(file, readFileSync(file, 'utf8'));
  const modules = new Map<string, string>();
  const namedRoutes = new Map<string, string>();
  for (const [file, text] of texts) {
    const register = (name: string, spec: string) => {
      const target = resolveImport(file, spec, src);
      if (target && !modules.has(name)) modules.set(name, target);
    };
    for (const m of text.matchAll(/definePage\(\s*'(\w+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) register(m[1]!, m[2]!);
    for (const block of text.matchAll(/definePages\(\{([\s\S]*?)\}\);/g)) {
      for (const m of block[1]!.matchAll(/^\s*'?(\w+)'?:\s*\(\)\s*=>\s*import\('([^']+)'\)/gm)) register(m[1]!, m[2]!);
    }
    for (const m of text.matchAll(/defineNamedRoute\(\s*'([^']+)',\s*'(\w+)'\)/g)) namedRoutes.set(m[1]!, m[2]!);
  }
  const pageOf = (literal: string) => (modules.has(literal) ? literal : namedRoutes.get(literal));
  const links = new Map<string, string[]>();
  for (const [name, file] of modules) {
    const area = areaOf(file, src);
    const seen = new Set<string>();
    const found = new Set<string>();
    const visit = (f: string) => {
      if (seen.has(f)) return;
      seen.add(f);
      const text = texts.get(f);
      if (text === undefined) return;
      for (const m of text.matchAll(literalPattern)) {
        const page = pageOf(m[1]!);
        if (page && page !== name) found.add(page);
      }
      for (const m of text.matchAll(importPattern)) {
        const target = resolveImport(f, m[1]!, src);
        // A feature's index re-exports the whole feature: it is no page's own code.
        if (target && target.startsWith(area + sep) && !(target.endsWith(`${sep}index.ts`) && dirname(target) === area)) visit(target);
      }
    };
    visit(file);
    // In the order the code names them (the page's own module first): what a page shows at its
    // top tends to come first, and the prefetcher asks for them in this order.
    links.set(name, [...found]);
  }
  return { modules, links };
}

interface OutputChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  moduleIds: string[];
  facadeModuleId: string | null;
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The links, and for each page the files its code needs beyond what the start already loaded:
 * `files` lists each file once, a page names them by index, each chunk after the chunks it
 * imports (and its styles after it), so that running them in turn runs one chunk at a time.
 */
export function linksFile(pages: SourcePages, chunks: OutputChunkLike[], base: string): { files: string[]; pages: Record<string, [string[], number[]]> } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const byModule = new Map<string, OutputChunkLike>();
  for (const c of chunks) for (const id of c.moduleIds) if (!byModule.has(id) || c.facadeModuleId === id) byModule.set(id, c);
  /** The chunks `start` needs, each after those it imports (a Set keeps insertion order). */
  const closure = (start: OutputChunkLike, into: Set<string>) => {
    const seen = new Set<string>();
    const visit = (c: OutputChunkLike) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      for (const i of c.imports) {
        const next = byName.get(i);
        if (next) visit(next);
      }
      into.add(c.fileName);
    };
    visit(start);
  };
  const atStart = new Set<string>();
  for (const c of chunks) if (c.isEntry) closure(c, atStart);
  for (const f of [...atStart]) for (const css of byName.get(f)?.viteMetadata?.importedCss ?? []) atStart.add(css);
  const files: string[] = [];
  const index = new Map<string, number>();
  const indexOf = (f: string) => {
    let i = index.get(f);
    if (i === undefined) index.set(f, (i = files.push(base + f) - 1));
    return i;
  };
  const out: Record<string, [string[], number[]]> = {};
  for (const [name, file] of pages.modules) {
    const chunk = byModule.get(file);
    const needed = new Set<string>();
    if (chunk) closure(chunk, needed);
    const own: number[] = [];
    for (const f of needed) {
      const c = byName.get(f)!;
      if (!atStart.has(f)) own.push(indexOf(f));
      for (const css of c.viteMetadata?.importedCss ?? []) if (!atStart.has(css)) own.push(indexOf(css));
    }
    out[name] = [pages.links.get(name) ?? [], [...new Set(own)]];
  }
  return { files, pages: out };
}

export function pageLinks(src: string): Plugin {
  let base = '/';
  return {
    name: 'page-links',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${PAGE_LINKS_FILE}`) return next();
        const pages = scanPages(src);
        const body = { files: [], pages: Object.fromEntries([...pages.links].map(([n, l]) => [n, [l, []]])) };
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(body));
      });
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as OutputChunkLike[];
      const body = linksFile(scanPages(src), chunks, base);
      this.emitFile({ type: 'asset', fileName: PAGE_LINKS_FILE, source: JSON.stringify(body) });
    },
  };
}

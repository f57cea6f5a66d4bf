// A stored user's start draws the tab frame with the home tab's root at once: their code comes as
// one chunk, with one for what the frame shares with the login and one for what it shares with
// the guide, instead of the dozens that automatic splitting makes of a wide page graph. The frame's
// own parts that it loads right after its first render (its app-wide work, the assistant button)
// come as one chunk more, fetched once the first page is drawn rather than before it. The groups
// are found by rule (what the frame and the root use, what the frame's own later parts use beyond
// that, less what the first run's pages use), never by a list of files.
//
// "Use" follows the names each module imports, through the barrels: following every import of
// a barrel would count the whole of src/core, src/native and src/ui/page as used by the guide,
// which uses a few names of them, and leave each module the frame shares with those barrels to
// automatic splitting, a file of its own on the stored user's start.
import { join } from 'node:path';

import type { ChunkingContext, CodeSplittingGroup, ModuleInfo } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';

import { perPass } from './shared-chunks.ts';

type Names = ReadonlySet<string> | 'all';
interface Edge {
  readonly id: string;
  readonly names: Names;
}
/** What a module's top level declares, imports, exports and runs, by name. */
interface Shape {
  /** Local name → the module and the name imported under it ('all' for a namespace). */
  readonly imports: ReadonlyMap<string, Edge>;
  /** Top-level name → the names its declaration refers to. */
  readonly declarations: ReadonlyMap<string, ReadonlySet<string>>;
  /** Exported name → the local name it exports. */
  readonly exports: ReadonlyMap<string, string>;
  readonly reexports: ReadonlyMap<string, Edge>;
  readonly stars: readonly string[];
  /** The names that the top level's statements (not its declarations) refer to. */
  readonly effects: ReadonlySet<string>;
}

interface AstNode {
  readonly type: string;
  readonly [key: string]: unknown;
}
const isNode = (x: unknown): x is AstNode => typeof x === 'object' && x !== null && typeof (x as AstNode).type === 'string';
const nameOf = (n: AstNode): string => (n.type === 'Identifier' ? (n.name as string) : String(n.value));

/** The identifiers a subtree refers to (a superset: scopes are not told apart). */
function references(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const x of node) references(x, into);
    return into;
  }
  if (!isNode(node)) return into;
  if (node.type === 'Identifier') into.add(node.name as string);
  for (const [key, value] of Object.entries(node)) {
    // A property's name (a.b, { b: … }, class members) is not a reference to a binding b.
    if (key === 'property' && node.type === 'MemberExpression' && !node.computed) continue;
    if (key === 'key' && !node.computed && node.type !== 'AssignmentPattern') continue;
    if (typeof value === 'object' && value !== null) references(value, into);
  }
  return into;
}

/** The names a binding pattern declares. */
function declared(pattern: unknown, into: string[] = []): string[] {
  if (!isNode(pattern)) return into;
  if (pattern.type === 'Identifier') into.push(pattern.name as string);
  else if (pattern.type === 'ObjectPattern') for (const p of pattern.properties as AstNode[]) declared(p.type === 'RestElement' ? p.argument : p.value, into);
  else if (pattern.type === 'ArrayPattern') for (const p of pattern.elements as unknown[]) declared(p, into);
  else if (pattern.type === 'RestElement') declared(pattern.argument, into);
  else if (pattern.type === 'AssignmentPattern') declared(pattern.left, into);
  return into;
}

/** Whether evaluating an initializer can do no more than make a value. */
function pure(node: unknown): boolean {
  if (node === null || node === undefined) return true;
  if (!isNode(node)) return false;
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'ClassExpression':
      return true;
    case 'TemplateLiteral':
      return (node.expressions as unknown[]).every(pure);
    case 'ArrayExpression':
      return (node.elements as unknown[]).every((e) => e === null || pure(e));
    case 'ObjectExpression':
      return (node.properties as AstNode[]).every((p) => p.type === 'Property' && (!p.computed || pure(p.key)) && pure(p.value));
    case 'UnaryExpression':
      return node.operator !== 'delete' && pure(node.argument);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return pure(node.left) && pure(node.right);
    case 'ConditionalExpression':
      return pure(node.test) && pure(node.consequent) && pure(node.alternate);
    case 'CallExpression':
    case 'NewExpression':
      // Marked pure by its author (/* @__PURE__ */), as the minifier would drop it.
      return node.pure === true && (node.arguments as unknown[]).every(pure);
    default:
      return false;
  }
}

/**
 * The shape of a module, or null when its import sources cannot be matched one to one with the
 * ids the bundler resolved (then every import counts, in full).
 */
function shapeOf(info: ModuleInfo, id: string): Shape | null {
  if (info.code === null) return null;
  let body: readonly AstNode[];
  try {
    body = parseAst(info.code, { lang: 'js' }, id).body as unknown as readonly AstNode[];
  } catch {
    return null;
  }
  // The resolved ids come in the order of the sources' first appearance.
  const sources: string[] = [];
  for (const node of body) {
    const source = isNode(node.source) ? (node.source.value as string) : undefined;
    if (source !== undefined && !sources.includes(source)) sources.push(source);
  }
  // Plugins add imports of their own (\0-prefixed, as vite's preload helper) that the code shows later.
  const resolved = info.importedIds.filter((dep) => !dep.startsWith('\0'));
  if (sources.length !== resolved.length) return null;
  const idOf = (node: AstNode) => resolved[sources.indexOf((node.source as AstNode).value as string)];
  const imports = new Map<string, Edge>();
  const declarations = new Map<string, ReadonlySet<string>>();
  const exports = new Map<string, string>();
  const reexports = new Map<string, Edge>();
  const stars: string[] = [];
  const effects = new Set<string>();
  const declare = (node: AstNode | null | undefined): string[] => {
    if (!node) return [];
    if (node.type === 'VariableDeclaration') {
      const names: string[] = [];
      for (const d of node.declarations as AstNode[]) {
        const own = declared(d.id);
        const refs = references(d.init);
        for (const n of own) declarations.set(n, refs);
        // An initializer that may do more than make a value runs whether or not the name is used.
        if (!pure(d.init)) references(d.init, effects);
        names.push(...own);
      }
      return names;
    }
    if ((node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') && isNode(node.id)) {
      declarations.set(nameOf(node.id), references(node));
      return [nameOf(node.id)];
    }
    return [];
  };
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers as AstNode[]) {
        const name = s.type === 'ImportNamespaceSpecifier' ? 'all' : new Set([s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported as AstNode)]);
        imports.set(nameOf(s.local as AstNode), { id: idOf(node), names: name });
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (isNode(node.exported)) reexports.set(nameOf(node.exported), { id: idOf(node), names: 'all' });
      else stars.push(idOf(node));
    } else if (node.type === 'ExportNamedDeclaration' && isNode(node.source)) {
      for (const s of node.specifiers as AstNode[]) reexports.set(nameOf(s.exported as AstNode), { id: idOf(node), names: new Set([nameOf(s.local as AstNode)]) });
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers as AstNode[]) exports.set(nameOf(s.exported as AstNode), nameOf(s.local as AstNode));
      for (const n of declare(node.declaration as AstNode | null)) exports.set(n, n);
    } else if (node.type === 'ExportDefaultDeclaration') {
      const d = node.declaration as AstNode;
      const named = (d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && isNode(d.id);
      if (named) exports.set('default', declare(d)[0]);
      else {
        declarations.set('\0default', references(d));
        exports.set('default', '\0default');
        if (!pure(d)) references(d, effects);
      }
    } else if (declare(node).length === 0) references(node, effects);
  }
  return { imports, declarations, exports, reexports, stars, effects };
}

/**
 * The modules that the roots use statically, by the names they import: a declaration counts
 * once a used name refers to it, a statement that may do more than make a value whenever its
 * module counts; a barrel passes on only the names asked of it. A superset of what the bundler
 * keeps, much closer to it than every import of every module reached. `whole` counts every
 * export of a module that may have side effects (only barrels are read by name): a wider
 * superset, for a chunk that must hold all its roots draw rather than leave pieces to files of
 * their own.
 */
function used(roots: readonly string[], ctx: ChunkingContext, cache: Map<string, Shape | null>, whole = false): Set<string> {
  const asked = new Map<string, Set<string> | 'all'>();
  const kept = new Map<string, Set<string>>();
  const queue: Edge[] = roots.map((id) => ({ id, names: 'all' }));
  const keep = (id: string, shape: Shape, names: Iterable<string>) => {
    const seen = kept.get(id) ?? new Set<string>();
    kept.set(id, seen);
    const stack = [...names];
    while (stack.length > 0) {
      const name = stack.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      const edge = shape.imports.get(name);
      if (edge) queue.push(edge);
      stack.push(...(shape.declarations.get(name) ?? []));
    }
  };
  while (queue.length > 0) {
    const next = queue.pop()!;
    const id = next.id;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    const names = whole && info.moduleSideEffects !== false ? 'all' : next.names;
    const before = asked.get(id);
    if (before === 'all') continue;
    const fresh = names === 'all' ? 'all' : [...names].filter((n) => !before?.has(n));
    if (before && fresh !== 'all' && fresh.length === 0) continue;
    asked.set(id, fresh === 'all' ? 'all' : new Set([...(before ?? []), ...fresh]));
    if (!cache.has(id)) cache.set(id, shapeOf(info, id));
    const shape = cache.get(id);
    if (!shape) {
      if (!before) queue.push(...info.importedIds.map((dep): Edge => ({ id: dep, names: 'all' })));
      continue;
    }
    // A module that may have side effects runs once imported, and runs every module it imports,
    // re-exports included, whatever names are used of it.
    if (!before && info.moduleSideEffects !== false) {
      queue.push(...info.importedIds.map((dep): Edge => ({ id: dep, names: new Set() })));
      keep(id, shape, shape.effects);
    }
    if (fresh === 'all') {
      keep(id, shape, shape.exports.values());
      queue.push(...shape.reexports.values(), ...shape.stars.map((dep): Edge => ({ id: dep, names: 'all' })));
      continue;
    }
    for (const name of fresh) {
      const reexport = shape.reexports.get(name);
      const local = shape.exports.get(name);
      if (reexport) queue.push(reexport);
      else if (local !== undefined) keep(id, shape, [local]);
      // A name of an `export *`: from whichever of them exports it.
      else for (const dep of shape.stars) {
        const exported = ctx.getModuleInfo(dep)?.exports ?? ['*'];
        if (exported.includes(name) || exported.includes('*')) queue.push({ id: dep, names: new Set([name]) });
      }
    }
  }
  // A side-effect-free module that is imported but of which no name is used is left out.
  return new Set([...asked].filter(([id, names]) => names === 'all' || names.size > 0 || ctx.getModuleInfo(id)?.moduleSideEffects !== false).map(([id]) => id));
}

/**
 * The code-splitting groups of the first pages, below the entry's own group (which keeps the
 * start as it is): the frame's own chunk, its parts loaded after its first render, what the frame
 * shares with the login, and what it shares with the guide. The guide waits for none of the
 * frame's code, nor the login for the frame's own, nor the frame's first page for its later parts.
 */
export function tabFrameGroup(src: string): CodeSplittingGroup[] {
  return firstPagesChunks(src).groups;
}

/** The first pages' groups, and the modules they take in a chunking pass (for the groups below them). */
export function firstPagesChunks(src: string): { groups: CodeSplittingGroup[]; taken: (ctx: ChunkingContext) => Iterable<string> } {
  const guide = join(src, 'app/launch/guide-page.tsx');
  const frame = join(src, 'app/tabs');
  const roots = [join(frame, 'tabs.tsx'), join(src, 'features/home/pages/home-page.tsx')];
  const login = join(src, 'features/account/pages/sns-code-login-page.tsx');
  // One plan per chunking pass.
  const planOf = perPass((ctx: ChunkingContext) => {
    const cache = new Map<string, Shape | null>();
    const statics = used(roots, ctx, cache);
    // The frame's own parts it loads right after its first render (its state, the assistant button).
    const own = [...statics].filter((id) => id.startsWith(frame + '/')).flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
    // Wide for the frame (more of it in its own chunk costs no request), close for the first run's
    // pages (what they are thought to use leaves the frame's chunk).
    const drawn = used(roots, ctx, cache, true);
    const later = used(own.filter((id) => id.startsWith(frame + '/')), ctx, cache, true);
    const guided = used([guide], ctx, cache);
    const logged = used([login], ctx, cache);
    const map = new Map<string, string>();
    for (const id of new Set([...drawn, ...later])) {
      const shared = guided.has(id) ? 'guide-shared' : logged.has(id) ? 'first-pages' : null;
      // What the first render also needs stays in the frame's chunk.
      map.set(id, shared ?? (drawn.has(id) ? 'tab-frame' : 'tab-frame-later'));
    }
    return map;
  });
  const group = (name: string, priority: number): CodeSplittingGroup => ({
    debugName: name,
    priority,
    name: (id: string, ctx: ChunkingContext) => (planOf(ctx).get(id) === name ? name : null),
  });
  const groups = [
    group('tab-frame', 1),
    // The frame's own parts loaded after its first render, and what only they use.
    group('tab-frame-later', 1),
    // What the frame shares with the login: one chunk rather than a file each.
    group('first-pages', 0),
    // What the frame shares with the guide, which the first run draws before either.
    group('guide-shared', 0),
  ];
  return { groups, taken: (ctx) => planOf(ctx).keys() };
}

// Automatic splitting gives each set of pages that share a module a chunk of its own: with a
// couple of hundred pages that is hundreds of files, most of a few kilobytes, and a page's first
// visit (and the prefetch) waits on tens of them. The modules that many pages share (the page
// frame, its placeholders, the app bar, the common pictures) come as one chunk instead, each with
// what it imports: a large import left in a file of its own would ride along with that chunk into
// every page that loads it, so a module that needs one stays out.
//
// What the start loads (the entry's chunk, the first pages' chunks, and the leaves their modules
// import) is left as it was: a shared chunk the start imported would bring other pages' code into it.
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

/** A module this large is worth its own file: no page that skips it should load it. */
const OWN_FILE_FROM = 24 * 1024;
/** Shared by this many pages or more: nearly every page needs it, and little else rides along. */
const SHARED_BY = 20;

/** One value per chunking pass, made when the pass first asks for it. */
export function perPass<T>(make: (ctx: ChunkingContext) => T): (ctx: ChunkingContext) => T {
  const values = new WeakMap<ChunkingContext, T>();
  return (ctx) => {
    if (!values.has(ctx)) values.set(ctx, make(ctx));
    return values.get(ctx)!;
  };
}

/**
 * The entry's group (every module loaded when the entry starts) and, below every other, the
 * shared one; `taken` gives the modules the first pages' groups take.
 */
export function entryAndSharedChunks(taken: (ctx: ChunkingContext) => Iterable<string>): { entry: CodeSplittingGroup; shared: CodeSplittingGroup } {
  // The bundler names the entry's modules first (groups run in the order given, before the shared one).
  const initialOf = perPass(() => new Set<string>());
  // Read once the entry's group has named its modules.
  const startOf = perPass((ctx) => new Set([...initialOf(ctx), ...taken(ctx)]));
  const atStart = (ctx: ChunkingContext, id: string) => {
    if (startOf(ctx).has(id)) return true;
    // A leaf (a style module, a picture, a plugin's helper) of a module of the entry's chunk: the
    // bundler may leave it out of that chunk, which would then import it from a shared one.
    const info = ctx.getModuleInfo(id);
    return info !== null && info.importedIds.length === 0 && info.importers.some((importer) => initialOf(ctx).has(importer));
  };
  // A module joins only with what it imports beyond the start (a module's importers all need it,
  // so what it imports is shared as widely).
  const knownOf = perPass(() => new Map<string, boolean>());
  const closed = (ctx: ChunkingContext, id: string): boolean => {
    const known = knownOf(ctx);
    const was = known.get(id);
    if (was !== undefined) return was;
    // Inside a cycle a module counts as joining until shown otherwise.
    known.set(id, true);
    const info = ctx.getModuleInfo(id);
    const ok =
      info !== null &&
      !atStart(ctx, id) &&
      (info.code?.length ?? 0) <= OWN_FILE_FROM &&
      info.importedIds.every((dep) => atStart(ctx, dep) || closed(ctx, dep));
    known.set(id, ok);
    return ok;
  };
  return {
    entry: {
      name: (id: string, ctx: ChunkingContext) => {
        initialOf(ctx).add(id);
        return 'index';
      },
      debugName: 'index',
      tags: ['$initial'],
      priority: 2,
    },
    shared: {
      debugName: 'shared',
      name: (id: string, ctx: ChunkingContext) => (closed(ctx, id) ? 'shared' : null),
      minShareCount: SHARED_BY,
      maxModuleSize: OWN_FILE_FROM,
      priority: -1,
    },
  };
}

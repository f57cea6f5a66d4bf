// A stored user's start draws the tab frame with the home tab's root at once: their code comes as
// one chunk instead of the dozens that automatic splitting makes of a wide page graph. The group
// is found by rule (what the frame and the root import statically, and the frame's own parts it
// loads at once), never by a list of files.
import { join } from 'node:path';

interface ModuleInfo {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

function closure(roots: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * The code-splitting groups of the tab frame, below the entry's own group (which keeps the start
 * as it is). Left out of the frame's chunk: what the guide or the login page use too, so that the
 * first run waits for none of the frame's code.
 */
export function tabFrameGroup(src: string) {
  const entry = join(src, 'main.tsx');
  const guide = join(src, 'app/launch/guide-page.tsx');
  const frame = join(src, 'app/tabs');
  const roots = [join(frame, 'tabs.tsx'), join(src, 'features/home/pages/home-page.tsx')];
  const login = join(src, 'features/account/pages/sns-code-login-page.tsx');
  let members: Set<string> | undefined;
  const collect = (ctx: ChunkingContext) => {
    const elsewhere = new Set([...closure([login], ctx), ...closure([guide], ctx)]);
    const statics = closure(roots, ctx);
    // The frame's own parts it loads right after its first render (its state, the assistant button).
    const own = [...statics].filter((id) => id.startsWith(frame + '/')).flatMap((id) => ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
    const all = closure([...roots, ...own.filter((id) => id.startsWith(frame + '/'))], ctx);
    return new Set([...all].filter((id) => !elsewhere.has(id)));
  };
  // The frame's modules that the login uses too, or that the entry's barrels name without the
  // entry using them; left out what the guide uses, which the first run draws before either.
  const collectShared = (ctx: ChunkingContext) => {
    const guided = closure([guide], ctx);
    const elsewhere = new Set([...closure([login], ctx), ...closure([entry], ctx)]);
    return new Set([...closure(roots, ctx)].filter((id) => elsewhere.has(id) && !guided.has(id)));
  };
  let shared: Set<string> | undefined;
  return [
    { debugName: 'tab-frame', priority: 1, name: (id: string, ctx: ChunkingContext) => ((members ??= collect(ctx)).has(id) ? 'tab-frame' : null) },
    // What the frame shares with the login or the entry's barrels: one chunk rather than a file each.
    { debugName: 'first-pages', priority: 0, name: (id: string, ctx: ChunkingContext) => ((shared ??= collectShared(ctx)).has(id) ? 'first-pages' : null) },
  ];
}

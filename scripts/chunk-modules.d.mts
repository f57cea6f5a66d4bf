import type { Plugin } from 'vite';

/** Chunk file (relative to the output folder) → its module ids → their rendered lengths. */
export type ChunkModules = Record<string, Record<string, number>>;
export declare function chunkModulesFile(outDir: string, root?: string): string;
export declare function chunkModules(): Plugin;

import type { Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/** The production build in memory; its chunks only. */
export function buildChunks(root?: string): Promise<OutputChunk[]>;

export interface FirstLoad {
  entry: { file: string; bytes: number; gzipped: number };
  files: string[];
  gzipped: number;
  /** Source modules in the first load, relative to the root, with forward slashes. */
  modules: string[];
}

/** The first page's chunks: the entry and everything it imports statically. */
export function firstLoadOf(chunks: OutputChunk[], root?: string): FirstLoad;

/** The size of a packaged file, in bytes. */
export function fileBytes(path: string, root?: string): number;

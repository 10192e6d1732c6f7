// What the first page of the production build loads: the entry chunk and the chunks it imports
// statically, as Rollup output; the pages arrive later through their dynamic imports.
import { statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The production build in memory; its chunks only. */
export async function buildChunks(root = process.cwd()) {
  const output = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => o.output).filter((file) => file.type === 'chunk');
}

const gzipped = (code) => gzipSync(code).length;

/** The first page's chunks: the entry and everything it imports statically. */
export function firstLoadOf(chunks, root = process.cwd()) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const loaded = new Set();
  const visit = (name) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  visit(entry.fileName);
  const files = [...loaded].map((name) => byName.get(name));
  return {
    entry: { file: entry.fileName, bytes: entry.code.length, gzipped: gzipped(entry.code) },
    files: files.map((chunk) => chunk.fileName),
    gzipped: files.reduce((sum, chunk) => sum + gzipped(chunk.code), 0),
    /** Source modules in the first load, relative to the root, with forward slashes. */
    modules: files.flatMap((chunk) =>
      Object.keys(chunk.modules).map((id) => relative(root, id.replace(/^\0/, '')).split('\\').join('/')),
    ),
  };
}

/** The size of a packaged file, in bytes. */
export function fileBytes(path, root = process.cwd()) {
  return statSync(join(root, path)).size;
}

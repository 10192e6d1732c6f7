import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

type Env = Record<string, string | undefined>;

/** Debian's Chromium, where its package puts it. */
export const SYSTEM_CHROMIUM = '/usr/bin/chromium';

const isExecutable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The system Chromium: Debian's, else `chromium` on PATH; none when CHROMIUM_SKIP_SYSTEM is set. */
export function systemChromium(env: Env = process.env, debian = SYSTEM_CHROMIUM): string | undefined {
  if (env.CHROMIUM_SKIP_SYSTEM) return undefined;
  if (isExecutable(debian)) return debian;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function packageRoot(): string {
  const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  let dir = dirname(entry);
  while (!existsSync(join(dir, 'package.json')) || !existsSync(join(dir, 'bin'))) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`No package folder above ${entry}`);
    dir = parent;
  }
  return dir;
}

/**
 * The Chromium shipped inside the `@sparticuz/chromium` npm package, decompressed by that package once into
 * node_modules/.cache. It unpacks into a fresh folder that is renamed into place only when complete, so an
 * interrupted run leaves no half-written binary behind.
 */
export async function packagedChromium(): Promise<string> {
  const root = packageRoot();
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const cache = join(root, '..', '..', '.cache');
  const target = join(cache, `packaged-chromium-${version}`);
  const binary = join(target, 'chromium');
  if (isExecutable(binary)) return binary;
  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, 'packaged-chromium-unpacking-'));
  // The package decompresses into the temporary folder of the moment.
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    const unpacked = await packaged.executablePath(join(root, 'bin'));
    if (unpacked !== join(staging, 'chromium'))
      throw new Error(`Unexpected unpacked Chromium at ${unpacked}`);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(staging, target);
  } catch (error) {
    // Another run put its copy in place first.
    rmSync(staging, { recursive: true, force: true });
    if (!isExecutable(binary)) throw error;
  }
  return binary;
}

/** Chromium from the setting CHROMIUM_PATH, else the system's, else the one packaged in node_modules. */
export async function chromiumPath(env: Env = process.env): Promise<string> {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is no executable file`);
    return env.CHROMIUM_PATH;
  }
  return systemChromium(env) ?? (await packagedChromium());
}

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { buildChunks, firstLoadOf, type FirstLoad } from './first_load.mjs';

// Folders and packages that only pages past the sign-in use.
const laterOnly = [
  'src/presentation/screens/builder/',
  'src/presentation/screens/inspect/',
  'src/presentation/screens/builds/',
  'src/presentation/screens/collections/',
  'src/presentation/screens/vault/',
  'src/presentation/screens/profile/',
  'src/presentation/screens/settings/',
  'src/presentation/screens/legends/',
  'src/presentation/components/detailed_item/',
  'node_modules/lottie-web/',
  'node_modules/lottie-react/',
  'node_modules/@dnd-kit/',
  'node_modules/react-virtuoso/',
];

/**
 * Set once before the tests, which only read it.
 */
let first: FirstLoad;

// Runs a real production build, hence the two-minute limit in place of the much shorter default
// for hooks.
beforeAll(async () => {
  first = firstLoadOf(await buildChunks());
}, 120_000);

describe("the production build's first page", () => {
  it.each(laterOnly)('leaves %s to the pages that use it', (path) => {
    // Comparing the matches with an empty list makes a failure print the modules that slipped in.
    expect(first.modules.filter((id) => id.includes(path))).toEqual([]);
  });

  // Also shows that the module list is filled, since the absence checks above would pass on an
  // empty one. Paths must match whole, so moving either file means changing it here.
  it('holds the sign-in page and the page loader', () => {
    expect(first.modules).toContain('src/presentation/screens/login/login_widget.tsx');
    expect(first.modules).toContain('src/presentation/components/misc/page_loader.tsx');
  });
});

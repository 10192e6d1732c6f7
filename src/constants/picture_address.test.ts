/*
 * Checks how picture addresses are put together and which paths are turned away. Most cases pass
 * their own host and run number, so the expected text is fixed; one test leaves the number out to
 * show that the run's shared one is used.
 */
import { describe, expect, it } from 'vitest';
import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { pictureAddress, pictureRunNumber, platformAddress } from './picture_address';

describe('picture addresses', () => {
  // A numeric suffix loses its fraction, so 62.4 becomes 62; a text is kept as it is, and
  // undefined takes the default "123456".
  it.each([
    ['/common/icon.jpg', 62.4, 'https://host/common/icon.jpg?t={4242}62'],
    ['/common/icon.jpg', '123456', 'https://host/common/icon.jpg?t={4242}123456'],
    ['/common/icon.jpg', undefined, 'https://host/common/icon.jpg?t={4242}123456'],
  ])('%s with suffix %s', (path, suffix, expected) => {
    expect(pictureAddress(path, suffix, 'https://host', 4242)).toBe(expected);
  });

  it('carries one number, below 1,000,000, for the whole run', () => {
    const first = pictureRunNumber();
    expect(Number.isInteger(first) && first >= 0 && first < 1_000_000).toBe(true);
    expect(pictureRunNumber()).toBe(first);
    expect(BungieApiService.randomUserInt).toBe(first);
    expect(pictureAddress('/a.png', 10, 'https://host')).toBe(`https://host/a.png?t={${first}}10`);
  });
});

describe('only paths on the platform origin make an address', () => {
  const host = 'https://host.example';
  // Even a whole address on the right host gives none, because only text starting with a single
  // slash counts as a path.
  it.each([
    ['a path of the host', host, '/img/UserThemes/x/header.jpg', `${host}/img/UserThemes/x/header.jpg`],
    ['a path on a host given with a final slash', `${host}/`, '/a.png', `${host}/a.png`],
    ['a user part before another host', host, '@other.example/x.png', undefined],
    ['a host-relative address', host, '//other.example/x.png', undefined],
    ['a whole address elsewhere', host, 'https://other.example/x.png', undefined],
    ['a whole address on the same host', host, `${host}/x.png`, undefined],
    ['a backslash the browser reads as a slash', host, '/\\other.example/x.png', undefined],
    ['a tab the browser drops', host, '/\t/other.example/x.png', undefined],
    ['a relative path', host, 'x.png', undefined],
    ['an empty path', host, '', undefined],
    ['no path', host, undefined, undefined],
  ])('%s', (_, root, path, expected) => {
    expect(platformAddress(path, root)).toBe(expected);
    // When no address is expected, the && yields undefined, so the picture address must be missing
    // too and not just a bare suffix.
    expect(pictureAddress(path, '123456', root, 7)).toBe(expected && `${expected}?t={7}123456`);
  });
});

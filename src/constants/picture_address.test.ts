import { describe, expect, it } from 'vitest';
import { BungieApiService } from '../data/services/platform_api/bungie_api.service';
import { pictureAddress, pictureRunNumber } from './picture_address';

describe('picture addresses', () => {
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

/*
 * Checks how an item's picture is put together, in two stages. The first suite calls
 * itemIconLayers with small definitions and looks at the addresses, power bar and border colour it
 * returns. The second puts a definition into the shared manifest, renders ItemIcon by hash and
 * inspects the order and style of the resulting elements.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllDestinyManifestComponents } from '../../../data/models/AllDestinyManifestComponents.model';
import { ManifestService } from '../../../data/services/manifest/manifest.service';
import { ItemIcon } from './item_icon';
import { itemIconLayers } from './item_icon_layers';

/**
 * Builds the smallest definition the layers need; an absent argument leaves out the whole display
 * or quality block, not just the field within it.
 */
const item = (icon: string | undefined, watermarks?: string[]) => ({
  hash: 1,
  displayProperties: icon === undefined ? undefined : { icon },
  quality: watermarks === undefined ? undefined : { displayVersionWatermarkIcons: watermarks },
});
/**
 * The fractional size is deliberate input for the suffix checks, where 62.4 must come out as 62.
 */
const base = { size: 62.4, masterworked: false, active: true };
/**
 * Strips everything up to and including the braced number, leaving only the size at the end of the
 * address.
 */
const suffixOf = (url: string | undefined) => url?.replace(/^.*\?t=\{\d+\}/, '');

beforeEach(() => {
  vi.stubEnv('VITE_PLATFORM_HOST', 'https://images.example');
});
// The manifest is static and shared, so a fresh one replaces it, or the item added by one case
// would still be found by the next.
afterEach(() => {
  vi.unstubAllEnvs();
  cleanup();
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
});

describe('item icon layers', () => {
  it('asks for the icon with its side, the fraction dropped, as suffix', () => {
    const layers = itemIconLayers(item('/icons/a.jpg'), base);
    expect(layers.icon).toMatch(/\/icons\/a\.jpg\?t=\{\d+\}62$/);
  });

  // The last entry alone decides: an empty one gives no watermark even when a path stands before
  // it.
  it.each([
    ['none listed', undefined, undefined],
    ['an empty list', [], undefined],
    ['a last entry that is empty, after a path', ['/w/old.png', ''], undefined],
    ['a last entry that is a path', ['', '/w/new.png'], '/w/new.png'],
  ])('watermark with %s', (_, watermarks, expected) => {
    const layers = itemIconLayers(item('/i.jpg', watermarks), base);
    if (expected === undefined) return expect(layers.watermark).toBeUndefined();
    expect(layers.watermark?.split('?')[0].endsWith(expected)).toBe(true);
    expect(suffixOf(layers.watermark)).toBe('62');
  });

  // The bar depends on the power; an element icon without a power gives no bar at all.
  it.each([
    [{}, undefined],
    [{ power: 1810 }, { power: 1810, elementIcon: undefined }],
    [
      { power: 1810, elementIcon: '/d/arc.png' },
      { power: 1810, elementIcon: 'arc' },
    ],
    [{ elementIcon: '/d/arc.png' }, undefined],
  ])('power bar of %o', (extra, expected) => {
    const bar = itemIconLayers(item('/i.jpg'), { ...base, ...extra }).powerBar;
    if (expected === undefined) return expect(bar).toBeUndefined();
    expect(bar?.power).toBe(expected.power);
    // Compares only whether an element icon is present, so 'arc' in the table is just a marker;
    // the next line checks the address itself.
    expect(bar?.elementIcon === undefined).toBe(expected.elementIcon === undefined);
    if (bar?.elementIcon) expect(bar.elementIcon).toMatch(/\/d\/arc\.png\?t=\{\d+\}62$/);
  });

  it('draws no icon layer for a missing definition, and still its border', () => {
    expect(itemIconLayers(undefined, { ...base, masterworked: true })).toMatchObject({
      icon: undefined,
      borderColor: 'yellow',
    });
  });
});

describe('ItemIcon', () => {
  it('inactive and masterworked: the dark layer over the icon, the yellow border around it', () => {
    // Stored under key 7, the hash the component is given; the definition's own hash of 1 plays no
    // part in finding it.
    ManifestService.manifestParsed.inventoryItemsByHash.set(7, item('/i.jpg'));
    const { container } = render(
      <ItemIcon itemHash={7} size={50} masterworked active={false} power={1800} />,
    );
    const box = container.querySelector<HTMLElement>('[data-item-icon="7"]')!;
    expect(box.style.border).toContain('rgb(247, 208, 77)');
    const dim = box.querySelector<HTMLElement>('[data-dimmed]')!;
    // Being the last child matters because, among overlapping siblings of equal stacking level,
    // the later one is painted on top.
    expect(box.lastElementChild).toBe(dim);
    expect(dim.style.opacity).toBe('0.7');
    // Without an element icon the power stands first, at the left of the bar.
    const bar = box.querySelector('[data-power-bar]')!;
    expect(bar.children).toHaveLength(1);
    expect(bar.textContent).toBe('1800');
  });
});

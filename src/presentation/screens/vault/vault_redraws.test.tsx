/*
 * Checks how much of the phone vault is drawn again after a change in the game state or the
 * filters. The icon component is replaced by a counting one, and each icon is paired with the row
 * element that holds it before and after the change. The number of icons drawn must then equal the
 * number that landed in a different row element.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Providers } from '../../../data/providers/provider_container';
import { DisplayService } from '../../../data/services/display/display.service';
import { loadDemo } from '../../../data/testing/demo_account';
import { renderInApp, setWindow } from '../../components/misc/testing';
import { useProviders } from '../../providers_context';
import { VirtuosoMockContext } from 'react-virtuoso';
import { VaultMobileView } from './vault_mobile_view';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const counts = vi.hoisted(() => ({ icons: 0 }));

vi.mock('../../components/misc/item_icon', async (original) => {
  const { countedItemIcon } = await import('../../components/misc/counted_item_icon');
  return countedItemIcon(await original(), counts);
});

/**
 * The test DOM has no layout to measure, so the mock context tells the virtual list its window
 * height and row height; without them it would have no rows to draw.
 */
function Vault() {
  const providers = useProviders();
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 70 }}>
      <VaultMobileView vault={DisplayService.getVault(providers)} />
    </VirtuosoMockContext.Provider>
  );
}

/** Each shown icon's item and the row element that holds it. */
const placed = (container: HTMLElement) =>
  new Map(
    [...container.querySelectorAll('[data-vault-item]')].map((cell) => [
      cell.getAttribute('data-vault-item')!,
      cell.parentElement!,
    ]),
  );

afterEach(() => cleanup());

/** The vault drawn, then `change`: the icons drawn meanwhile, those that are new to their row element, and
 * the rows shown. */
function redrawsOf(change: (providers: Providers, first: string) => void) {
  setWindow(390, 844);
  // The first render only serves to obtain the providers. The demo account is loaded into them and
  // the page removed, so the vault's first drawing already has its items.
  const { providers } = renderInApp(<p />);
  act(() => loadDemo(providers));
  cleanup();
  const { container } = renderInApp(<Vault />, { providers });
  const before = placed(container);
  const first = container.querySelector('[data-vault-item]')!.getAttribute('data-vault-item')!;
  // Reset after the first drawing, so that only icons drawn because of the change are counted.
  counts.icons = 0;
  act(() => change(providers, first));
  const after = placed(container);
  // An icon counts as entered when its row element differs from before or it was not shown at all.
  // With rows [a, b, c] and [d, e, f], removing a gives [b, c, d] and [e, f]: only d has entered.
  const entered = [...after].filter(([id, row]) => before.get(id) !== row).length;
  return { icons: counts.icons, entered, rows: new Set(after.values()).size };
}

describe('the phone vault redraws what a change touches', () => {
  it('an item moved out: each row after it takes in one icon, the rows stay, no other icon is drawn', () => {
    const { icons, entered, rows } = redrawsOf((providers, first) =>
      providers.inventory.moveItem(first, providers.characters.currentCharacter!.characterId, false),
    );
    expect(entered).toBeGreaterThan(0);
    // Each row passes its first icon to the row before it, so at most one icon enters per row.
    expect(entered).toBeLessThanOrEqual(rows);
    expect(icons).toBe(entered);
  });

  it('a filter change draws the icons that came into a row, no other', () => {
    const { icons, entered } = redrawsOf((providers) =>
      providers.filters.changeFilter({ kind: 'tier', value: 5 }, true),
    );
    // Guards against an empty pass: if the filter changed nothing, zero drawn would equal zero
    // entered.
    expect(entered).toBeGreaterThan(0);
    expect(icons).toBe(entered);
  });
});

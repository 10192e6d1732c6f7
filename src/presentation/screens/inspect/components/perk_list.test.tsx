/*
 * Runs PerkList inside the app's providers against a small hand-made manifest, at a phone width
 * and a wide one. Each test puts a weapon and a status into the inspect provider, waits for the
 * list to be ready, then works through the sheets by clicks. Results are read from the data
 * attributes in the document and from the status object that the test itself holds.
 */
import { cleanup, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AllDestinyManifestComponents } from '../../../../data/models/AllDestinyManifestComponents.model';
import { InspectWeaponStatus } from '../../../../data/models/InspectWeaponStatus.model';
import { Perk } from '../../../../data/models/WeaponScore.model';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { ManifestService } from '../../../../data/services/manifest/manifest.service';
import { define, defineItem } from '../../../../data/testing/game_state_builders';
import { renderInApp, setWindow } from '../../../components/misc/testing';
import { useProvider } from '../../../providers_context';
import { PerkList } from './perk_list';

// The manifest is a static field shared by all tests, so it is replaced before anything is defined
// and no test sees another's definitions.
beforeEach(() => {
  ManifestService.manifestParsed = new AllDestinyManifestComponents();
  for (const hash of [10, 11, 30, 50, 51, 60, 61])
    defineItem({
      hash,
      displayProperties: { name: `perk ${hash}`, icon: `/perk${hash}.png` } as never,
      plug: { plugCategoryIdentifier: 'barrels' } as never,
      itemCategoryHashes: [3708671066],
    });
  // Options for socket 1, where 10 is also the initial plug.
  define('DestinyPlugSetDefinition', {
    hash: 100,
    reusablePlugItems: [{ plugItemHash: 10 }, { plugItemHash: 11 }],
  });
  define('DestinyPlugSetDefinition', {
    hash: 500,
    reusablePlugItems: [{ plugItemHash: 50 }, { plugItemHash: 51 }],
  });
  // Options for socket 6, the one past the fifth column that the second test tries to choose from.
  define('DestinyPlugSetDefinition', {
    hash: 600,
    reusablePlugItems: [{ plugItemHash: 60 }, { plugItemHash: 61 }],
  });
  // Positions matter here, since columns are named by socket index. Sockets 0, 2 and 4 have no
  // plug and give no column; socket 3 has a plug but no plug set, which makes 30 a fixed perk. An
  // entry added in the middle would shift the indices expected below.
  defineItem({
    hash: 900,
    sockets: {
      socketEntries: [
        { singleInitialItemHash: 0 },
        { singleInitialItemHash: 10, randomizedPlugSetHash: 100 },
        { singleInitialItemHash: 0 },
        { singleInitialItemHash: 30 },
        { singleInitialItemHash: 0 },
        { singleInitialItemHash: 50, randomizedPlugSetHash: 500 },
        { singleInitialItemHash: 60, randomizedPlugSetHash: 600 },
      ],
    } as never,
  });
});
afterEach(cleanup);

/**
 * Hashes of the marked options in document order, which is column order.
 */
const chosen = () =>
  [...document.querySelectorAll('[data-perk-option][data-chosen="true"]')].map((o) =>
    Number(o.getAttribute('data-perk-option')),
  );
/**
 * Queried afresh on each call, so it gives null once the sheet has gone.
 */
const sheet = () => document.querySelector('[data-plug-sheet]');

/** Sets the inspected weapon before the list starts, as the page that places it does. */
function Inspected({ status, children }: { status: InspectWeaponStatus | undefined; children: ReactNode }) {
  const inspect = useProvider('inspect');
  // A state initializer runs during the first render, before the children render. An effect would
  // come too late, because PerkList takes the definition once on its own first render. The
  // returned value is not used.
  useState(() => {
    inspect.setInspectItem(itemDefinition(900));
    inspect.setWeaponStatus(status);
    return true;
  });
  return children;
}

/**
 * At 390 the list is as wide as the window, so perks open in a bottom sheet; at 1280 it gets 600,
 * so they open in a dialog.
 */
function mount(width: number, status: InspectWeaponStatus | undefined) {
  setWindow(width, 844);
  return renderInApp(
    <Inspected status={status}>
      <PerkList width={width < 1000 ? width : 600} />
    </Inspected>,
  );
}

describe.each([390, 1280])('the perk columns at %i wide', (width) => {
  it('mark the chosen perks; a choice stores into the same status and moves the mark', async () => {
    const status = new InspectWeaponStatus(new Perk(10));
    const { providers } = mount(width, status);
    await waitFor(() => expect(document.querySelector('[data-perk-list="ready"]')).not.toBeNull());
    // Each column is paired with whether a gap follows it. Socket 5 has none, so the column of
    // socket 6 stands directly beside it.
    expect(
      [...document.querySelectorAll('[data-perk-column]')].map((c) => [
        Number(c.getAttribute('data-perk-column')),
        c.parentElement!.querySelector('[data-column-gap]') !== null,
      ]),
    ).toEqual([
      [1, true],
      [3, true],
      [5, false],
      [6, true],
    ]);
    // 10 comes from the status and 30 is fixed; sockets 5 and 6 have no choice yet.
    expect(chosen()).toEqual([10, 30]);
    await userEvent.click(document.querySelector('[data-perk-option="51"]')!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    await userEvent.click(sheet()!.querySelector('[data-equip="preview"]')!);
    await waitFor(() => expect(chosen()).toEqual([10, 30, 51]));
    // Identity is checked, not equality: the choice must change the given status in place and not
    // put a new one in the provider.
    expect(providers.inspect.weaponStatus).toBe(status);
    expect(status.fifthColumn?.itemHash).toBe(51);
  });

  it('a fixed perk opens a sheet without Equip; a choice past the fifth column changes nothing', async () => {
    const status = new InspectWeaponStatus();
    mount(width, status);
    await waitFor(() => expect(document.querySelector('[data-perk-list="ready"]')).not.toBeNull());
    await userEvent.click(document.querySelector('[data-perk-option="30"]')!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()!.querySelector('[data-equip]')).toBeNull();
    // The first sheet must be gone before the next tap, or the query could find it in place of the
    // second one.
    await userEvent.click(sheet()!.querySelector('button[aria-label="close"]')!);
    await waitFor(() => expect(sheet()).toBeNull());
    await userEvent.click(document.querySelector('[data-perk-option="61"]')!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    // This sheet does offer Equip and closes on it, yet the status has no place for socket 6, so
    // every column stays undefined and only the fixed 30 is marked.
    await userEvent.click(sheet()!.querySelector('[data-equip="preview"]')!);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(status.columns.every((perk) => perk === undefined)).toBe(true);
    expect(chosen()).toEqual([30]);
  });
});

/*
 * Renders item rows, build rows, the row header and the vault's item sheet in a test app and
 * checks them through the DOM. Most tests load the demo account into the providers that
 * renderInApp returns, then pick an item that fits. Where a row needs card data as props, a first
 * app is rendered only to get that data, then removed before the row is rendered in a second one.
 * Components are found by their data attributes, sheets and buttons by role and name.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { DestinyItemType } from '../../../../data/services/platform_api/enums/destiny_data';
import { loadDemo } from '../../../../data/testing/demo_account';
import { InspectData } from '../../../../data/models/InspectData.model';
import { renderInApp, setWindow } from '../../misc/testing';
import { readViewport } from '../../../use_viewport';
import { ItemComponentDisplay } from './item_component_display';
import { ItemComponentDisplayBuild } from './item_component_display_build';
import { ItemRowHeader } from './item_row_header';
import { cardDataOf } from './item_row_data';
import { openItemModal } from './item_modal';

/**
 * An item whose definition is not loaded counts as no armour instead of failing.
 */
const isArmor = (item: DestinyItemComponent) =>
  itemDefinition(item.itemHash)?.itemType === DestinyItemType.Armor;

// The queries search the whole document, so a tree left over from one test would be found by the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an item row', () => {
  it('starts closed; the arrow opens the strip turned 180°, a second tap closes it', async () => {
    // The window size is set before the render, so the first layout already uses it.
    setWindow(390, 844);
    // This empty app only supplies providers: the row's props have to be known before the row can
    // be rendered.
    const app = renderInApp(<p />);
    act(() => loadDemo(app.providers));
    const row = app.providers.inventory.profileInventory.find(
      (item) => item.itemInstanceId && isArmor(item),
    )!;
    const card = cardDataOf(app.providers, row)!;
    // The first app has to go, or two apps would stand in the document at once.
    cleanup();
    const { providers } = renderInApp(
      <ItemComponentDisplay
        item={row}
        itemDef={card.definition}
        elementIcon={card.elementIcon}
        powerLevel={card.powerLevel}
        perkSockets={card.perkSockets}
        intrinsicSockets={card.intrinsicSockets}
        armorSockets={card.armorSockets}
        width={390}
      />,
    );
    // The demo is loaded again, this time into the providers of the second render, which the
    // inspect check at the end reads.
    act(() => loadDemo(providers));
    // A function rather than a stored element, so each check reads the arrow as it is at that
    // moment.
    const arrow = () => document.querySelector('[data-drop-down]')!;
    // A closed strip is absent from the document, not merely hidden, which is why null is expected
    // here and again after the second tap.
    expect([arrow().getAttribute('data-drop-down'), document.querySelector('[data-item-strip]')]).toEqual([
      'closed',
      null,
    ]);
    await userEvent.click(arrow());
    expect(arrow().getAttribute('data-drop-down')).toBe('open');
    expect((arrow().querySelector('[data-turn]') as HTMLElement).style.transform).toBe('rotate(180deg)');
    // An armour piece's strip holds its mods besides its intrinsic plugs.
    expect(document.querySelectorAll('[data-item-strip] [data-strip-plug]').length).toBe(
      card.armorSockets.length + card.intrinsicSockets.length,
    );
    await userEvent.click(arrow());
    expect(document.querySelector('[data-item-strip]')).toBeNull();
    // A tap on the row inspects the item on its page.
    await userEvent.click(screen.getByText(card.definition.displayProperties!.name!));
    // The tap has to store both the item and its definition in the inspect provider.
    expect([providers.inspect.item, providers.inspect.itemDef]).toEqual([row, card.definition]);
  });

  it('a build row of an unowned item shows the definition, unmarked; a subclass row has no arrow', async () => {
    setWindow(390, 844);
    const app = renderInApp(<p />);
    act(() => loadDemo(app.providers));
    // No instance id is asked for here, because only the definition of the weapon is used.
    const weapon = app.providers.inventory.profileInventory.find(
      (item) => itemDefinition(item.itemHash)?.itemType === DestinyItemType.Weapon,
    )!;
    const definition = itemDefinition(weapon.itemHash)!;
    cleanup();
    const onTap = vi.fn();
    // Both rows show the same definition as an unowned item and share one onTap. The first has two
    // plugs and an arrow, the second has neither.
    renderInApp(
      <>
        <ItemComponentDisplayBuild
          item={undefined}
          itemDef={definition}
          mods={[1, 2]}
          onTap={onTap}
          width={390}
          hideArrow={false}
        />
        <ItemComponentDisplayBuild
          item={undefined}
          itemDef={definition}
          mods={[]}
          onTap={onTap}
          width={390}
          hideArrow
        />
      </>,
    );
    // The rows come in the order of the elements above: index 0 has the arrow, index 1 hides it.
    const rows = document.querySelectorAll('[data-build-row]');
    expect(rows[0].querySelector('[data-item-icon]')!.getAttribute('data-item-icon')).toBe(
      String(definition.hash),
    );
    expect(rows[1].querySelector('[data-drop-down]')).toBeNull();
    await userEvent.click(rows[0].querySelector('[data-drop-down]')!);
    // The build's plugs stand as perks (not loaded: placeholders), never a failure.
    expect(
      [...rows[0].querySelectorAll('[data-strip-perk]')].map((p) => p.getAttribute('data-plug-missing')),
    ).toEqual(['', '']);
    // With its arrow hidden, the second row's first button is the row itself. One call in total
    // also proves that opening the first row's strip did not trigger the shared onTap.
    await userEvent.click(rows[1].querySelector('button')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the line under the name', () => {
  it.each([
    ['element, power and type', '/solar.png', 1810, ['element', '1810', ' | ', 'Helmet']],
    ['no power: nothing before the separator', '/solar.png', undefined, ['element', ' | ', 'Helmet']],
    ['no element icon: none drawn', undefined, 1810, ['1810', ' | ', 'Helmet']],
  ])('%s', (_, elementIcon, power, parts) => {
    // No icon hash is passed, so the header draws its grey square and the test needs no item
    // definition.
    renderInApp(
      <ItemRowHeader
        iconHash={undefined}
        iconSize={50}
        masterworked={false}
        name="Iron Helmet"
        elementIcon={elementIcon}
        elementSuffix="12"
        elementMargin={5}
        power={power}
        typeName="Helmet"
        textWidth={200}
        textHeight={50}
        gap={10}
      />,
    );
    const line = document.querySelector('[data-row-line]')!;
    // The element part holds a picture and no text, so it is recognised by its attribute; the
    // others are compared by exact text, including the spaces around the separator.
    expect(
      [...line.children].map((part) =>
        part.hasAttribute('data-row-element') ? 'element' : part.textContent,
      ),
    ).toEqual(parts);
  });
});

/**
 * Reads the inline style of the first item icon inside the given element, so a row and a sheet can
 * be checked apart.
 */
const borderOf = (scope: Element) => (scope.querySelector('[data-item-icon]') as HTMLElement).style.border;

describe("the vault's item sheet", () => {
  it.each([390, 1280])(
    'at %i wide: Details closes the sheet before it calls back; Transfer opens the transfer sheet',
    async (width) => {
      setWindow(width, 844);
      const { providers, navigator } = renderInApp(<p />);
      act(() => loadDemo(providers));
      const item = providers.inventory.profileInventory.find(
        (entry) => cardDataOf(providers, entry) && entry.itemInstanceId,
      )!;
      // Stays undefined until the callback runs, so the final check for false also fails if
      // Details never calls back.
      let openWhenCalled: boolean | undefined;
      // The state of the navigator is recorded inside the callback, because looking afterwards
      // could not tell whether the sheet closed before or after the call. An entry that is not a
      // page counts as still open.
      const onDetails = vi.fn(() => {
        openWhenCalled = navigator.entries.some((entry) => entry.kind !== 'page');
      });
      // openItemModal returns a boolean, and void keeps it from becoming the return value of the
      // act callback.
      act(() => void openItemModal(readViewport(), providers, item, onDetails));
      await waitFor(() => expect(document.querySelector('[data-item-sheet]')).not.toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Transfer' }));
      await screen.findByRole('dialog', { name: 'Transfer' });
      // The search is limited to the transfer dialog so that its own close button is pressed. It
      // has to close before Details, which is on the sheet beneath, is tapped.
      await userEvent.click(
        screen.getByRole('dialog', { name: 'Transfer' }).querySelector('button[aria-label="close"]')!,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Details' }));
      expect(onDetails).toHaveBeenCalledWith(expect.any(InspectData));
      expect(openWhenCalled).toBe(false);
    },
  );

  it('on a phone the transfer sheet stays on a tap outside, and Escape or Back close it', async () => {
    setWindow(390, 844);
    const { providers, navigator } = renderInApp(<p />);
    act(() => loadDemo(providers));
    const item = providers.inventory.profileInventory.find(
      (entry) => cardDataOf(providers, entry) && entry.itemInstanceId,
    )!;
    act(() => void openItemModal(readViewport(), providers, item, vi.fn()));
    // queryByRole gives null when the dialog is gone, where getByRole would throw, so the same
    // helper serves both checks.
    const transferSheet = () => screen.queryByRole('dialog', { name: 'Transfer' });
    // Used twice. Both searches wait, so it works while the item sheet is still appearing and
    // again after the transfer sheet has closed.
    const openTransfer = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Transfer' }));
      await screen.findByRole('dialog', { name: 'Transfer' });
    };
    await openTransfer();
    // The transfer sheet was opened last, so the last backdrop in the document is taken as its
    // own.
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    await userEvent.click(backdrops[backdrops.length - 1]);
    expect(transferSheet()).not.toBeNull();
    // Escape where the keyboard is: in the sheet.
    transferSheet()!.querySelector<HTMLElement>('button')!.focus();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(transferSheet()).toBeNull());
    // The item sheet under it stays.
    expect(document.querySelector('[data-item-sheet]')).not.toBeNull();
    // Opened anew for the second way of closing. With a page, the item sheet and the transfer
    // sheet as entries, length − 2 is 1, the index of the item sheet.
    await openTransfer();
    // The browser's Back goes to the entry under the transfer sheet.
    act(() => navigator.backTo(navigator.entries.length - 2));
    await waitFor(() => expect(transferSheet()).toBeNull());
    expect(document.querySelector('[data-item-sheet]')).not.toBeNull();
  });

  it('a masterworked item has the masterwork border in its row, never in the sheet', async () => {
    setWindow(390, 844);
    const { providers } = renderInApp(<p />);
    act(() => loadDemo(providers));
    const found = providers.inventory.profileInventory.find(
      (entry) => cardDataOf(providers, entry) && entry.itemInstanceId,
    )!;
    // A copy with state 4, one of the two states that rows mark; the demo's own item stays as it
    // was.
    const item = { ...found, state: 4 } as DestinyItemComponent;
    const card = cardDataOf(providers, item)!;
    cleanup();
    const app = renderInApp(
      <ItemComponentDisplay
        item={item}
        itemDef={card.definition}
        perkSockets={[]}
        intrinsicSockets={[]}
        armorSockets={[]}
        width={390}
      />,
    );
    act(() => loadDemo(app.providers));
    // Row and sheet get the same item, so the gold border here and the white one below show that
    // the sheet leaves the state out.
    expect(borderOf(document.querySelector('[data-item-row]')!)).toContain('rgb(247, 208, 77)');
    act(() => void openItemModal(readViewport(), app.providers, item, vi.fn()));
    const sheet = await waitFor(() => document.querySelector('[data-item-sheet]')!);
    expect(borderOf(sheet)).toContain('rgb(255, 255, 255)');
  });

  it('an item without card data opens no sheet', () => {
    setWindow(390, 844);
    const { providers } = renderInApp(<p />);
    act(() => loadDemo(providers));
    // Only the hash changes, to one with no definition. cardDataOf then gives undefined, and
    // openItemModal reports false instead of throwing.
    const item = {
      ...providers.inventory.profileInventory.find((entry) => entry.itemInstanceId)!,
      itemHash: 4040,
    };
    expect(openItemModal(readViewport(), providers, item, vi.fn())).toBe(false);
    expect(document.querySelector('[data-item-sheet]')).toBeNull();
  });
});

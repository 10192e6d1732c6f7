/*
 * Renders the subclass views inside the app and checks them through data attributes, titles and
 * callbacks. The fixtures are small definitions with easy hashes: 1 to 5 for abilities, 51 to 53
 * for aspects, 71 to 75 for fragments. Each test starts from a window 390 wide, so a width of 390
 * takes the phone path and 300 the other. Tests that need candidates load the plug sets after
 * rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { DestinyItemPlug } from 'bungie-api-ts/destiny2';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';
import { character, defineItem } from '../../../../data/testing/game_state_builders';
import { renderInApp, setWindow } from '../../../components/misc/testing';
import { SubclassMobileView } from '../subclass/subclass_mobile_view';
import { SubclassModsBuildView } from './subclass_mods_build_view';
import { SubclassModsMobileView } from './subclass_mods_mobile_view';

/**
 * The hash is made required so that the tests can read it from a list without a check.
 */
type Def = DestinyInventoryItemDefinition & { hash: number };
/**
 * The icon matters: without one BorderedPlug draws a placeholder, and rows would report the place
 * as empty.
 */
const plug = (hash: number, extra: Partial<DestinyInventoryItemDefinition> = {}): Def =>
  ({ hash, displayProperties: { name: `plug ${hash}`, icon: `/p/${hash}.png` }, ...extra }) as Def;
/**
 * The stat's value is the number of fragment slots the aspect opens, and the editor's fragment
 * count follows from it.
 */
const aspect = (hash: number, slots: number) =>
  plug(hash, {
    itemTypeDisplayName: 'Aspect',
    investmentStats: [{ statTypeHash: 2223994109, value: slots, isConditionallyActive: false }],
  } as Partial<DestinyInventoryItemDefinition>);

const abilities = [1, 2, 3, 4, 5].map((h) => plug(h, { itemTypeDisplayName: `Ability ${h}` }));
/**
 * Slots of 2, 3 and 1: the first two aspects open five fragments together, the first and third
 * open three.
 */
const aspects = [aspect(51, 2), aspect(52, 3), aspect(53, 1)];
const fragments = [71, 72, 73, 74, 75].map((h) => plug(h, { itemTypeDisplayName: 'Fragment' }));
/**
 * Socket 0 draws on set 100 and both aspect sockets on set 105. The other sockets name no set, so
 * they have nothing to offer.
 */
const subclass = {
  hash: 900,
  sockets: {
    socketEntries: Array.from({ length: 12 }, (_, i) => ({
      singleInitialItemHash: 0,
      reusablePlugSetHash: i === 0 ? 100 : i === 5 || i === 6 ? 105 : undefined,
    })),
  },
} as unknown as DestinyInventoryItemDefinition;

/**
 * Yields a pair for each place in page order: its socket index and whether a placeholder stands
 * anywhere in it.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-subclass-index]')].map((el) => [
    Number(el.dataset.subclassIndex),
    el.querySelector('[data-placeholder]') !== null,
  ]);
/**
 * Reads the first child of each section, which is where the title is expected.
 */
const titles = () => [...document.querySelectorAll('section')].map((s) => s.firstElementChild?.textContent);

/**
 * Call it after rendering: the rows listen to the plugs provider and pick up their candidates from
 * this change. It runs within act so that React has applied the update before the test goes on.
 */
function withPlugSets(providers: ReturnType<typeof renderInApp>['providers']) {
  const held = (hashes: number[]) => hashes.map((plugItemHash) => ({ plugItemHash }) as DestinyItemPlug);
  act(() => {
    providers.characters.init({ a: character({ characterId: 'a' }) });
    providers.plugs.setProfilePlugSets({ '100': held([1, 9]), '105': held([51, 52, 53]) });
  });
}

// The queries search the whole document, so a view left over from an earlier test would be counted
// too.
afterEach(cleanup);
// Hash 123 is deliberately absent from these definitions; the saved-build test relies on it being
// unknown.
beforeEach(() => {
  setWindow(390, 844);
  for (const d of [...abilities, ...aspects, ...fragments, plug(9)]) defineItem(d);
});

describe('the subclass editor', () => {
  // No plug sets are loaded in these cases, so each row shows its socket's place alone. In the
  // second case the absent aspects open no slots, and the list ends at index 6.
  it.each<[string, (Def | undefined)[], [number, boolean][], (string | undefined)[]]>([
    [
      'a whole configuration: five abilities, two aspects and the five fragments they open',
      [...abilities, aspects[0], aspects[1], ...fragments],
      [...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i): [number, boolean] => [i, false])],
      ['Ability 1', 'Ability 2', 'Ability 3', 'Ability 4', 'Ability 5', 'Aspect', 'Fragment'],
    ],
    [
      'a list that stops after three abilities: empty places, fallback titles and no fragments',
      abilities.slice(0, 3),
      [
        [0, false],
        [1, false],
        [2, false],
        [3, true],
        [4, true],
        [5, true],
        [6, true],
      ],
      ['Ability 1', 'Ability 2', 'Ability 3', 'error', 'error', 'Aspects', 'Fragments'],
    ],
    [
      'aspects opening five slots over a list of two fragments: the missing three are empty places',
      [...abilities, aspects[0], aspects[1], fragments[0], fragments[1]],
      [
        ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i): [number, boolean] => [i, false]),
        [9, true],
        [10, true],
        [11, true],
      ],
      ['Ability 1', 'Ability 2', 'Ability 3', 'Ability 4', 'Ability 5', 'Aspect', 'Fragment'],
    ],
  ])('%s', (_case, mods, expectedRows, expectedTitles) => {
    // The width equals the window's, so the fragment tiles are sized for five to a row.
    renderInApp(
      <SubclassModsMobileView subclassMods={mods} subclass={subclass} onChange={() => {}} width={390} />,
    );
    expect(rows()).toEqual(expectedRows);
    expect(titles()).toEqual(expectedTitles);
  });

  // Follows a choice from the candidate buttons through the rules to the host's callback.
  it('a hold chooses a candidate; the aspect of the other socket is refused without a call', () => {
    const mods = [...abilities, aspects[0], aspects[1], ...fragments];
    const onChange = vi.fn();
    const { providers } = renderInApp(
      <SubclassModsMobileView subclassMods={mods} subclass={subclass} onChange={onChange} width={390} />,
    );
    withPlugSets(providers);
    const row = (index: number) => document.querySelector(`[data-subclass-index="${index}"]`)!;
    // The current plug is never a candidate; a socket without a plug set offers none.
    const offered = (index: number) =>
      [...row(index).querySelectorAll<HTMLElement>('[data-candidate]')].map((el) =>
        Number(el.dataset.candidate),
      );
    // Set 100 holds 1 and 9, and 1 is in use at socket 0, so 9 remains. Socket 6 holds 52, which
    // leaves 51 and 53 of set 105. Aspect 51 is offered although socket 5 has it: the refusal
    // comes when it is chosen.
    expect([offered(0), offered(1), offered(6)]).toEqual([[9], [], [51, 53]]);

    // A context-menu event counts as a hold, so the choice is made at once without opening the
    // details.
    fireEvent.contextMenu(row(6).querySelector('[data-candidate="51"]')!);
    expect(onChange).not.toHaveBeenCalled();

    // Aspect 53 is in no socket, so this one goes through and is reported with its socket index.
    fireEvent.contextMenu(row(6).querySelector('[data-candidate="53"]')!);
    expect(onChange).toHaveBeenCalledTimes(1);
    const [list, index] = onChange.mock.calls[0] as [Def[], number];
    expect(index).toBe(6);
    // Aspects of 2 + 1 slots: the fragments past the third go back to the socket's empty plug (none
    // known here, so they stay), and the host's own list is untouched.
    expect(list.map((d) => d.hash)).toEqual([1, 2, 3, 4, 5, 51, 53, 71, 72, 73, 74, 75]);
    expect(mods[6].hash).toBe(52);
  });

  // Only the width differs between the two renders: 390 matches the window, 300 does not.
  it('a tap on a plug opens its details in a sheet on a phone, in a dialog at another width', () => {
    const mods = [...abilities, aspects[0], aspects[1]];
    const { unmount } = renderInApp(
      <SubclassModsMobileView subclassMods={mods} subclass={subclass} onChange={() => {}} width={390} />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'plug 1' })[0]);
    expect(document.querySelector('.MuiDrawer-paper [data-plug-sheet]')).not.toBeNull();
    // Removes the first view before the second is rendered, so that the button and panel found
    // next belong to the second.
    unmount();
    renderInApp(
      <SubclassModsMobileView subclassMods={mods} subclass={subclass} onChange={() => {}} width={300} />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'plug 1' })[0]);
    expect(document.querySelector('.MuiDialog-container [data-plug-sheet]')).not.toBeNull();
  });
});

describe('the fragment chooser', () => {
  // Sockets from 7 on share set 107, which is what gives the fragment picker its list; abilities
  // and aspects have no set here.
  const withFragmentSet = {
    ...subclass,
    sockets: {
      socketEntries: Array.from({ length: 12 }, (_, i) => ({
        singleInitialItemHash: 0,
        reusablePlugSetHash: i >= 7 ? 107 : undefined,
      })),
    },
  } as unknown as DestinyInventoryItemDefinition;
  // Aspects of 2 + 1 slots open three places, at indexes 7, 8 and 9, and fragments 71, 72 and 73
  // fill them.
  const mods = [...abilities, aspects[0], aspects[2], fragments[0], fragments[1], fragments[2]];
  // The search stays inside the picker, so candidate buttons on the page behind it are not
  // counted.
  const entries = () =>
    [...document.querySelectorAll<HTMLElement>('[data-mod-picker] [data-candidate]')].map((el) => [
      Number(el.dataset.candidate),
      el.dataset.usedElsewhere === 'true',
    ]);

  it.each([
    ['a phone', 390, 'mobile'],
    ['another width', 300, 'wide'],
  ])('on %s lists each fragment once and marks those of the other slots', (_, width, form) => {
    const onChange = vi.fn();
    const { providers } = renderInApp(
      <SubclassModsMobileView
        subclassMods={mods}
        subclass={withFragmentSet}
        onChange={onChange}
        width={width}
      />,
    );
    // Hash 71 appears twice on purpose: the picker is expected to list it once.
    const held = [71, 72, 73, 74, 71, 75].map((plugItemHash) => ({ plugItemHash }) as DestinyItemPlug);
    act(() => {
      providers.characters.init({ a: character({ characterId: 'a' }) });
      providers.plugs.setProfilePlugSets({ '107': held });
    });
    // Socket 8 holds 72, so 71 and 73 are the fragments used elsewhere while 74 and 75 are free.
    fireEvent.click(
      document.querySelector('[data-subclass-index="8"] [role="button"], [data-subclass-index="8"] button')!,
    );
    expect(document.querySelector(`[data-mod-picker="${form}"]`)).not.toBeNull();
    const others: [number, boolean][] = [
      [71, true],
      [73, true],
      [74, false],
      [75, false],
    ];
    // The mobile picker shows the slot's own fragment above the list; the wide one keeps its tile.
    expect(entries()).toEqual(form === 'mobile' ? others : [others[0], [72, false], ...others.slice(1)]);

    // A fragment of another slot can be neither chosen nor sent.
    fireEvent.click(document.querySelector('[data-mod-picker] [data-candidate="73"]')!);
    // On the phone form the refusal shows as no equip control after the tap on 73.
    if (form === 'mobile') expect(document.querySelector('[data-equip="mod"]')).toBeNull();
    else {
      // The wide form keeps its equip button, so two things are checked: the selection stays on
      // 72, and pressing the button reports nothing.
      expect(document.querySelector('[data-selected-mod]')?.getAttribute('data-selected-mod')).toBe('72');
      fireEvent.click(document.querySelector('[data-equip="picker"] button')!);
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the read-only and picker views', () => {
  // Ten hashes less the seven before the fragments give 3 places. The aspects 51 and 52 would open
  // five, so this also shows that a saved build is counted by its list and not by its slots.
  it('a saved build shows every fragment it holds and no candidates', () => {
    renderInApp(
      <SubclassModsBuildView
        plugHashes={[1, 2, 3, 4, 5, 51, 52, 71, 72, 123]}
        subclass={subclass}
        width={390}
      />,
    );
    expect(document.querySelector('[data-fragments]')?.getAttribute('data-fragments')).toBe('3');
    expect(document.querySelectorAll('[data-candidate]')).toHaveLength(0);
    // A hash whose definition is not loaded is an empty place.
    expect(rows().at(-1)).toEqual([9, true]);
  });

  // Each language checks a title and a line of subclassTexts word for word.
  it.each([
    ['en', 'Choose your subclass', 'Select the subclass you want to use for your build'],
    ['es', 'Elige tu subclase', 'Selecciona la subclase que quieres usar para tu build'],
  ])('the picker in %s', (language, title, line) => {
    // The cards are found by instance id, and the callback must receive the very entry that was
    // passed in. Two entries are used so that a view reporting the first one regardless would
    // fail.
    const onSelect = vi.fn();
    const subclasses = [
      { itemHash: 900, itemInstanceId: '1' },
      { itemHash: 901, itemInstanceId: '2' },
    ] as never[];
    renderInApp(<SubclassMobileView subclasses={subclasses} width={390} onSelect={onSelect} />, { language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.click(document.querySelector('[data-subclass-card="2"]')!);
    expect(onSelect).toHaveBeenCalledWith(subclasses[1]);
  });
});

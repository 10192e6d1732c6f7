/*
 * Table test of `dropAction`. The `base` helper builds a full input from a target, an owner and an
 * instance id, the cases spread over it to change single fields, and each result is compared as a
 * whole object or as undefined. No providers or rendering are involved, since the rule is a pure
 * function of its input.
 */
import { describe, expect, it } from 'vitest';
import { dropAction, type DropInput, type DropTarget } from './drop_rules';

/** The row belongs to character A, the current one; B is another character; none is the vault. */
const base = (target: DropTarget, owner: string | undefined, instanceId = 'x'): DropInput => ({
  target,
  rowCharacterId: 'A',
  currentCharacterId: 'A',
  equippedInstanceId: 'worn',
  item: { itemHash: 7, itemInstanceId: instanceId },
  owner,
});

describe('the drop rules of a bucket row', () => {
  // Each tuple is a label, an input and the expected result; `%s` prints only the label. Undefined
  // means the drop asks nothing of the platform. The default instance id 'x' differs from the
  // equipped 'worn', so passing 'worn' makes the dragged item the equipped one.
  it.each<[string, DropInput, ReturnType<typeof dropAction>]>([
    ['the equipped item back onto its own cell', base('equipped', 'A', 'worn'), undefined],
    [
      'a carried item onto the equipped cell',
      base('equipped', 'A'),
      { kind: 'equip', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    [
      'a vault item onto the equipped cell',
      base('equipped', undefined),
      { kind: 'equip', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    [
      "another character's item onto the equipped cell",
      base('equipped', 'B'),
      { kind: 'equip', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    ["the row character's own item onto its grid", base('character', 'A'), undefined],
    [
      'a vault item onto the character grid',
      base('character', undefined),
      { kind: 'transfer', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    [
      "another character's item onto the character grid",
      base('character', 'B'),
      { kind: 'transfer', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    ['a vault item onto the vault grid', base('vault', undefined), undefined],
    ["another character's item onto the vault grid", base('vault', 'B'), undefined],
    [
      "the row character's carried item onto the vault grid",
      base('vault', 'A'),
      { kind: 'transfer', characterId: undefined, itemHash: 7, instanceId: 'x' },
    ],
    [
      "the row character's equipped item onto the vault grid",
      base('vault', 'A', 'worn'),
      { kind: 'transfer', characterId: undefined, itemHash: 7, instanceId: 'worn' },
    ],
    [
      'any item onto the equipped cell of a bucket that holds nothing',
      { ...base('equipped', 'A'), equippedInstanceId: undefined },
      { kind: 'equip', characterId: 'A', itemHash: 7, instanceId: 'x' },
    ],
    [
      'an item without an instance (a stack)',
      { ...base('character', undefined), item: { itemHash: 7 } },
      undefined,
    ],
  ])('%s', (_case, input, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a vault transfer matches whether
    // `characterId` is present as undefined or left out.
    expect(dropAction(input)).toEqual(expected);
  });

  it('equips on the current character, whichever row took the drop', () => {
    // `base` sets row and current character both to 'A', which cannot tell the two fields apart.
    // Here the row and the owner are 'B' and the current character is 'C', so only reading
    // `currentCharacterId` gives 'C'.
    const action = dropAction({ ...base('equipped', 'B'), rowCharacterId: 'B', currentCharacterId: 'C' });
    expect(action).toEqual({ kind: 'equip', characterId: 'C', itemHash: 7, instanceId: 'x' });
  });
});

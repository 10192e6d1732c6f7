// The builder's choices as one versioned record, and their reading back against the game data.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { armorStatHashes } from '../models/helpers/filterHelper.model';
import type {
  DestinyInventoryItemDefinition,
  DestinyItemSocketEntryDefinition,
} from '../models/definitions/definitions';
import { statWeighings, type StatWeighing } from '../models/StatWeighing.enum';
import type { ModSlots } from '../providers/builder/builder_mods_provider';

export const builderRecordVersion = 1;

/** An item of the profile by its instance and its hash. */
interface ItemRef {
  instanceId: string;
  hash: number;
}

/** What is written: hashes and instance ids only, never a definition, a token or a name of the account. */
export interface BuilderRecord {
  version: number;
  characterId: string;
  exotic: number | null;
  statOrder: number[];
  statWeighing: number;
  subclass: ItemRef | null;
  subclassMods: (number | null)[];
  mods: { name: string; mods: (number | null)[] }[];
  classItem: ItemRef | null;
  considerMasterwork: boolean;
  includeSunset: boolean;
}

/** The choices as the builder's notifiers hold them. */
export interface BuilderChoices {
  exotic: DestinyInventoryItemDefinition | undefined;
  statOrder: readonly number[];
  statWeighing: StatWeighing;
  subclass: { instanceId: string | undefined; definition: DestinyInventoryItemDefinition | undefined };
  subclassMods: readonly (DestinyInventoryItemDefinition | undefined)[];
  mods: readonly ModSlots[];
  classItem: DestinyItemComponent | undefined;
  considerMasterwork: boolean;
  includeSunset: boolean;
}

/** What reading a record back looks up. */
export interface RecordLookups {
  /** The current character's id; a record of another character is dropped. */
  characterId: string | undefined;
  definition(hash: number): DestinyInventoryItemDefinition | undefined;
  /** The profile's item of that instance id. */
  item(instanceId: string): DestinyItemComponent | undefined;
  /** The socket entries of the mod slot at that position. */
  slotEntries(index: number): DestinyItemSocketEntryDefinition[] | undefined;
}

const hashOf = (definition: DestinyInventoryItemDefinition | undefined) => definition?.hash ?? null;

export function recordOf(characterId: string, choices: BuilderChoices): BuilderRecord {
  const { subclass, classItem } = choices;
  return {
    version: builderRecordVersion,
    characterId,
    exotic: hashOf(choices.exotic),
    statOrder: [...choices.statOrder],
    statWeighing: choices.statWeighing,
    subclass:
      subclass.definition?.hash !== undefined && subclass.instanceId
        ? { instanceId: subclass.instanceId, hash: subclass.definition.hash }
        : null,
    subclassMods: choices.subclassMods.map(hashOf),
    mods: choices.mods.map((slot) => ({ name: slot.name, mods: slot.mods.map(hashOf) })),
    classItem:
      classItem?.itemInstanceId !== undefined
        ? { instanceId: classItem.itemInstanceId, hash: classItem.itemHash }
        : null,
    considerMasterwork: choices.considerMasterwork,
    includeSunset: choices.includeSunset,
  };
}

/** Whether the choices are those of a builder that nothing was chosen in. */
export function isUntouched(choices: BuilderChoices): boolean {
  const order = choices.statOrder;
  const defaultOrder = order.length === 0 || order.every((hash, index) => hash === armorStatHashes[index]);
  return (
    !choices.exotic &&
    defaultOrder &&
    choices.statWeighing === statWeighings[0] &&
    !choices.subclass.definition &&
    !choices.subclass.instanceId &&
    choices.subclassMods.length === 0 &&
    choices.mods.length === 0 &&
    !choices.classItem &&
    choices.considerMasterwork &&
    choices.includeSunset
  );
}

class Unresolved extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Unresolved();
  return value;
}

function flag(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new Unresolved();
  return value;
}

function definitionOf(hash: unknown, lookups: RecordLookups): DestinyInventoryItemDefinition {
  const definition = Number.isInteger(hash) ? lookups.definition(hash as number) : undefined;
  if (!definition) throw new Unresolved();
  return definition;
}

const optionalDefinition = (hash: unknown, lookups: RecordLookups) =>
  hash === null ? undefined : definitionOf(hash, lookups);

/** The profile's item that the reference names, with its definition known; else unresolved. */
function itemOf(ref: unknown, lookups: RecordLookups): DestinyItemComponent {
  if (!isRecord(ref) || typeof ref.instanceId !== 'string') throw new Unresolved();
  const item = lookups.item(ref.instanceId);
  if (!item || item.itemHash !== ref.hash) throw new Unresolved();
  definitionOf(ref.hash, lookups);
  return item;
}

function statOrderOf(value: unknown): number[] {
  const order = list(value);
  if (order.some((hash) => !armorStatHashes.includes(hash as number))) throw new Unresolved();
  if (new Set(order).size !== order.length) throw new Unresolved();
  return order as number[];
}

/**
 * The choices a stored text holds, or none: a text that is no record of this version, a record of
 * another character, or one naming any hash or item that no longer resolves is dropped whole.
 */
export function readRecord(text: string | null, lookups: RecordLookups): BuilderChoices | undefined {
  if (text === null || lookups.characterId === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.version !== builderRecordVersion) return undefined;
    if (record.characterId !== lookups.characterId) return undefined;
    const weighing = statWeighings.find((value) => value === record.statWeighing);
    if (weighing === undefined) return undefined;
    const subclassItem = record.subclass === null ? undefined : itemOf(record.subclass, lookups);
    const mods = list(record.mods).map((slot, index) => {
      const socketEntries = lookups.slotEntries(index);
      if (!isRecord(slot) || typeof slot.name !== 'string' || !socketEntries) throw new Unresolved();
      return {
        name: slot.name,
        socketEntries,
        mods: list(slot.mods).map((h) => optionalDefinition(h, lookups)),
      };
    });
    return {
      exotic: optionalDefinition(record.exotic, lookups),
      statOrder: statOrderOf(record.statOrder),
      statWeighing: weighing,
      subclass: {
        instanceId: subclassItem?.itemInstanceId,
        definition: subclassItem && definitionOf(subclassItem.itemHash, lookups),
      },
      subclassMods: list(record.subclassMods).map((hash) => optionalDefinition(hash, lookups)),
      mods,
      classItem: record.classItem === null ? undefined : itemOf(record.classItem, lookups),
      considerMasterwork: flag(record.considerMasterwork),
      includeSunset: flag(record.includeSunset),
    };
  } catch (failure) {
    if (failure instanceof Unresolved || failure instanceof SyntaxError) return undefined;
    throw failure;
  }
}

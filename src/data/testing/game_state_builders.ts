/*
 * Makes small platform records from the fields a test cares about and writes definitions into the
 * shared manifest record. Casts cover the fields left out, so code that reads one of those gets
 * undefined.
 */
import type {
  DestinyItemComponentSetOfint64,
  DestinyCharacterComponent,
  DestinyInventoryComponent,
  DestinyItemComponent,
  DestinyItemInstanceComponent,
} from 'bungie-api-ts/destiny2';
import type { DefinitionKind } from '../models/definitions/definition_kinds';
import type { DestinyInventoryItemDefinition } from '../models/definitions/definitions';
import { ManifestService } from '../services/manifest/manifest.service';

/** Test builders for platform records and definitions; each fills only what it is given. */

export function defineItem(definition: DestinyInventoryItemDefinition & { hash: number }): void {
  // Goes into whichever record is current, so a fixture must assign its new manifestParsed before
  // defining anything.
  ManifestService.manifestParsed.setField('DestinyInventoryItemDefinition', definition, definition.hash);
}

export function define(kind: DefinitionKind, definition: { hash: number; [field: string]: unknown }): void {
  ManifestService.manifestParsed.setField(kind, definition, definition.hash);
}

export function owned(fields: {
  itemHash: number;
  itemInstanceId?: string;
  bucketHash?: number;
}): DestinyItemComponent {
  // The spread comes last, so a given bucketHash replaces the 0.
  return { bucketHash: 0, ...fields } as DestinyItemComponent;
}

export function inventory(items: DestinyItemComponent[]): DestinyInventoryComponent {
  return { items };
}

export function character(
  fields: Partial<DestinyCharacterComponent> & { characterId: string },
): DestinyCharacterComponent {
  // A given date wins over this default; characters left at the default tie on last played.
  return { dateLastPlayed: '2026-01-01T00:00:00Z', ...fields } as DestinyCharacterComponent;
}

export function instanceWithPower(value: number | undefined): DestinyItemInstanceComponent {
  // No value means no primaryStat at all, unlike a value of 0, which still gives a stat.
  return (
    value === undefined ? {} : { primaryStat: { statHash: 1935470627, value } }
  ) as DestinyItemInstanceComponent;
}

/** An item component set from plain data: component name → instance id → entry. */
export function components(
  data: Record<string, Record<string, unknown>>,
): Partial<DestinyItemComponentSetOfint64> {
  const set: Record<string, unknown> = {};
  // For example, { sockets: { a: x } } becomes { sockets: { data: { a: x }, privacy: 1 } }.
  for (const [name, entries] of Object.entries(data)) set[name] = { data: entries, privacy: 1 };
  return set as Partial<DestinyItemComponentSetOfint64>;
}

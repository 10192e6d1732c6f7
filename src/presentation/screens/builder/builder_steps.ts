// The builder's choices as its steps and its wide page make them: plain functions over the notifiers.
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import type { ModSlots } from '../../../data/providers/builder/builder_mods_provider';
import type { Providers } from '../../../data/providers/provider_container';
import { itemDefinition } from '../../../data/services/definition_lookups';
import { DisplayService } from '../../../data/services/display/display.service';
import { hasSocketConfiguration } from '../../../data/services/subclass_configuration';

/** The mobile steps in order, with where "Next" and the back button lead (no back route: it pops). */
export const builderSteps = {
  '/exotic': { next: '/filter', back: undefined },
  '/filter': { next: '/subclass', back: '/exotic' },
  '/subclass': { next: '/mod', back: '/filter' },
  '/subclass-mod': { next: '/mod', back: undefined },
  '/mod': { next: '/class-item-choice', back: '/subclass' },
  '/class-item-choice': { next: '/builder', back: '/mod' },
} as const;

export type BuilderStepRoute = keyof typeof builderSteps;

/** The owned subclass's configuration; empty when a plug of it is not loaded (the editor then shows
 * placeholders rather than the step failing). */
function configurationOf(providers: Providers, instanceId: string): DestinyInventoryItemDefinition[] {
  const plugs = DisplayService.getSubclassMods(providers, instanceId).plugDefinitions;
  return plugs.every((plug) => plug !== undefined) ? plugs : [];
}

/** Makes the owned subclass the chosen one, with its own configuration. */
function takeSubclass(
  providers: Providers,
  subclass: DestinyItemComponent,
  definition: DestinyInventoryItemDefinition | undefined,
): void {
  const instanceId = subclass.itemInstanceId ?? undefined;
  providers.builderSubclass.setSubclass(instanceId, definition);
  providers.builderSubclassMods.setSubclassMods(instanceId ? configurationOf(providers, instanceId) : []);
}

const sameDefinition = (
  a: DestinyInventoryItemDefinition | undefined,
  b: DestinyInventoryItemDefinition | undefined,
) => a !== undefined && b !== undefined && a.hash === b.hash;

/** A tap on the subclass step: another subclass is taken with its configuration, the chosen one keeps
 * its own. Gives the step to open next: the configuration for a socket-based subclass, else the mods. */
export function chooseStepSubclass(
  providers: Providers,
  subclass: DestinyItemComponent,
): '/subclass-mod' | '/mod' {
  const definition = itemDefinition(subclass.itemHash);
  if (!sameDefinition(definition, providers.builderSubclass.definition)) {
    takeSubclass(providers, subclass, definition);
  }
  return hasSocketConfiguration(definition) ? '/subclass-mod' : '/mod';
}

/** A tap on a card of the wide page: the chosen subclass is let go (its configuration stays in its
 * notifier, unused), another one is taken with its configuration. */
export function toggleWideSubclass(providers: Providers, subclass: DestinyItemComponent): void {
  const definition = itemDefinition(subclass.itemHash);
  if (sameDefinition(definition, providers.builderSubclass.definition)) {
    providers.builderSubclass.setSubclass(undefined, undefined);
    return;
  }
  takeSubclass(providers, subclass, definition);
}

/** A tap on an exotic of the wide page: the chosen one (by hash) is let go, another one is chosen. */
export function toggleExotic(
  providers: Pick<Providers, 'builderExotic'>,
  exotic: DestinyInventoryItemDefinition,
): void {
  const chosen = sameDefinition(exotic, providers.builderExotic.exotic);
  providers.builderExotic.setExotic(chosen ? undefined : exotic);
}

/** A tap on a class item of the wide page: the chosen one (by instance) is let go, another one chosen. */
export function toggleClassItem(
  providers: Pick<Providers, 'builderCustomInfo'>,
  item: DestinyItemComponent,
): void {
  const chosen = providers.builderCustomInfo.classItem;
  const same =
    chosen !== undefined &&
    chosen.itemInstanceId === item.itemInstanceId &&
    chosen.itemHash === item.itemHash;
  providers.builderCustomInfo.setClassItem(same ? undefined : item);
}

/** The slot list with mod `mod` at socket `index` of slot `slot`; the other slots are kept as they are. */
export function withSlotMod(
  slots: readonly ModSlots[],
  slot: number,
  index: number,
  mod: DestinyInventoryItemDefinition | undefined,
): ModSlots[] {
  return slots.map((entry, k) => {
    if (k !== slot) return entry;
    const mods = [...entry.mods];
    mods[index] = mod;
    return { ...entry, mods };
  });
}

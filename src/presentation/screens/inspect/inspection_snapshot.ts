import type { InspectProvider } from '../../../data/providers/inspect/inspect_provider';
import type { Providers } from '../../../data/providers/provider_container';

/**
 * Inspects the definition of the inspected item alone (a collection view has its own rating state) and
 * gives the way back to the owned copy. The way back does nothing when another item was set meanwhile.
 */
export function inspectDefinitionAlone(inspect: InspectProvider): () => void {
  const { itemDef, item } = inspect;
  inspect.setInspectItem(itemDef);
  const alone = inspect.inspection;
  return () => {
    if (inspect.inspection === alone) inspect.setInspectItem(itemDef, { item });
  };
}

/** The character that acts on an item: its holder, or for an item in the vault the selected one. */
export function actingCharacter(providers: Providers, instanceId: string | undefined): string | undefined {
  return (
    (instanceId ? providers.inventory.getItemOwner(instanceId) : undefined) ??
    providers.characters.currentCharacter?.characterId
  );
}

import type { Item } from '../../../../data/models/Item.model';
import type { StoredBuildOutcome } from '../../../../data/services/platform_api/bungie_actions.service';
import { itemDefinition } from '../../../../data/services/definition_lookups';
import { desktopTexts } from './desktop_texts';
import type { Message } from '../../../../l10n/app_localizations';

/** The message that confirms a stored build's equip: the names of the items that were not equipped
 * and of those whose mods were refused, or the confirmation when everything went on. */
export function buildOutcomeMessage(
  outcome: StoredBuildOutcome,
  items: readonly Item[],
  text: (message: Message) => string,
): { text: string; failed: boolean } {
  const nameOf = (instanceId: string) => {
    const item = items.find((entry) => entry.instanceId === instanceId);
    return (item && itemDefinition(item.itemHash)?.displayProperties?.name) || instanceId;
  };
  const missing = [...outcome.notEquipped, ...outcome.unowned].map(nameOf);
  const refused = [...new Set(outcome.refusedPlugs.map((plug) => plug.instanceId))].map(nameOf);
  const parts: string[] = [];
  if (missing.length > 0) parts.push(text(desktopTexts.notEquipped) + missing.join(', '));
  if (refused.length > 0) parts.push(text(desktopTexts.modsNotApplied) + refused.join(', '));
  if (parts.length === 0) return { text: text(desktopTexts.buildEquipped), failed: false };
  return { text: parts.join(' · '), failed: true };
}

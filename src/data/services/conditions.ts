import type { DestinyItemSocketState } from 'bungie-api-ts/destiny2';
import type { InspectWeaponStatus } from '../models/InspectWeaponStatus.model';
import type { Item } from '../models/Item.model';
import { itemDefinition } from './definition_lookups';
import { DestinyItemSubType, DestinyItemType, TierType } from './platform_api/enums/destiny_data';

const weaponPerkCategories: readonly number[] = [
  3708671066, 3085181971, 1709863189, 1334054322, 3072652064, 4184407433, 3055157023, 2076918099, 3836367751,
  2411768833, 3866509906, 444756050, 3360831066, 2840834688, 2779167812,
];
/** A plug whose only category is this one is not a perk. */
const excludedSingleCategory = 2237038328;
const excludedPerkPlugs: readonly number[] = [1922808508, 4029346515, 659359923];
const excludedArmorPlugCategory = 2973005342;
const exoticRuleArmorBuckets: readonly number[] = [3448274439, 3551918588, 14239492, 20886954, 1585787867];
const exoticRuleWeaponBuckets: readonly number[] = [1498876634, 2465295065, 953998645];

type PlugHash = number | null | undefined;

/** How every screen splits an item's sockets, and the exotic rule of builds. Pure tests. */
export class Conditions {
  private constructor() {}

  /** Whether the socket holds an armour mod: a visible socket whose plug is loaded, has a category
   * identifier, and is none of the excluded kinds. An empty socket or an unloaded plug is no mod. */
  static armorSockets(socket: DestinyItemSocketState): boolean {
    if (socket.isVisible !== true) return false;
    const definition = itemDefinition(socket.plugHash);
    const identifier = definition?.plug?.plugCategoryIdentifier;
    if (!definition || identifier === undefined) return false;
    if (definition.plug?.plugCategoryHash === excludedArmorPlugCategory) return false;
    if (identifier.includes('masterworks.stat')) return false;
    if (definition.itemType === DestinyItemType.Armor) return false;
    if (definition.itemSubType === DestinyItemSubType.Ornament) return false;
    if (definition.inventory?.tierType === TierType.Exotic) return false;
    return true;
  }

  /** Whether the plug is a weapon perk. */
  static perkSockets(plugHash: PlugHash): boolean {
    const definition = itemDefinition(plugHash);
    const identifier = definition?.plug?.plugCategoryIdentifier;
    if (identifier === 'intrinsics') return false;
    if (identifier?.includes('crafting')) return false;
    if (!definition) return false;
    const categories = definition.itemCategoryHashes;
    if (!categories || categories.length === 0) return true;
    for (const category of categories) {
      if (weaponPerkCategories.includes(category)) return true;
      if (categories.length > 1) continue;
      const excluded =
        Conditions.cosmeticSockets(plugHash) ||
        !definition.displayProperties?.icon ||
        category === excludedSingleCategory ||
        identifier?.includes('masterwork') ||
        identifier === 'mementos' ||
        (definition.hash !== undefined && excludedPerkPlugs.includes(definition.hash));
      if (!excluded) return true;
    }
    return false;
  }

  /** Whether the plug is cosmetic: an armour look, an ornament or a shader. */
  static cosmeticSockets(plugHash: PlugHash): boolean {
    const definition = itemDefinition(plugHash);
    if (!definition) return false;
    return (
      definition.itemType === DestinyItemType.Armor ||
      definition.itemSubType === DestinyItemSubType.Ornament ||
      definition.itemSubType === DestinyItemSubType.Shader
    );
  }

  /** True when the build breaks the exotic rule (two or more exotic armour pieces, or two or more
   * exotic weapons): true means refuse. The bucket is the definition's, not the item's own. */
  static breaksExoticRule(items: readonly Item[]): boolean {
    let exoticArmor = 0;
    let exoticWeapons = 0;
    for (const item of items) {
      const definition = itemDefinition(item.itemHash);
      if (definition?.inventory?.tierType !== TierType.Exotic) continue;
      const bucket = definition.inventory.bucketTypeHash;
      if (bucket === undefined) continue;
      if (exoticRuleArmorBuckets.includes(bucket)) exoticArmor++;
      if (exoticRuleWeaponBuckets.includes(bucket)) exoticWeapons++;
    }
    return exoticArmor >= 2 || exoticWeapons >= 2;
  }

  /** Whether the plug is the perk chosen in that column (1 to 5) of the rating preview. Without a
   * status, or for a column without a chosen perk, nothing is chosen. */
  static isEquipped(
    column: number,
    plugHash: PlugHash,
    status: InspectWeaponStatus | null | undefined,
  ): boolean {
    const chosen = status?.column(column)?.itemHash;
    return chosen !== undefined && chosen === plugHash;
  }
}

import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';

/** The vault page's data: the game state's own vault list, so local moves show in it. */
export interface VaultHelper {
  vaultItems: DestinyItemComponent[];
}

import type { DestinyCharacterComponent, DestinyItemComponent } from 'bungie-api-ts/destiny2';

/** The profile page's data for the current character. */
export interface ProfileHelper {
  character: DestinyCharacterComponent;
  equipment: DestinyItemComponent[];
  /** Carried items without those waiting in the postmaster. */
  inventory: DestinyItemComponent[];
  /** None when the character wears no subclass. */
  subclass: DestinyItemComponent | undefined;
  superIcon: string;
  isSocketSubclass: boolean;
}

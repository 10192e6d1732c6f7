import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import { ChangeNotifier } from '../../platform/change_notifier';
import { toMap, type Keyed } from './keyed_map';

/** The account's characters, the most recently played first, and the selected one. */
export class CharactersProvider extends ChangeNotifier {
  characters: DestinyCharacterComponent[] = [];
  currentCharacter: DestinyCharacterComponent | undefined = undefined;
  currentIndex = 0;

  /** Takes the profile's characters by id. The selection follows the chosen character across refreshes;
   * when it is gone it falls back to the first character, or none when there are none. Does not notify.
   * Raises a type error, keeping the previous list, when a character's last-played date is unreadable. */
  init(characters: Keyed<DestinyCharacterComponent>): void {
    const played = [...toMap(characters).values()].map((character) => ({
      character,
      time: lastPlayed(character),
    }));
    played.sort((a, b) => b.time - a.time);
    const sorted = played.map((entry) => entry.character);
    const chosenId = this.currentCharacter?.characterId;
    const index =
      chosenId === undefined ? this.currentIndex : sorted.findIndex((c) => c.characterId === chosenId);
    this.currentIndex = index >= 0 && index < sorted.length ? index : 0;
    this.currentCharacter = sorted[this.currentIndex];
    this.characters = sorted;
  }

  /** Raises a range error, changing nothing, for a position outside the list. */
  setCurrentCharacter(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.characters.length) {
      throw new RangeError(`No character at position ${index}`);
    }
    this.currentIndex = index;
    this.currentCharacter = this.characters[index];
    this.notifyListeners();
  }

  reset(): void {
    this.characters = [];
    this.currentCharacter = undefined;
    this.currentIndex = 0;
    this.notifyListeners();
  }
}

function lastPlayed(character: DestinyCharacterComponent): number {
  const text: unknown = character.dateLastPlayed;
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) {
    throw new TypeError(`Character ${String(character.characterId)}: unreadable last-played date`);
  }
  return time;
}
